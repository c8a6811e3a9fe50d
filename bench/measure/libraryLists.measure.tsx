// Typing into the downloads and saved pages' search fields over 1,000 sessions: the time from a
// keystroke to the narrowed list on screen, beside a bare text field taking the same keystrokes.
import 'react-native-gesture-handler/jestSetup';
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import { Author } from '@/models/library/Author';
import { Session } from '@/models/library/Session';
import { SavedSession } from '@/models/library/SavedSession';
import { createMemoryBoxStore } from '@/platform/boxStore';
import { playbackContainer } from '@/providers/__tests__/playbackFixtures';
import { renderStack } from '@/screens/account/__tests__/harness';
import { DownloadsScreen } from '@/screens/library/DownloadsScreen';
import { SavedSessionsScreen } from '@/screens/library/SavedSessionsScreen';
import { DownloadedSessionsRepository } from '@/repositories/persistence/DownloadedSessionsRepository';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';

import { median, report } from '../stats';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

/**
 * Ids run from 1 to this number, and both pages are awaited by the card of id 1.
 */
const COUNT = 1_000;
const ROUNDS = 1;
/**
 * The successive contents of the field, "m", "ma" and so on up to "marea 1": seven values, since
 * changeText delivers the whole text and not a single key.
 */
const TYPED = 'marea 1'.split('').map((_, i, all) => all.slice(0, i + 1).join(''));
const at = DateTimeValue.parse('2024-01-01T00:00:00Z');
const authors = ['Ana Ruiz', 'Lucía Romero', 'Pablo Sanz'].map(
  (name, id) => new Author({ id, name, createdAt: at }),
);
/**
 * Ignoring case, every title contains the first six typed values. The seventh, "marea 1", occurs
 * in 112 titles: 1, 10 to 19, 100 to 199 and 1000. So the last keystroke is the one that narrows
 * by title.
 */
const sessions = Array.from(
  { length: COUNT },
  (_, i) =>
    new Session({
      id: i + 1,
      type: 'session',
      title: `Marea ${i + 1}`,
      description: i % 2 ? 'Respira y suelta.' : null,
      audio: `https://audio.test/${i + 1}.mp3`,
      author: authors[i % 3],
      createdAt: at,
    }),
);

/**
 * Carries the same testID as the pages' search field, so typeInto can drive it unchanged and give
 * the cost of a keystroke without a list.
 */
function Bare() {
  const [text, setText] = useState('');
  return <TextInput testID="session-search-input" value={text} onChangeText={setText} />;
}

/** Milliseconds from each keystroke until the screen has settled, over the typed word. */
type Queries = { getByTestId(id: string): unknown; findByTestId(id: string): Promise<unknown> };

/**
 * The field is looked up once, before any clock starts, so the search through the rendered tree is
 * not timed. The result has one time per typed value, in order.
 */
async function typeInto(view: Queries): Promise<number[]> {
  const times: number[] = [];
  const input = view.getByTestId('session-search-input') as Parameters<
    typeof fireEvent.changeText
  >[0];
  for (const text of TYPED) {
    const started = performance.now();
    // The awaited async act returns only after React has applied the updates and effects the
    // change set off, so the redraw falls inside the measured time.
    await act(async () => fireEvent.changeText(input, text));
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * Fills a store through one repository, then gives that same store to the container, so the screen
 * finds the 1,000 records already there. The caller must dispose the returned container.
 */
async function downloadsPage() {
  const boxStore = createMemoryBoxStore();
  const repo = await new DownloadedSessionsRepository(boxStore).init();
  for (const s of sessions) {
    await repo.update(new DownloadedSession(s, null, `/${s.id}-7/${s.id}.mp3`, false, 7, at));
  }
  const fx = playbackContainer({ boxStore });
  const { view } = await renderStack(
    fx.container,
    { DownloadsRoute: DownloadsScreen },
    'DownloadsRoute',
  );
  // Typing must not begin before the list is loaded, or the first keystrokes would be timed
  // against an empty page.
  await view.findByTestId('session-small-1');
  return { container: fx.container, view };
}

/**
 * Here the sessions come from a fake API rather than a store. It has just the one method, so a
 * screen that called another would fail.
 */
async function savedPage() {
  const api = {
    fetchSavedSessions: async () => ({
      data: sessions.map((s) => new SavedSession(s, at).toJson()),
    }),
  };
  const fx = playbackContainer({
    overrides: [apiRepositoryProvider.overrideWith(async () => api as unknown as ApiRepository)],
  });
  const { view } = await renderStack(
    fx.container,
    { SavedSessionsRoute: SavedSessionsScreen },
    'SavedSessionsRoute',
  );
  await view.findByTestId('session-small-1');
  return { container: fx.container, view };
}

it('typing into the downloads and saved lists over 1,000 sessions', async () => {
  const bare: number[] = [];
  const lists: Record<string, number[]> = { downloads: [], saved: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, open] of [
      ['downloads', downloadsPage],
      ['saved', savedPage],
    ] as const) {
      // The bare field is timed again before each page, so one round gives it 14 samples and each
      // page 7. Cleanup unmounts it before the page is rendered.
      bare.push(...(await typeInto(await render(<Bare />))));
      await cleanup();
      const { container, view } = await open();
      lists[name].push(...(await typeInto(view)));
      // The screen is unmounted before its container is disposed, so no mounted component is left
      // using a disposed container.
      await cleanup();
      container.dispose();
    }
  }
  for (const name of ['downloads', 'saved']) {
    // A median of 12 ms gives 0.75 and meets the target, 20 ms gives 1.25 and does not. The bare
    // field's times are reported beside it but do not enter the ratio.
    const ratio = median(lists[name]) / 16;
    report(
      `${name} page: one keystroke, filter and list redraw over ${COUNT} sessions`,
      [
        { name: 'bare text field', unit: 'ms', values: bare },
        { name: `${name} page`, unit: 'ms', values: lists[name] },
      ],
      { value: ratio, target: 'below 1 (a 16 ms frame)', ok: ratio < 1 },
    );
  }
}, 600_000);
