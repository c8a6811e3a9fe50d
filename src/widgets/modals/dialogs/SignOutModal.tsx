/*
 * Fills the shared confirmation card with the translated sign-out texts and hands both callbacks
 * through, so the signing out itself is the caller's work.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ConfirmModal } from './ConfirmModal';

/**
 * The delete-account and reset-content dialogs take these props too, so a change here affects all
 * three.
 */
export type ConfirmDialogProps = { onConfirm: () => void; onCancel: () => void };

/** Asks before signing out; the confirm button keeps the theme's colours. */
export function SignOutModal({ onConfirm, onCancel }: ConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <View testID="sign-out-modal">
      <ConfirmModal
        icon={{ material: 'logout' }}
        title={t('modals.sign_out.title')}
        paragraphs={[t('modals.sign_out.details')]}
        confirmLabel={t('modals.sign_out.confirm')}
        cancelLabel={t('modals.sign_out.cancel')}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </View>
  );
}
