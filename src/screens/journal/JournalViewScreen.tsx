/*
 * Shows one journal entry and lets it be edited or deleted. The route argument names the entry,
 * while the watched journal supplies its current text. Editing pushes another page; deleting first
 * asks, through a native alert or the app's own dialog, and both answers lead to the same removal.
 * That operation's `running` flag holds both buttons inactive until it ends, and its success
 * closes the page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { JournalEditRouteArgs, JournalViewRouteArgs } from '@/models/router/routeArgs';
import { journalProvider } from '@/providers/journal/journalProvider';
import { usePop, useStackNavigation } from '@/router/navigation';
import { useArgsOf } from '@/screens/onboarding/PasswordResetRequestScreen';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Divider } from '@/widgets/account/Divider';
import { TopBar } from '@/widgets/account/TopBar';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { ConfirmModal } from '@/widgets/modals/dialogs/ConfirmModal';
import { platformCancelLabel } from '@/widgets/modals/dialogs/platformLabels';
import { Modal } from '@/widgets/modals/Modal';

import { CLOSE, JournalEntryTitle, useJournalOperation } from './journalPageParts';

/**
 * Pairs a glyph with a label for assistive technology, since the icon has no text of its own.
 * `hitSlop` extends the touch area by 8 on each side of it, and a disabled button both ignores
 * presses and fades to half opacity.
 */
function IconButton({
  icon,
  label,
  onPress,
  testID,
  disabled,
}: {
  icon: IconGlyph;
  label: string;
  onPress: () => void;
  testID: string;
  disabled: boolean;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Glyph icon={icon} size={s.sp(26)} color={colors.text} />
    </Pressable>
  );
}

/** One entry in full, with its edit and delete actions. */
export function JournalViewScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const pop = usePop();
  const navigation = useStackNavigation();
  const opened = useArgsOf(JournalViewRouteArgs)?.journalEntry;
  // The entry as the journal now holds it: an edit made from here shows once saved.
  const held = useWatch(journalProvider).value?.journalEntries.find((e) => e.id === opened?.id);
  // Falls back to the route's entry while the journal has no value or no longer holds the id, so
  // the page still has text to draw after a removal, until it closes. After "Segunda" is saved as
  // "Otra", `held` gives "Otra" while `opened` still says "Segunda".
  const entry = held ?? opened;
  // React Native's Alert does nothing in a browser: there the question is the app's own dialog.
  const [asking, setAsking] = useState(false);
  // No success callback is passed, because this page has no draft whose guard must be released
  // before it closes.
  const removal = useJournalOperation('deleted', 'journal_view.journal_entry_removed');
  // This exit must stay below the hooks: React needs the same hooks to run in the same order on
  // each render, with or without an entry.
  if (!entry) return null;

  const remove = () =>
    removal.start('remove journal entry', (journal) => journal.removeJournalEntry(entry.id));
  // The dialog is closed here and not by the outcome, so a failed removal leaves the entry's page
  // in view without the question still over it.
  const confirmRemoval = () => {
    setAsking(false);
    remove();
  };
  // Only asks; the entry is untouched until `remove` runs from the alert's second button or
  // through `confirmRemoval`.
  const askRemoval = () => {
    if (Platform.OS === 'web') {
      setAsking(true);
      return;
    }
    // The cancel button needs no handler, since pressing any alert button dismisses it.
    // `cancelable` lets Android dismiss it by a tap outside or the back button, which also leaves
    // the entry alone.
    Alert.alert(
      '',
      t('modals.delete_journal_entry.details'),
      [
        { text: platformCancelLabel, style: 'cancel' },
        {
          text: t('modals.delete_journal_entry.confirm'),
          style: 'destructive',
          isPreferred: true,
          onPress: remove,
        },
      ],
      { cancelable: true },
    );
  };

  return (
    <Modal
      visible={asking}
      onClose={() => setAsking(false)}
      overlay={
        <View testID="delete-journal-entry-dialog">
          <ConfirmModal
            paragraphs={[t('modals.delete_journal_entry.details')]}
            confirmLabel={t('modals.delete_journal_entry.confirm')}
            cancelLabel={platformCancelLabel}
            onConfirm={confirmRemoval}
            onCancel={() => setAsking(false)}
            confirmBackgroundColor={colors.error}
            confirmTextColor={colors.text}
          />
        </View>
      }
    >
      <View testID="page-JournalViewRoute" style={{ flex: 1, backgroundColor: colors.background }}>
        <TopBar
          title={t('journal.title')}
          titleContent={<JournalEntryTitle entry={entry} />}
          leadingIcon={CLOSE}
          onBack={pop}
        />
        <ScrollView contentContainerStyle={{ padding: p }}>
          <Text
            testID="journal-entry-content"
            style={[
              { fontSize: s.sp(16), lineHeight: s.sp(24), color: colors.text },
              font(400, 80),
            ]}
          >
            {entry.content}
          </Text>
          <Divider style={{ marginVertical: p }} />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: p }}>
            <IconButton
              testID="journal-edit"
              icon={{ material: 'edit-note' }}
              label={t('journal_view.edit')}
              disabled={removal.running}
              onPress={() =>
                navigation.push('JournalEditRoute', { args: new JournalEditRouteArgs(entry) })
              }
            />
            <IconButton
              testID="journal-delete"
              icon={{ material: 'delete-outline' }}
              label={t('modals.delete_journal_entry.confirm')}
              disabled={removal.running}
              onPress={askRemoval}
            />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
