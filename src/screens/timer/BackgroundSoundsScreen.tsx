/*
 * Lets the user pick the timer's background sound from a grid and remembers the choice. The
 * selection is kept as isSelected marks on the shared BackgroundSoundItem.sounds list, not in
 * React state, so a change of marks has to be followed by a redraw. On mount the stored title is
 * read and marked; a tap marks, redraws and then stores.
 */
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { BackgroundSoundCard } from '@/widgets/timer/BackgroundSoundCard';
import { debugLog, describeError } from '@/utils/log';

import { ChoicePage, useTimerStorage } from './choicePage';

/** Marks only the item of that title; false when no item has it. */
export function markBackgroundSound(title: string | null): boolean {
  const items = BackgroundSoundItem.sounds;
  // Checked before any mark changes, so an empty or unknown title leaves the present selection
  // alone.
  if (!title || !items.some((item) => item.title === title)) return false;
  for (const item of items) item.isSelected = item.title === title;
  return true;
}

/** The background sound of the timer, as a grid of picture cards. */
export function BackgroundSoundsScreen() {
  const { t } = useTranslation();
  const storage = useTimerStorage();
  // the marks live in the shared catalogue; this only redraws
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const items = BackgroundSoundItem.sounds;

  useEffect(() => {
    let live = true;
    // loadPreviousSelection
    storage
      .getTimerBackgroundSound()
      .then((title) => {
        // Marking comes first and does not depend on live: the catalogue outlives the page, and
        // only the redraw needs it mounted.
        if (markBackgroundSound(title) && live) redraw();
      })
      .catch((error: unknown) =>
        debugLog('background: stored choice unreadable', describeError(error)),
      );
    return () => {
      live = false;
    };
  }, [storage]);

  const cardTapped = (index: number) => {
    const item = items[index];
    markBackgroundSound(item.title);
    // Redraws at once, without waiting for storage; if storing fails, the mark stays and the error
    // is logged.
    redraw();
    // setBackgroundSelection
    storage
      .updateTimerBackgroundSound(item.title)
      .catch((error: unknown) => debugLog('background: choice not stored', describeError(error)));
  };

  const rows: BackgroundSoundItem[][] = [];
  // Pairs the items: five give rows of 2, 2 and 1. The card index r * 2 + c undoes this, so row 2,
  // column 0 is item 4.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <ChoicePage
      testID="page-BackgroundSoundsRoute"
      title={t('timer_background_sounds_screen.title')}
    >
      <ScrollView contentContainerStyle={{ padding: 20, gap: 10 }}>
        {rows.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row', gap: 15 }}>
            {row.map((item, c) => (
              <View key={item.title} style={{ flex: 1, aspectRatio: 5 / 6 }}>
                <BackgroundSoundCard item={item} index={r * 2 + c} onTap={cardTapped} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </ChoicePage>
  );
}
