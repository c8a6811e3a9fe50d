import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JournalForm, journalContent } from '@/forms/JournalForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import type { JournalEntry } from '@/models/journal/JournalEntry';
import type { JournalStateKind } from '@/models/journal/JournalState';
import { journalProvider } from '@/providers/journal/journalProvider';
import { useListenWhileOnTop, usePop } from '@/screens/account/pageHooks';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { formatLocal } from '@/utils/localDates';
import { showError, showSuccess } from '@/utils/toasts';
import { TopBar } from '@/widgets/account/TopBar';
import { FilledButton } from '@/widgets/buttons/FilledButton';

export const CLOSE = { material: 'close' } as const;

/**
 * What a journal page does with the outcome of the operation it started: a failure as a toast
 * (the page stays), the awaited success as a toast and the page closes. Only the page on top
 * reacts, so one failure shows one toast.
 */
export function useJournalOutcome(success: JournalStateKind, successKey: string): void {
  const { t } = useTranslation();
  const pop = usePop();
  useListenWhileOnTop(journalProvider, (_previous, next) => {
    if (next.kind === 'error') showError(next.error);
    else if (next.kind === 'data' && next.value?.kind === success) {
      showSuccess(t(successKey));
      pop();
    }
  });
}

/** The entry's local creation date by the translated pattern, then its time, fainter. */
export function JournalEntryTitle({ entry }: { entry: JournalEntry }) {
  const { t } = useTranslation();
  const created = entry.createdAt.toDate();
  return (
    <>
      {`${formatLocal(created, t('datetime.journal_date_format'))} `}
      <Text style={{ color: colors.textSecondary }}>{formatLocal(created, 'hh:mm')}</Text>
    </>
  );
}

export type JournalFormPageProps = {
  testID: string;
  title: string;
  titleContent: ReactNode;
  initialValue?: FormValues;
  submitLabel: string;
  onSubmit: (content: string) => void;
};

/** The new-entry and edit pages: the text filling the page, the submit button under it. */
export function JournalFormPage({
  testID,
  title,
  titleContent,
  initialValue,
  submitLabel,
  onSubmit,
}: JournalFormPageProps) {
  const p = usePadding();
  const insets = useSafeAreaInsets();
  const pop = usePop();
  const loading = useWatch(journalProvider).isLoading;
  const controller = useRef<FormController | null>(null);
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar
        title={title}
        titleContent={titleContent}
        leadingIcon={CLOSE}
        onBack={pop}
        backDisabled={loading}
      />
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={{ flex: 1, paddingHorizontal: p, paddingTop: p / 2 }}>
          <JournalForm
            initialValue={initialValue}
            onInit={(c) => (controller.current = c)}
            onSubmit={(values) => onSubmit(journalContent(values))}
            disabled={loading}
          />
        </View>
        <View style={{ paddingHorizontal: p, paddingBottom: p / 2 + insets.bottom }}>
          <FilledButton
            testID="journal-submit"
            label={submitLabel}
            disabled={loading}
            onPress={() => controller.current?.submit()}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}
