import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { pluralText } from '@/utils/plural';

import {
  ModalSheetFrame,
  SheetChoices,
  SheetEntry,
  useModalSheet,
  type ModalSheetOptions,
} from './ModalSheet';

const MINUTE_MS = 60_000;

/** The sleep-timer lengths offered after "off", in minutes. */
export const SLEEP_TIMER_MINUTES: readonly number[] = [5, 10, 20, 30, 45, 60];

/**
 * The sleep-timer choice. Durations are in milliseconds, as the media handler takes them; the
 * off entry answers 0, and is marked when no timer is set (`duration` null).
 */
export function SleepTimerModalSheet({
  duration,
  onAnswer,
}: {
  duration: number | null;
  onAnswer: (duration: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <ModalSheetFrame title={t('player.sleep_timer')} testID="sleep-timer-sheet">
      <SheetChoices label={t('player.sleep_timer')}>
        <SheetEntry
          lead={duration === null ? 'check' : 'none'}
          selected={duration === null}
          label={t('player.off')}
          onPress={() => onAnswer(0)}
        />
        {SLEEP_TIMER_MINUTES.map((minutes) => (
          <SheetEntry
            key={minutes}
            lead={duration === minutes * MINUTE_MS ? 'check' : 'none'}
            selected={duration === minutes * MINUTE_MS}
            label={pluralText('timer.minutes', minutes)}
            onPress={() => onAnswer(minutes * MINUTE_MS)}
          />
        ))}
      </SheetChoices>
    </ModalSheetFrame>
  );
}

/**
 * Opens the sleep-timer sheet with the timer now set (ms, or null); resolves with the chosen
 * duration in ms (0 is off: cancel the timer, do not set one of 0 ms), or undefined.
 */
export function useSleepTimerSheet(): (
  currentDuration: number | null,
  options?: ModalSheetOptions,
) => Promise<number | undefined> {
  const open = useModalSheet();
  return useCallback(
    (currentDuration, options) =>
      open<number>(
        (answer) => <SleepTimerModalSheet duration={currentDuration} onAnswer={answer} />,
        options,
      ),
    [open],
  );
}
