import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import {
  ModalSheetFrame,
  SheetChoices,
  SheetEntry,
  useModalSheet,
  type ModalSheetOptions,
} from './ModalSheet';

/** The speeds offered, in order; the label of 1.0 is a text of its own. */
export const PLAYING_SPEEDS: readonly { label: string | null; speed: number }[] = [
  { label: '0.25', speed: 0.25 },
  { label: '0.5', speed: 0.5 },
  { label: '0.75', speed: 0.75 },
  { label: null, speed: 1.0 },
  { label: '1.25', speed: 1.25 },
  { label: '1.5', speed: 1.5 },
  { label: '1.75', speed: 1.75 },
  { label: '2.0', speed: 2.0 },
];

/** The playing-speed choice; the entry equal to `speed` is marked. */
export function PlayingSpeedModalSheet({
  speed,
  onAnswer,
}: {
  speed: number;
  onAnswer: (speed: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <ModalSheetFrame title={t('player.playing_speed')} testID="playing-speed-sheet">
      <SheetChoices label={t('player.playing_speed')}>
        {PLAYING_SPEEDS.map((entry) => (
          <SheetEntry
            key={entry.speed}
            lead={entry.speed === speed ? 'check' : 'none'}
            selected={entry.speed === speed}
            label={entry.label ?? t('player.speed_normal')}
            onPress={() => onAnswer(entry.speed)}
          />
        ))}
      </SheetChoices>
    </ModalSheetFrame>
  );
}

/** Opens the speed sheet at the current speed; resolves with the chosen speed, or undefined. */
export function usePlayingSpeedSheet(): (
  currentSpeed: number,
  options?: ModalSheetOptions,
) => Promise<number | undefined> {
  const open = useModalSheet();
  return useCallback(
    (currentSpeed, options) =>
      open<number>(
        (answer) => <PlayingSpeedModalSheet speed={currentSpeed} onAnswer={answer} />,
        options,
      ),
    [open],
  );
}
