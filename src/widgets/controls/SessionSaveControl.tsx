/*
 * Shows whether a session is in the saved list and lets the user change that. The watched provider
 * value goes through saveFace, which picks one face, and the component draws the matching control.
 * A press starts an operation that calls the notifier, and the buttons are disabled while that
 * operation is pending. The last state seen is kept locally, so that an error arriving without a
 * list can still be drawn from the earlier one.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import type { SavedSession } from '@/models/library/SavedSession';
import type { Session } from '@/models/library/Session';
import type { SavedSessionState } from '@/providers/saved_session/SavedSessionState';
import { savedSessionsProvider } from '@/providers/saved_session/savedSessionsProvider';
import { AsyncValue, useRead, useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

import { IconControl } from './IconControl';
import { useOwnOperation } from './ownOperation';

type ButtonProps = { session: Session; disabled: boolean; onPress: () => void };

function SaveButton({
  testID,
  label,
  icon,
  disabled,
  onPress,
}: Omit<ButtonProps, 'session'> & {
  testID: string;
  label: string;
  icon: 'add-circle-outline' | 'remove-circle-outline';
}) {
  const s = useScale();
  return (
    <IconControl testID={testID} label={label} disabled={disabled} onPress={onPress}>
      {icon === 'add-circle-outline' ? (
        <Glyph icon={{ material: 'add-circle-outline' }} size={s.sp(24)} color={colors.text} />
      ) : (
        <Glyph icon={{ material: 'remove-circle-outline' }} size={s.sp(24)} color={colors.text} />
      )}
    </IconControl>
  );
}

function AddControl({ disabled, onPress }: ButtonProps) {
  const { t } = useTranslation();
  return (
    <SaveButton
      testID="save-control-add"
      label={t('session_controls.save')}
      icon="add-circle-outline"
      disabled={disabled}
      onPress={onPress}
    />
  );
}

function RemoveControl({ disabled, onPress }: ButtonProps) {
  const { t } = useTranslation();
  return (
    <SaveButton
      testID="save-control-remove"
      label={t('session_controls.unsave')}
      icon="remove-circle-outline"
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/**
 * As wide as an icon button: a 24 glyph with 8 of padding on each side, 40 in all before scaling.
 * Swapping the button for the spinner therefore doesn't shift its neighbours.
 */
function LoadingControl() {
  const s = useScale();
  return (
    <View
      testID="save-control-loading"
      style={{ padding: s.w(8), width: s.sp(24) + 2 * s.w(8), alignItems: 'center' }}
    >
      <ActivityIndicator color={colors.accent} style={{ width: s.sp(24), height: s.sp(24) }} />
    </View>
  );
}

export {
  AddControl as _AddControl,
  LoadingControl as _LoadingControl,
  RemoveControl as _RemoveControl,
};

export type SaveFace = 'loading' | 'empty' | 'add' | 'remove';

/**
 * Sessions are matched by id, not by object, so a freshly parsed copy still counts as saved. An
 * empty list gives 'add'.
 */
function buildControl(saved: readonly SavedSession[], session: Session): 'add' | 'remove' {
  return saved.some((s) => s.session.id === session.id) ? 'remove' : 'add';
}

/**
 * The face of the save control. A failed save or unsave keeps the list it had: the control then
 * draws from that list, so one failure does not hide every save button.
 */
export function saveFace(
  value: { isLoading: boolean; hasValue: boolean; kind: string; value?: SavedSessionState },
  session: Session,
): SaveFace {
  // A list that never loaded still lets the user save: the outcome tells how it went.
  if (!value.hasValue) return value.kind === 'error' ? buildControl([], session) : 'loading';
  // The check above has returned for values without data, so the assertion holds here.
  const state = value.value!;
  // Has to come before the loading check. A failed change can carry the state "loading for 12",
  // and session 12 would otherwise keep spinning after the failure.
  if (value.kind === 'error') return buildControl(state.savedSessions, session);
  // Only the session being changed spins. With a change running for 12, session 13 still gets its
  // face from the list.
  if (state.kind === 'loading' && state.id === session.id) return 'loading';
  return buildControl(state.savedSessions, session);
}

export { buildControl as _buildControl };

/** Adds the session to the saved list or removes it. */
export function SessionSaveControl({ session }: { session: Session }) {
  const s = useScale();
  const read = useRead();
  const watched = useWatch(savedSessionsProvider);
  const operation = useOwnOperation<SavedSessionState>(savedSessionsProvider);
  // the holder's error state carries no list: the one from before the failed change stands in
  const [lastSeen, setLastSeen] = useState<SavedSessionState | null>(null);
  // Setting state while rendering makes React render again at once. The comparison stops that from
  // looping: on the second pass the value is already the one stored.
  if (watched.hasValue && watched.value !== lastSeen) setLastSeen(watched.value!);
  const saved =
    watched.kind === 'error' && !watched.hasValue && lastSeen !== null
      ? AsyncValue.error<SavedSessionState>(watched.error).copyWithPrevious(
          AsyncValue.data(lastSeen),
        )
      : watched;
  const face = saveFace(saved, session);
  // A change in progress is itself a data value, with kind 'loading', so data alone doesn't mean
  // the operation is over.
  const isOver = (next: typeof saved) => next.kind === 'data' && next.value!.kind !== 'loading';
  if (face === 'loading') return <LoadingControl />;
  if (face === 'empty') {
    return <View testID="save-control-empty" style={{ width: s.sp(24), height: s.sp(24) }} />;
  }
  // Read when the button is pressed, not during render, so the call goes to the notifier current
  // at that moment.
  const notifier = () => read(savedSessionsProvider.notifier);
  return face === 'remove' ? (
    <RemoveControl
      session={session}
      disabled={operation.pending}
      onPress={() =>
        operation.start('unsaving a session', () => notifier().unsaveSession(session.id), isOver)
      }
    />
  ) : (
    <AddControl
      session={session}
      disabled={operation.pending}
      onPress={() =>
        operation.start('saving a session', () => notifier().saveSession(session.id), isOver)
      }
    />
  );
}
