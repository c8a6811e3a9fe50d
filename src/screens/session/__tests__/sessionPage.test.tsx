/*
 * Checks the pieces of the session page separately: which icon a series part gets, what tapping it
 * asks of the player, which copy of the session is shown, and how the description is cut. The
 * player is replaced by a fake that records its calls, and the audio sequence by a fixed value.
 * Layout doesn't happen in the test renderer, so the description tests send the layout events
 * themselves, the container's first and then the probe's.
 */
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Session } from '@/models/library/Session';
import { seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { sequenceStateStreamProvider } from '@/providers/audio/audioProviders';
import {
  SessionPlayer,
  SessionPlayerState,
  sessionPlayerProvider,
} from '@/providers/player/sessionPlayerProvider';
import type { AudioSource, SequenceState } from '@/services/audio/mediaTypes';
import { AsyncNotifier, AsyncValue } from '@/state';
import { settle } from '@/state/__tests__/fixtures';
import { renderInApp } from '@/widgets/modals/modal_sheets/__tests__/sheetHarness';
import { TextSize } from '@/widgets/typography/TextSize';

import { partIcon, SeriesItemPlayIcon } from '../SeriesItemList';
import { SessionInfoDescription } from '../SessionInfoDescription';
import { sessionToShow } from '../SessionScreen';

jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

/**
 * Three parts with ids 41 to 43, the same ids sequenceAt gives its sources, so a part and a source
 * can be matched by id.
 */
const series = Session.fromJson(
  seriesJson({
    sessions: [41, 42, 43].map((id) => sessionJson({ id, title: `Día ${id}` })),
  }),
);
const [p41, p42, p43] = series.sessions;

/**
 * The player's sequence standing at one part: 42 gives index 1 and that source as current. With
 * null the sequence is still full but the index is -1 and the current source null, which is
 * different from having no sequence at all.
 */
function sequenceAt(id: number | null): SequenceState {
  const source = (n: number): AudioSource => ({
    uri: `https://x/${n}.mp3`,
    local: false,
    tag: { id: String(n), title: '', artist: '', artUri: null, playable: true },
  });
  const sequence = [41, 42, 43].map(source);
  // Tags hold ids as strings while sessions hold numbers, hence the conversion before comparing.
  const at = id === null ? -1 : sequence.findIndex((s) => s.tag.id === String(id));
  return {
    sequence,
    currentIndex: at,
    currentSource: at < 0 ? null : sequence[at],
    shuffleModeEnabled: false,
    shuffleIndices: [],
    effectiveSequence: sequence,
  };
}

// The icon depends on both the player's state and the current source. The equalizer and resume
// need the part to be the one the sequence stands at; every other row, the idle one included,
// falls back to play.
describe('partIcon', () => {
  const playing = SessionPlayerState.playing(series);
  const paused = SessionPlayerState.paused(series);
  it.each<[string, string, SessionPlayerState, SequenceState | null, Session]>([
    ['playing, this part sounds', 'equalizer', playing, sequenceAt(42), p42],
    ['playing, another part sounds', 'play', playing, sequenceAt(42), p41],
    ['playing, no sequence yet', 'play', playing, null, p42],
    ['playing, no current item', 'play', playing, sequenceAt(null), p42],
    ['paused on this part', 'resume', paused, sequenceAt(42), p42],
    // another part plays the series from itself instead of resuming the paused one
    ['paused on another part', 'play', paused, sequenceAt(42), p43],
    ['idle', 'play', SessionPlayerState.idle(), sequenceAt(42), p42],
  ])('%s: %s', (_name, icon, state, sequence, part) => {
    expect(partIcon(state, sequence, part)).toBe(icon);
  });
});

/**
 * Starts in the state it is given and records play and resume without doing anything. The mocks
 * are instance fields, so calls from one test can't leak into another.
 */
class FakePlayer extends AsyncNotifier<SessionPlayerState> {
  play = jest.fn(async () => undefined);
  resume = jest.fn(async () => undefined);
  constructor(private readonly first: SessionPlayerState) {
    super();
  }
  async build() {
    return this.first;
  }
}

describe('SeriesItemPlayIcon', () => {
  async function renderIcon(state: SessionPlayerState, at: number | null, part: Session) {
    // The player is returned to the caller so a test can read its recorded calls or change its
    // state after rendering. The cast is needed because the fake doesn't extend SessionPlayer.
    const player = new FakePlayer(state);
    await renderInApp(<SeriesItemPlayIcon series={series} part={part} />, [
      sessionPlayerProvider.overrideWith(() => player as unknown as SessionPlayer),
      sequenceStateStreamProvider.overrideWithValue(AsyncValue.data(sequenceAt(at))),
    ]);
    // build is asynchronous, so the first state reaches the icon only after pending work has run;
    // pressing before this would meet a player that is still loading.
    await act(async () => settle());
    return player;
  }

  it('the paused part that sounds resumes the state’s own session', async () => {
    const player = await renderIcon(SessionPlayerState.paused(series), 42, p42);
    await fireEvent.press(screen.getByTestId('part-resume-42'));
    // Comparing the whole call list checks the argument and also that there was a single call.
    expect(player.resume.mock.calls).toEqual([[series]]);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('another part plays the series from itself', async () => {
    const player = await renderIcon(SessionPlayerState.paused(series), 42, p43);
    await fireEvent.press(screen.getByTestId('part-play-43'));
    // The series is what gets played, with the part passed as the item to start from, so the rest
    // of the series stays in the sequence.
    expect(player.play.mock.calls).toEqual([[series, { sequenceItem: p43 }]]);
  });

  it('draws the equalizer, with no tap, on the part that sounds', async () => {
    await renderIcon(SessionPlayerState.playing(series), 41, p41);
    expect(screen.getByTestId('equalizer')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is inert while the player reloads', async () => {
    const player = await renderIcon(SessionPlayerState.idle(), null, p41);
    await act(async () => {
      // Puts the already settled player back into loading. The play icon is still found by the
      // press below, but the tap must not reach the player.
      player.state = AsyncValue.loading();
      await settle();
    });
    await fireEvent.press(screen.getByTestId('part-play-41'));
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('sessionToShow', () => {
  // Both copies share the id and differ in title; the check uses toBe, so it tells them apart by
  // identity.
  const route = Session.fromJson(sessionJson({ id: 12, title: 'De la ruta' }));
  const fresh = Session.fromJson(sessionJson({ id: 12, title: 'Fresca' }));
  it.each<[string, AsyncValue<Session>, Session]>([
    ['loading: the route’s copy', AsyncValue.loading(), route],
    ['failed: the route’s copy', AsyncValue.error(new Error('offline')), route],
    ['fetched: the fresh copy', AsyncValue.data(fresh), fresh],
    [
      'reloading after a fetch: the fresh copy',
      AsyncValue.loading<Session>().copyWithPrevious(AsyncValue.data(fresh)),
      fresh,
    ],
  ])('%s', (_name, fetched, shown) => {
    expect(sessionToShow(route, fetched)).toBe(shown);
  });
});

describe('SessionInfoDescription', () => {
  // With three lines the component accepts a probe up to 3 * 21 + 1 = 64 high, so 63 fits and four
  // lines, 84, don't.
  const LINE = 21; // 14 sp at 1.5
  // the probe is hidden from screen readers
  const HIDDEN = { includeHiddenElements: true };
  const text = 'Una dos tres cuatro cinco seis siete ocho nueve diez once doce trece catorce.';

  // Sends a layout event by hand. The lookup includes hidden elements because the probe is one of
  // them.
  function layout(testID: string, height: number, width = 300) {
    return fireEvent(screen.getByTestId(testID, HIDDEN), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  }

  async function renderDescription(description: string | null) {
    await renderInApp(
      <SessionInfoDescription
        session={Session.fromJson(sessionJson({ description }))}
        collapsedLines={3}
        size={TextSize.medium}
      />,
    );
  }

  it.each([null, ''])('draws nothing for the description %j', async (description) => {
    await renderDescription(description);
    expect(screen.queryByTestId('session-description')).toBeNull();
  });

  it('a text that fits shows no link', async () => {
    await renderDescription(text);
    // The width is 0 until the container reports its layout, and no probe is mounted before that,
    // so this event has to come first.
    await act(async () => layout('session-description', 3 * LINE));
    // The first probe holds the whole text. At 42 high it fits within 64, so the search ends
    // without a cut and the plain text stays.
    await act(async () => layout('description-probe', 2 * LINE));
    expect(screen.queryByTestId('description-probe', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('description-see-more')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a longer text is cut at the longest probe that fits, see-more inline; it expands and collapses', async () => {
    await renderDescription(text);
    // The whole text is 77 characters, four lines, so the search opens at 0 to 76. It probes cuts
    // of 38 (fits), 57 (too long), 47 (fits), 52 (too long), 49, 50 and 51 (all fit) and ends at
    // 51: with "… Ver más" adding 9, that is exactly 60. The bound of 20 rounds stops a search
    // that never settles from hanging the test.
    await act(async () => layout('session-description', 3 * LINE));
    // pretend 20 characters fill a line: a probe fits while it is at most 60 long
    for (let k = 0; k < 20 && screen.queryByTestId('description-probe', HIDDEN); k++) {
      const probe = screen.getByTestId('description-probe', HIDDEN);
      // Accepts the children as one string or as an array of pieces, and measures the text
      // including the ellipsis and the link's label.
      const probed = [probe.props.children].flat().join('');
      await act(async () => layout('description-probe', Math.ceil(probed.length / 20) * LINE));
    }
    expect(screen.queryByTestId('description-probe', HIDDEN)).toBeNull();
    const more = screen.getByTestId('description-see-more');
    expect(more).toHaveTextContent('Ver más');
    // the longest cut whose "… Ver más" still ends within the 60 characters
    expect(
      screen.getByText('Una dos tres cuatro cinco seis siete ocho nueve die… Ver más'),
    ).toBeOnTheScreen();
    await fireEvent.press(more);
    expect(screen.getByTestId('description-see-less')).toHaveTextContent('Ver menos');
    await fireEvent.press(screen.getByTestId('description-see-less'));
    // The finished search is kept while the text, width and size stay the same, so collapsing
    // shows the cut again without new probes.
    expect(screen.getByTestId('description-see-more')).toBeOnTheScreen();
  });
});
