/*
 * Shows one radio row per bell and stores the picked bell's title, which serves as row key, label
 * and stored value alike, so titles have to be unique.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Bellsound } from '@/models/audio/Bellsound';
import { RadioRow } from '@/widgets/timer/RadioRow';

import { ChoicePage, useStoredChoice, useTimerStorage } from './choicePage';

/** The bell of the timer, by title. */
export function BellSoundScreen() {
  const { t } = useTranslation();
  const storage = useTimerStorage();
  const bells = Bellsound.sounds;
  // With nothing stored the first bell counts as chosen. TimerSessionController falls back to the
  // same first bell, so change both together.
  const [selection, setBellSelection] = useStoredChoice(
    () => storage.getTimerBellSound(),
    (title) => storage.updateTimerBellSound(title),
    (stored) => stored ?? bells[0].title,
    'bell',
  );
  return (
    <ChoicePage testID="page-BellSoundRoute" title={t('timer_bell_sound_screen.title')}>
      <ScrollView>
        {bells.map((bell) => (
          <RadioRow
            key={bell.title}
            title={bell.title}
            selected={bell.title === selection}
            onSelect={() => setBellSelection(bell.title)}
          />
        ))}
      </ScrollView>
    </ChoicePage>
  );
}
