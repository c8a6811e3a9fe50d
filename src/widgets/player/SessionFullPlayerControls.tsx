/*
 * Draws the full player's button row and carries out its taps through the audio handler. The two
 * seek buttons compute a target and seek at once, while speed and sleep timer open a sheet, wait
 * for the answer and then write it to the handler. Both sheets share one abort signal source tied
 * to the player's state, and an undefined answer changes nothing. The taps' promises go to
 * fireAndForget, since a press handler has nobody to await them.
 */
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { audioHandlerProvider } from '@/providers/audio/audioProviders';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { backTarget, forwardTarget } from '@/services/audio/seekTargets';
import { useListen, useRead } from '@/state';
import { colors } from '@/theme/colors';
import { ICON, type IconName } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { Glyph } from '@/widgets/assets/Glyph';
import { IconControl } from '@/widgets/controls/IconControl';
import { usePlayingSpeedSheet } from '@/widgets/modals/modal_sheets/PlayingSpeedModalSheet';
import { useSleepTimerSheet } from '@/widgets/modals/modal_sheets/SleepTimerModalSheet';

import { activeSession } from './playerRules';
import { FullPlayerPlayControl } from './PlayerPlayControl';

function IconButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const s = useScale();
  return (
    <IconControl testID={testID} label={label} onPress={onPress}>
      <Glyph icon={{ codePoint: ICON[icon].codePointAt(0)! }} size={s.sp(24)} color={colors.text} />
    </IconControl>
  );
}

/**
 * Aborts when the player leaves playing and paused, so a sheet opened on a session that has
 * since stopped closes without acting (no sleep timer after a stop).
 */
function usePlayerLeftSignal(): () => AbortSignal {
  // Holds the controller of the latest sheet; a ref, because replacing it must not redraw the row.
  const controller = useRef<AbortController | null>(null);
  useListen(sessionPlayerProvider, (_previous, next) => {
    // activeSession is also null for an error or a missing value, so those abort too. A loading
    // state that still carries a playing or paused value does not.
    if (activeSession(next) === null) controller.current?.abort();
  });
  // Unmounting aborts as well, so no sheet outlives the row that opened it with a live signal.
  useEffect(() => () => controller.current?.abort(), []);
  return () => {
    // Asking for a new signal ends the previous one, so at most one signal handed out here is live
    // at a time.
    controller.current?.abort();
    controller.current = new AbortController();
    return controller.current.signal;
  };
}

/**
 * Speed, back 10 s, play, forward 10 s and the sleep timer. Position, duration and speed are read
 * from the handler at the tap, so the row does not redraw as the position moves.
 */
export const SessionFullPlayerControls = memo(function SessionFullPlayerControls({
  session,
}: {
  session: Session;
}) {
  const { t } = useTranslation();
  const read = useRead();
  const openSpeedSheet = usePlayingSpeedSheet();
  const openSleepTimerSheet = useSleepTimerSheet();
  const sheetSignal = usePlayerLeftSignal();
  // Read anew at each use, so the code after an awaited sheet does not rely on a handler captured
  // before it opened.
  const handler = () => read(audioHandlerProvider);

  const chooseSpeed = async () => {
    const speed = await openSpeedSheet(handler().speed, { signal: sheetSignal() });
    if (speed !== undefined) await handler().setSpeed(speed);
  };
  const chooseSleepTimer = async () => {
    const duration = await openSleepTimerSheet(handler().sleepTimerDuration, {
      signal: sheetSignal(),
    });
    // This must come before the zero test: undefined means no choice and leaves a running timer
    // alone, while 0 is a choice.
    if (duration === undefined) return;
    // The sheet answers 0 for "off", which the handler stores as null; 30 minutes is stored as
    // 1,800,000 ms.
    handler().setSleepTimerDuration(duration === 0 ? null : duration);
  };
  // Targets fall on whole seconds: from 25,900 ms back goes to 15,000, and from 7,400 it stops at
  // 0.
  const seekBack = () => handler().seek(backTarget(handler().position));
  // The duration caps the target: at 25,300 of 30,800 ms it is 30,000, not 35,000.
  const seekForward = () => handler().seek(forwardTarget(handler().position, handler().duration));

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <IconButton
        icon="playingSpeed"
        label={t('player.playing_speed')}
        testID="full-player-speed"
        onPress={() => fireAndForget('the speed sheet', chooseSpeed())}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <IconButton
          icon="back10"
          label={t('player.back_10')}
          testID="full-player-back"
          onPress={() => fireAndForget('seeking back', seekBack())}
        />
        <FullPlayerPlayControl session={session} />
        <IconButton
          icon="forward10"
          label={t('player.forward_10')}
          testID="full-player-forward"
          onPress={() => fireAndForget('seeking forward', seekForward())}
        />
      </View>
      <IconButton
        icon="sleepTimer"
        label={t('player.sleep_timer')}
        testID="full-player-sleep-timer"
        onPress={() => fireAndForget('the sleep-timer sheet', chooseSleepTimer())}
      />
    </View>
  );
});
