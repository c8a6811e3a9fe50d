/*
 * Renders the timer's three choice pages over a key store held in memory and checks which radio
 * row is marked. One table covers what a page shows for stored, absent, unknown and unreadable
 * values; another presses a row and looks for the text in the store. The values object made by a
 * test is the store's own data, so writes by the page can be read back from it directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import type { KeyStoreApi } from '@/platform/keyStore';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';

import { BackgroundSoundsScreen } from '../BackgroundSoundsScreen';
import { BellSoundScreen } from '../BellSoundScreen';
import { TimerIntervalScreen } from '../TimerIntervalScreen';
import { renderTimerPage } from './timerHarness';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// View itself. Images become plain views.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: View };
});

/**
 * Reads and writes go straight to the caller's object. With failing set, get and set reject; a
 * missing key reads as null.
 */
function memoryKeyStore(values: Record<string, string>, failing = false): KeyStoreApi {
  return {
    get: async (key) => {
      if (failing) throw new Error('key store locked');
      return values[key] ?? null;
    },
    set: async (key, value) => {
      if (failing) throw new Error('key store locked');
      values[key] = value;
    },
    delete: async (key) => {
      delete values[key];
    },
  };
}

function show(Page: ComponentType, values: Record<string, string>, failing = false) {
  return renderTimerPage(Page, [
    secureStorageRepositoryProvider.overrideWithValue(
      new SecureStorageRepository(memoryKeyStore(values, failing)),
    ),
  ]);
}

/**
 * Labels of the marked rows in page order. State and label are each looked up under both the React
 * Native prop and its aria form, so a row may use either.
 */
const checked = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked === true || r.props['aria-checked'] === true)
    .map((r) => (r.props.accessibilityLabel ?? r.props['aria-label']) as string);

beforeEach(() => {
  // The catalogue items are module-level objects shared by these tests, so a selection left on one
  // would carry over into the next test.
  for (const item of BackgroundSoundItem.sounds) item.isSelected = item.title === 'No Sound';
});

describe('the timer choice pages', () => {
  // Unknown texts differ by page: the interval page marks no row, while the background page falls
  // back to "No Sound".
  it.each<[string, ComponentType, Record<string, string>, boolean, string[]]>([
    ['interval, nothing stored', TimerIntervalScreen, {}, false, ['A mitad de tiempo']],
    ['interval, unreadable', TimerIntervalScreen, {}, true, ['A mitad de tiempo']],
    [
      'interval, stored',
      TimerIntervalScreen,
      { timer_sound_interval: 'Cada 5 minutos' },
      false,
      ['Cada 5 minutos'],
    ],
    // a text of an older translation matches no row
    [
      'interval, unknown text',
      TimerIntervalScreen,
      { timer_sound_interval: 'Every minute' },
      false,
      [],
    ],
    ['bell, nothing stored', BellSoundScreen, {}, false, ['Focus']],
    ['bell, unreadable', BellSoundScreen, {}, true, ['Focus']],
    ['bell, stored', BellSoundScreen, { timer_bell_sound: 'Sotto' }, false, ['Sotto']],
    ['background, nothing stored', BackgroundSoundsScreen, {}, false, ['No Sound']],
    [
      'background, stored',
      BackgroundSoundsScreen,
      { timer_background_sound: 'Arroyo' },
      false,
      ['Arroyo'],
    ],
    [
      'background, unknown title',
      BackgroundSoundsScreen,
      { timer_background_sound: 'Gone' },
      false,
      ['No Sound'],
    ],
  ])('%s', async (_name, Page, values, failing, expected) => {
    await show(Page, values, failing);
    // The stored value arrives through promises after the first render, so the check is repeated
    // until the rows have caught up.
    await waitFor(() => expect(checked()).toEqual(expected));
  });

  it.each<[ComponentType, string, string, string]>([
    [TimerIntervalScreen, 'Cada 2 minutos', 'timer_sound_interval', 'Cada 2 minutos'],
    [BellSoundScreen, 'Vibra', 'timer_bell_sound', 'Vibra'],
    [BackgroundSoundsScreen, 'OM', 'timer_background_sound', 'OM'],
  ])('a choice is shown and stored at once', async (Page, label, key, stored) => {
    const values: Record<string, string> = {};
    await show(Page, values);
    // The async act lets the write and the redraw settle before the two checks below; no further
    // step confirms the choice.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
    expect(checked()).toEqual([label]);
    expect(values[key]).toBe(stored);
  });

  it('the bell page has its own title', async () => {
    await show(BellSoundScreen, {});
    expect(screen.getByRole('heading').props.children).toBe('Sonido de campana');
  });
});
