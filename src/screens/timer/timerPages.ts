import type { ComponentType } from 'react';

import { BackgroundSoundsScreen } from './BackgroundSoundsScreen';
import { BellSoundScreen } from './BellSoundScreen';
import { TimerIntervalScreen } from './TimerIntervalScreen';
import { TimerScreen } from './TimerScreen';
import { TimerSessionScreen } from './TimerSessionScreen';

/** The timer's pages, by route name. */
export const timerPages = {
  TimerRoute: TimerScreen,
  TimerIntervalRoute: TimerIntervalScreen,
  BellSoundRoute: BellSoundScreen,
  BackgroundSoundsRoute: BackgroundSoundsScreen,
  TimerSessionRoute: TimerSessionScreen,
} satisfies Record<string, ComponentType>;
