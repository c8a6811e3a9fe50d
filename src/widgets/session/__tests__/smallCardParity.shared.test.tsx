// The session menu's sheet animates on Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { Session } from '@/models/library/Session';
import { sessionJson } from '@/models/library/__tests__/fixtures';
import { DownloadedSessionsState } from '@/providers/downloaded_session/DownloadedSessionsState';
import {
  DownloadedSessions,
  downloadedSessionsProvider,
} from '@/providers/downloaded_session/downloadedSessionsProvider';
import { AsyncNotifier, ProviderContainer, ProviderScope } from '@/state';
import { renderOutline } from '@/widgets/__tests__/parity/renderOutline';

import { SessionCardSmall } from '../SessionCardSmall';
import { SessionListSmall } from '../SessionListSmall';

// The phone and the browser draw the one small card and list: what each renders is read the
// platform's own way (the host tree, the page's elements) and must be the same outline.

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The outlines are read without pressing anything, so these functions only have to exist.
  useNavigation: () => ({ push: jest.fn(), navigate: jest.fn() }),
}));

/**
 * The default of 600 seconds is where the '10:00' in the expected texts comes from.
 */
const session = (id: number, title: string, audioLength = 600) =>
  Session.fromJson(sessionJson({ id, title, audio_length: audioLength }));

// the menu watches the downloads, which here are none and never asked of the backend
class NoDownloads extends AsyncNotifier<DownloadedSessionsState> {
  /**
   * Resolves at once to an empty list, so the menu has a settled state to watch. The double cast
   * below is needed because this class does not extend DownloadedSessions.
   */
  async build() {
    return DownloadedSessionsState.downloaded([]);
  }
}

/**
 * outlineOf reads this variable when called, so it must run inside a test, after beforeEach has
 * made the container.
 */
let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer({
    overrides: [
      downloadedSessionsProvider.overrideWith(
        () => new NoDownloads() as unknown as DownloadedSessions,
      ),
    ],
  });
});
afterEach(() => container.dispose());

const outlineOf = (ui: React.ReactElement) =>
  renderOutline(<ProviderScope container={container}>{ui}</ProviderScope>);

/**
 * The name is the Spanish label itself, so these outlines hold only while the tests render in
 * Spanish.
 */
const menu = (id: number) => ({
  role: 'button',
  name: 'Más opciones',
  testId: `session-menu-${id}`,
});

/** One card's outline: the card's button, its cover, its texts, then the menu's own button. */
const card = (id: number, texts: string[]) => [
  { role: 'button', name: texts[0], testId: `session-small-${id}` },
  { testId: 'image-blurhash' },
  { testId: 'image-network' },
  ...texts.map((text) => ({ text })),
  menu(id),
];

describe('the small card and list on the phone and in the browser', () => {
  it('a card: one button named by the title, the texts in reading order, the menu its own button', async () => {
    // The title appears twice in the expected outline: as the accessible name of the card's button
    // and as the first text after the two cover images.
    expect(await outlineOf(<SessionCardSmall session={session(7, 'Calma')} />)).toEqual(
      card(7, ['Calma', 'Dormir\u2002•\u2002Lucía Romero', '10:00']),
    );
  });

  it("a part of a series names the part under the header, and tells the part's length", async () => {
    // The part lasts 90 seconds and the series 600, so '01:30' rather than '10:00' shows which
    // length was used.
    const part = session(8, 'Día uno', 90);
    const outline = await outlineOf(
      <SessionCardSmall session={session(7, 'Siete días')} subSession={part} />,
    );
    // slice(0, -1) takes the menu off the helper's outline, because the part's title and length
    // come before it. The test ids keep the series' id 7, not the part's 8.
    expect(outline).toEqual([
      ...card(7, ['Siete días', 'Dormir\u2002•\u2002Lucía Romero']).slice(0, -1),
      { testId: 'sub-session-title' },
      { text: 'Día uno' },
      { text: '01:30' },
      menu(7),
    ]);
  });

  it('a list: its cards in order, each keyed by its session', async () => {
    // The ids are out of numeric order on purpose: a list sorted by id would give 1, 2, 3 and
    // fail.
    const list = [session(3, 'Uno'), session(1, 'Dos'), session(2, 'Tres')];
    const outline = await outlineOf(<SessionListSmall sessions={list} />);
    // Outline entries may be plain texts without a test id, hence the "in" check and the type
    // guard.
    const cards = outline.filter(
      (e): e is { testId: string } => 'testId' in e && /^session-small-/.test(e.testId ?? ''),
    );
    expect(cards.map((e) => e.testId)).toEqual([
      'session-small-3',
      'session-small-1',
      'session-small-2',
    ]);
    // filter keeps the same objects, so indexOf finds the second card by identity. Comparing from
    // there to the end also shows that the divider between the cards adds no entry and nothing
    // follows the last one.
    expect(outline.slice(outline.indexOf(cards[1]))).toEqual([
      ...card(1, ['Dos', 'Dormir\u2002•\u2002Lucía Romero', '10:00']),
      ...card(2, ['Tres', 'Dormir\u2002•\u2002Lucía Romero', '10:00']),
    ]);
  });
});
