import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { RadioRow } from '@/widgets/timer/RadioRow';

import { ChoicePage, useStoredChoice, useTimerStorage } from './choicePage';
import { intervalOptionTexts } from '@/providers/timer/intervalOptions';

/** How often the interval bell rings; the option's text is what is stored. */
export function TimerIntervalScreen() {
  const { t } = useTranslation();
  const storage = useTimerStorage();
  const [options] = useState(() => intervalOptionTexts(t));
  const [selection, setIntervalOption] = useStoredChoice(
    () => storage.getTimerIntervalSound(),
    (text) => storage.updateTimerIntervalSOund(text),
    // a stored text that is no key comes back as it is
    (stored) => t(stored ?? 'timer_intervals_screen.minutes.halfway'),
    'interval',
  );
  return (
    <ChoicePage testID="page-TimerIntervalRoute" title={t('timer_intervals_screen.title')}>
      <ScrollView>
        {options.map((text) => (
          <RadioRow
            key={text}
            title={text}
            selected={text === selection}
            onSelect={() => setIntervalOption(text)}
          />
        ))}
      </ScrollView>
    </ChoicePage>
  );
}
