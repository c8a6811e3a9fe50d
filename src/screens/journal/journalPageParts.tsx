import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JournalForm, journalContent } from '@/forms/JournalForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import type { JournalEntry } from '@/models/journal/JournalEntry';
import type { JournalState, JournalStateKind } from '@/models/journal/JournalState';
import { useAskBeforeLeavingApp } from '@/platform/pageLeave';
import { journalProvider, type Journal } from '@/providers/journal/journalProvider';
import { usePop, useStackNavigation } from '@/router/navigation';
import { useRead, useWatch, type AsyncValue } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { TIME_OF_DAY_PATTERN, formatLocal } from '@/utils/localDates';
import { showSuccess } from '@/utils/toasts';
import { TopBar } from '@/widgets/account/TopBar';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { useOwnOperation } from '@/widgets/controls/ownOperation';
import { ConfirmModal } from '@/widgets/modals/dialogs/ConfirmModal';
import { Modal } from '@/widgets/modals/Modal';

export const CLOSE = { material: 'close' } as const;

export type JournalOperation = {
  /** The page's operation is on its way: its submit stays inactive. */
  running: boolean;
  /** Starts the operation unless one of this page's is still on its way. */
  start: (what: string, operation: (journal: Journal) => Promise<void>) => void;
};

/**
 * The journal operation a page starts, and what comes of it: a failure as a toast (the page
 * stays), the awaited success as a toast, and the page closes. Only the page that started it
 * reacts (one outcome, one toast), and it reacts also while another tab is in front: the page
 * must not wait there, still holding the sent text, for a second submit.
 */
export function useJournalOperation(
  success: JournalStateKind,
  successKey: string,
  onSuccess?: () => void,
): JournalOperation {
  const { t } = useTranslation();
  const pop = usePop();
  const read = useRead();
  const own = useOwnOperation<JournalState>(journalProvider);
  const { start: startOwn } = own;
  // A failure is the shared operation's toast; the page's own part is the awaited success.
  const isOver = useCallback(
    (next: AsyncValue<JournalState>) => {
      if (next.isLoading) return false;
      if (next.kind === 'data' && next.value?.kind === success) {
        showSuccess(t(successKey));
        onSuccess?.();
        pop();
      }
      return true;
    },
    [success, successKey, onSuccess, pop, t],
  );
  const start = useCallback(
    (what: string, operation: (journal: Journal) => Promise<void>) =>
      startOwn(what, () => operation(read(journalProvider.notifier)), isOver),
    [startOwn, read, isOver],
  );
  return { running: own.pending, start };
}

/** The entry's local creation date by the translated pattern, then its time, fainter. */
export function JournalEntryTitle({ entry }: { entry: JournalEntry }) {
  const { t } = useTranslation();
  const created = entry.createdAt.toDate();
  return (
    <>
      {`${formatLocal(created, t('datetime.journal_date_format'))} `}
      <Text style={{ color: colors.textSecondary }}>
        {formatLocal(created, TIME_OF_DAY_PATTERN)}
      </Text>
    </>
  );
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Asks before typed text is thrown away: the close button and the phone's back ask through the
 * app's dialog while the text differs from what the page opened with; a reload or leaving the
 * browser page asks through the browser. After `release` (the text was saved) the page goes
 * without asking.
 */
function useDraftGuard(changed: boolean) {
  const navigation = useStackNavigation();
  const [asking, setAsking] = useState(false);
  const [released, setReleased] = useState(false);
  // Read when the page is leaving: a save's release and its close come in one turn.
  const guarded = useRef(false);
  useLayoutEffect(() => {
    guarded.current = changed && !released;
  }, [changed, released]);
  const waiting = useRef<(() => void) | null>(null);
  useAskBeforeLeavingApp(changed && !released);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!guarded.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        waiting.current = () => navigation.dispatch(event.data.action);
        setAsking(true);
      }),
    [navigation],
  );
  const release = useCallback(() => {
    guarded.current = false;
    setReleased(true);
  }, []);
  const discard = useCallback(() => {
    setAsking(false);
    guarded.current = false;
    setReleased(true);
    const leave = waiting.current;
    waiting.current = null;
    leave?.();
  }, []);
  const keep = useCallback(() => {
    setAsking(false);
    waiting.current = null;
  }, []);
  return { asking, release, discard, keep };
}

export type JournalFormPageProps = {
  testID: string;
  title: string;
  titleContent: ReactNode;
  initialValue?: FormValues;
  submitLabel: string;
  /** The holder's value the submit ends in, and the key of its toast. */
  success: JournalStateKind;
  successKey: string;
  /** What the submit does, named for the log. */
  what: string;
  submit: (journal: Journal, content: string) => Promise<void>;
};

/** The new-entry and edit pages: the text filling the page, the submit button under it. */
export function JournalFormPage({
  testID,
  title,
  titleContent,
  initialValue,
  submitLabel,
  success,
  successKey,
  what,
  submit,
}: JournalFormPageProps) {
  const { t } = useTranslation();
  const p = usePadding();
  const insets = useSafeAreaInsets();
  const pop = usePop();
  const initialContent = initialValue === undefined ? '' : journalContent(initialValue);
  const [changed, setChanged] = useState(false);
  const guard = useDraftGuard(changed);
  const operation = useJournalOperation(success, successKey, guard.release);
  const busy = useWatch(journalProvider).isLoading || operation.running;
  const controller = useRef<FormController | null>(null);
  const onChanged = useCallback(
    (values: FormValues) => setChanged(journalContent(values) !== initialContent),
    [initialContent],
  );
  const onSubmit = (values: FormValues) => {
    const content = journalContent(values);
    operation.start(what, (journal) => submit(journal, content));
  };
  return (
    <Modal
      visible={guard.asking}
      onClose={guard.keep}
      overlay={
        <View testID="discard-journal-changes-dialog">
          <ConfirmModal
            paragraphs={[t('modals.discard_journal_changes.details')]}
            confirmLabel={t('modals.discard_journal_changes.confirm')}
            cancelLabel={t('modals.discard_journal_changes.cancel')}
            onConfirm={guard.discard}
            onCancel={guard.keep}
            confirmBackgroundColor={colors.error}
            confirmTextColor={colors.text}
          />
        </View>
      }
    >
      <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
        <TopBar
          title={title}
          titleContent={titleContent}
          leadingIcon={CLOSE}
          onBack={pop}
          backDisabled={busy}
        />
        <KeyboardAvoidingView
          style={{ flex: 1 }}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={{ flex: 1, paddingHorizontal: p, paddingTop: p / 2 }}>
            <JournalForm
              initialValue={initialValue}
              onInit={(c) => (controller.current = c)}
              onChanged={onChanged}
              onSubmit={onSubmit}
              disabled={busy}
            />
          </View>
          <View style={{ paddingHorizontal: p, paddingBottom: p / 2 + insets.bottom }}>
            <FilledButton
              testID="journal-submit"
              label={submitLabel}
              disabled={busy}
              onPress={() => controller.current?.submit()}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
