import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';

export type SubmitAndBackButtonsProps = {
  /** Prefix of the two buttons' test ids: "<prefix>-submit", "<prefix>-back". */
  testIDPrefix: string;
  submitLabel: string;
  backLabel: string;
  /** Both buttons are disabled while the page's holder loads. */
  disabled: boolean;
  onSubmit: () => void;
  onBack: () => void;
};

/** The filled submit button over the white back button, as the password pages end. */
export function SubmitAndBackButtons(props: SubmitAndBackButtonsProps) {
  return (
    <ActionButtons
      buttons={[
        <FilledButton
          key="submit"
          testID={`${props.testIDPrefix}-submit`}
          label={props.submitLabel}
          disabled={props.disabled}
          onPress={props.onSubmit}
        />,
        <FilledButton
          key="back"
          testID={`${props.testIDPrefix}-back`}
          style="secondary"
          label={props.backLabel}
          disabled={props.disabled}
          onPress={props.onBack}
        />,
      ]}
    />
  );
}
