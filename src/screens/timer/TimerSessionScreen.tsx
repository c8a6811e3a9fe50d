/*
 * Shows one running timer whose state is held by a provider, not by the page. The route's
 * arguments and key form a fixed key that picks the holder, and its notifier supplies a fresh view
 * for each render. The seconds timer only asks for redraws and counts nothing itself, so a late
 * tick delays the picture and not the run. Wakes are passed to the notifier, which brings the run
 * up to date.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { TimerSessionRouteArgs } from '@/models/router/TimerSessionRouteArgs';
import { timerSessionProvider } from '@/providers/timer/timerSessionProvider';
import { usePop } from '@/router/navigation';
import { useRouteArgs } from '@/router/useRouteArgs';
import { useRead, useWatch } from '@/state';
import { useVerticalPadding, usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { CLOSE_ICON, TopBar } from '@/widgets/account/TopBar';
import { Glyph } from '@/widgets/assets/Glyph';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { CountdownRing } from '@/widgets/timer/CountdownRing';

import { FinishesAt } from './FinishesAt';
import { formatFinishTime, useMinuteClock } from './timerTimes';
import { subscribeToWakes } from './timerWakes';

const PAUSE_GLYPH = 0xe806;

/** The arguments as a checked record, whatever the route was handed. */
function checkedArgs(args: Partial<TimerSessionRouteArgs> | undefined): TimerSessionRouteArgs {
  // An instance passes through untouched; a plain object or undefined is rebuilt below.
  if (args instanceof TimerSessionRouteArgs) return args;
  // A length of '5' becomes 5, while a missing one becomes NaN, which the constructor then has to
  // deal with.
  return new TimerSessionRouteArgs(Number(args?.durationInMinutes), args?.key);
}

/** Redraws and catches the timers up whenever the wall clock may have jumped. */
function useWakes(onWake: () => void): void {
  // The returned function serves as the effect's cleanup. A new onWake identity means a new
  // subscription, so callers should pass a memoized function.
  useEffect(() => subscribeToWakes(onWake), [onWake]);
}

/** The running timer: the countdown ring, its finish time, pause and play, and the end. */
export function TimerSessionScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const vp = useVerticalPadding();
  const pop = usePop();
  const routeArgs = useRouteArgs<Partial<TimerSessionRouteArgs>>();
  // Part of the timer's key, so that two pages with the same length ask for different timers.
  const pageKey = useRoute().key;
  // the page's own timer, released with the page
  const [key] = useState(() => ({
    durationInMinutes: checkedArgs(routeArgs).durationInMinutes,
    pageKey,
  }));
  // Taken from the fixed key and not from the route, so the title and the ring's total keep the
  // length the timer was made with.
  const { durationInMinutes } = key;
  const holder = timerSessionProvider(key);
  // The watched value is dropped because the page draws from view() below.
  useWatch(holder);
  const read = useRead();
  const controller = read(holder.notifier);
  // Each dispatch changes the number, so React does not skip the render as it may for an equal
  // state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // redraws the finish time each minute while nothing else does (paused, ended)
  useMinuteClock();

  const view = controller.view();

  // the ring redraws at each whole second of the run's own clock
  const { phase } = view;
  // Leaving the running phase clears both timers, and a resume lines them up again with the time
  // then left.
  useEffect(() => {
    if (phase !== 'running') return;
    let every: ReturnType<typeof setInterval> | undefined;
    // With 90,250 ms left the first redraw comes after 255 ms, at about 89,995 ms, just past the
    // whole second. The extra 5 ms keep it from landing on the edge and showing the old second.
    const first = setTimeout(
      () => {
        redraw();
        every = setInterval(redraw, 1000);
      },
      (controller.remainingMs() % 1000) + 5,
    );
    // Either timer may be the pending one; clearing an interval that was never set does nothing.
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [phase, controller]);

  // Memoized so that the redraws each second do not subscribe again.
  useWakes(useCallback(() => read(holder.notifier).wake(), [read, holder]));

  const { remainingMs, controlEnabled: enabled, playing } = view;
  const finishTime = formatFinishTime(new Date(view.finishAtMs));

  // The ring takes both values in milliseconds, so 2 minutes give a total of 120,000. The close
  // icon and the end button just pop the page; neither calls the controller.
  return (
    <View testID="page-TimerSessionRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar
        title={`${t('timer_session_screen.title')} ${durationInMinutes} min`}
        onBack={pop}
        leadingIcon={CLOSE_ICON}
      />
      <View style={{ flex: 1, marginTop: s.h(32), alignItems: 'center' }}>
        <CountdownRing remainingMs={remainingMs} totalMs={durationInMinutes * 60_000} />
        <View style={{ height: s.h(32) }} />
        <FinishesAt label={t('timer_session_screen.timer_finishes_at')} time={finishTime} />
        <View style={{ height: s.h(64) }} />
        <Pressable
          testID="timer-play-pause"
          role="button"
          aria-label={t(playing ? 'timer_session_screen.pause' : 'timer_session_screen.play')}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => controller.playButtonPressed()}
          hitSlop={8}
          style={{ opacity: enabled ? 1 : 0.38 }}
        >
          <Glyph
            icon={playing ? { codePoint: PAUSE_GLYPH } : { material: 'play-circle-outline' }}
            size={s.sp(48)}
            color={colors.text}
          />
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: p, paddingVertical: vp, marginBottom: s.h(16) }}>
        <FilledButton
          testID="timer-end"
          label={t('timer_session_screen.end_session_button')}
          onPress={pop}
        />
      </View>
    </View>
  );
}
