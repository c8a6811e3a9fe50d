/*
 * Draws the set-up page for a timer and hands the chosen length on to the session page. The minute
 * count lives in this component's state: the wheel sets it, the large number and the finish time
 * read it, and the start button wraps it in the route arguments. The three menu rows push their
 * own pages without arguments, so no sound choice passes through here. After mounting, an effect
 * looks up the iOS model and narrows the gap above the start button on the listed ones.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { TimerSessionRouteArgs } from '@/models/router/TimerSessionRouteArgs';
import { preferences } from '@/platform/preferences';
import { deviceInfoRepositoryProvider } from '@/providers/repository/deviceInfoRepositoryProvider';
import { usePop, useStackNavigation } from '@/router/navigation';
import { useRead } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { TopBar } from '@/widgets/account/TopBar';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { TimerMenuItem } from '@/widgets/timer/TimerMenuItem';
import { debugLog, describeError, fireAndForget } from '@/utils/log';
import { pluralText } from '@/utils/plural';

import { getSounds } from './getSounds';
import { MinuteWheel } from './MinuteWheel';
import { FinishesAt } from './FinishesAt';
import { calculateTimerFinishTime, useMinuteClock } from './timerTimes';

/**
 * Index 0 gives 1 and index 29 gives 30, so the wheel has no zero-length choice. Built once
 * outside the component, so the wheel gets the same array on each render.
 */
const MINUTES = Array.from({ length: 30 }, (_, i) => i + 1);
/** Machines whose screen is too short for the full gap above the start button. */
const SHORT_SCREENS = new Set(['iPhone14,4', 'iPhone13,1']);

/** The timer set-up: the length on a wheel, the three sound choices and the start button. */
export function TimerScreen() {
  const { t } = useTranslation();
  const read = useRead();
  const s = useScale();
  const p = usePadding();
  const navigation = useStackNavigation();
  const pop = usePop();
  // The finish time below is worked out from this value and the chosen minutes on each render, so
  // it follows both the clock and the wheel.
  const now = useMinuteClock();
  // The starting value must be an entry of MINUTES, because the wheel gets it as the chosen one.
  const [minutes, setMinutes] = useState(1);
  // False until the lookup answers, so the first draw uses the 60 gap and a listed model drops to
  // 20 afterwards. A null id, an unlisted one or a failed lookup leaves it at 60.
  const [shortScreen, setShortScreen] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so an id that arrives after the page has gone sets no state.
    let live = true;
    read(deviceInfoRepositoryProvider)
      .getIosModelId()
      .then((id) => {
        if (live && id !== null && SHORT_SCREENS.has(id)) setShortScreen(true);
      })
      .catch((error: unknown) => debugLog('device check failed', describeError(error)));
    // Started here without being awaited; the page draws at once and uses nothing from the result.
    fireAndForget('getSounds', getSounds(preferences));
    return () => {
      live = false;
    };
  }, [read]);

  return (
    <View testID="page-TimerRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t('timer_screen.title')} onBack={pop} />
      <ScrollView>
        <View style={{ height: s.h(349), alignItems: 'center', justifyContent: 'center' }}>
          <Text
            testID="timer-minutes"
            style={[{ fontSize: s.sp(49), color: colors.text }, font(600, 80)]}
          >
            {minutes}
          </Text>
          <MinuteWheel
            values={MINUTES}
            chosen={minutes}
            onChange={setMinutes}
            label={t('timer_screen.duration')}
            valueText={pluralText('timer.minutes', minutes)}
          />
          <View style={{ height: s.h(32) }} />
          <FinishesAt
            label={t('timer_session_screen.timer_finishes_at')}
            time={calculateTimerFinishTime(now, minutes)}
          />
        </View>
        <View
          style={{
            height: 0.5,
            marginHorizontal: 20,
            backgroundColor: withOpacity(colors.text, 0.5),
          }}
        />
        <TimerMenuItem
          testID="timer-interval"
          title={t('timer_screen.interval_timer')}
          onTap={() => navigation.push('TimerIntervalRoute')}
        />
        <TimerMenuItem
          testID="timer-bell"
          title={t('timer_screen.bell_sound')}
          onTap={() => navigation.push('BellSoundRoute')}
        />
        <TimerMenuItem
          testID="timer-background"
          title={t('timer_screen.background')}
          onTap={() => navigation.push('BackgroundSoundsRoute')}
        />
        <View testID="timer-start-gap" style={{ height: s.h(shortScreen ? 20 : 60) }} />
        <View style={{ paddingHorizontal: p, paddingBottom: s.h(16) }}>
          <FilledButton
            testID="timer-start"
            label={t('timer_screen.start_timer')}
            onPress={() =>
              navigation.push('TimerSessionRoute', { args: new TimerSessionRouteArgs(minutes) })
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}
