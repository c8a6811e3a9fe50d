/*
 * Tests the play, download and save controls of a session against providers the tests control.
 * Tables check which face a control shows for a given state, either by calling the choosing
 * function directly or by rendering with overridden providers. The other tests put in fake
 * notifiers, press a button and then set the outcome by hand, which makes the time between press
 * and result observable. Renders and state changes are followed by a settle inside act, so that
 * pending async work is done before the screen is read.
 */
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import { PlayedSession } from '@/models/library/PlayedSession';
import { SavedSession } from '@/models/library/SavedSession';
import { Session } from '@/models/library/Session';
import { seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { DownloadedSessionsState } from '@/providers/downloaded_session/DownloadedSessionsState';
import {
  downloadedSessionIdsProvider,
  downloadingSessionIdProvider,
} from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import {
  DownloadedSessions,
  downloadedSessionsProvider,
} from '@/providers/downloaded_session/downloadedSessionsProvider';
import { finishedSeriesSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import {
  SessionPlayer,
  SessionPlayerState,
  sessionPlayerProvider,
} from '@/providers/player/sessionPlayerProvider';
import { SavedSessionState } from '@/providers/saved_session/SavedSessionState';
import {
  SavedSessions,
  savedSessionsProvider,
} from '@/providers/saved_session/savedSessionsProvider';
import { AsyncNotifier, AsyncValue, type Override } from '@/state';
import { settle } from '@/state/__tests__/fixtures';
import { showError } from '@/utils/toasts';
import { renderInApp } from '@/widgets/modals/modal_sheets/__tests__/sheetHarness';

import { SessionDownloadControl } from '../SessionDownloadControl';
import { playFace, SessionPlayControl } from '../SessionPlayControl';
import { saveFace, SessionSaveControl, type SaveFace } from '../SessionSaveControl';

jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));
// Toasts are recorded, not shown, so the tests can count them and see which error each one got.
jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

/**
 * Two plain sessions, 12 and 13: most cases look at the first and use the second as the other
 * session.
 */
const a = Session.fromJson(sessionJson({ id: 12 }));
const b = Session.fromJson(sessionJson({ id: 13 }));
const series = Session.fromJson(seriesJson());
const [part41] = series.sessions;
/**
 * A series with an empty list of parts, for the cases where the control has to go by the series'
 * own id.
 */
const bareSeries = Session.fromJson(seriesJson({ sessions: [] }));

/** A player whose state the test sets; its operations only record their calls. */
class FakePlayer extends AsyncNotifier<SessionPlayerState> {
  play = jest.fn(async () => undefined);
  pause = jest.fn(async () => undefined);
  resume = jest.fn(async () => undefined);
  constructor(private readonly first: AsyncValue<SessionPlayerState>) {
    super();
  }
  /**
   * A build that resolves can only give data, so a loading or error start is built as idle here
   * and put in place by renderPlay afterwards.
   */
  async build(): Promise<SessionPlayerState> {
    return this.first.kind === 'data' ? this.first.value! : SessionPlayerState.idle();
  }
}

/**
 * Renders the play control over a fake player and returns that player, so a test can check which
 * operation a press reached.
 */
async function renderPlay(
  session: Session,
  value: AsyncValue<SessionPlayerState>,
  more: Override[] = [],
) {
  const player = new FakePlayer(value);
  const result = await renderInApp(<SessionPlayControl session={session} />, [
    sessionPlayerProvider.overrideWith(() => player as unknown as SessionPlayer),
    ...more,
  ]);
  // Lets the build finish first, so the state forced below is set on a player that has already
  // started.
  await act(async () => settle());
  if (value.kind !== 'data') {
    await act(async () => {
      player.state = value;
      await settle();
    });
  }
  return { ...result, player };
}

const idle = SessionPlayerState.idle();
const playingA = SessionPlayerState.playing(a);
const pausedA = SessionPlayerState.paused(a);

describe('SessionPlayControl', () => {
  it.each<[string, string, SessionPlayerState]>([
    ['idle', 'play', idle],
    ['playing this session', 'pause', playingA],
    ['paused on this session', 'resume', pausedA],
    ['playing another session', 'play', SessionPlayerState.playing(b)],
    ['paused on another session', 'play', SessionPlayerState.paused(b)],
  ])('%s: the %s face', (_name, face, state) => {
    // The control's session is always 12 here, so the rows with session 13 show that another
    // session's playback leaves this one at 'play'.
    expect(playFace(state, a)).toBe(face);
  });

  it.each<[string, SessionPlayerState, 'play' | 'pause' | 'resume']>([
    ['idle plays', idle, 'play'],
    ['another playing: plays this one', SessionPlayerState.playing(b), 'play'],
    ['playing pauses', playingA, 'pause'],
    ['paused resumes', pausedA, 'resume'],
  ])('%s, with this session', async (_name, state, call) => {
    const { player } = await renderPlay(a, AsyncValue.data(state));
    // The operation's name is also the end of the button's test id, so one word finds the button
    // and picks the mock to check.
    await fireEvent.press(screen.getByTestId(`play-control-${call}`));
    // play takes a second argument for options, empty for a plain session, while pause and resume
    // get the session alone.
    expect(player[call].mock.calls).toEqual([call === 'play' ? [a, {}] : [a]]);
  });

  it('is inert while the state reloads, keeping its face', async () => {
    const reloading = AsyncValue.loading<SessionPlayerState>().copyWithPrevious(
      AsyncValue.data(playingA),
    );
    const { player } = await renderPlay(a, reloading);
    // The pause button is found, so the face survived the reload, yet pressing it must not reach
    // the player.
    await fireEvent.press(screen.getByTestId('play-control-pause'));
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('shows the error text when the state failed', async () => {
    await renderPlay(a, AsyncValue.error(new Error('Sin audio')));
    expect(screen.getByRole('alert')).toHaveTextContent('Sin audio');
    // The error text replaces the button; it isn't shown next to it.
    expect(screen.queryByTestId('play-control-play')).toBeNull();
  });

  // Each row fixes what the provider of finished parts answers and what play should then receive.
  // While that answer is still loading, playing isn't held up: it goes ahead with an empty list.
  it.each<[string, Override[], PlayedSession[]]>([
    [
      'not loaded yet: an empty list',
      [finishedSeriesSessionItemsProvider(series).overrideWithValue(AsyncValue.loading())],
      [],
    ],
    [
      'the finished parts it holds',
      [
        finishedSeriesSessionItemsProvider(series).overrideWithValue(
          AsyncValue.data([finishedRecord(part41)]),
        ),
      ],
      [finishedRecord(part41)],
    ],
  ])('a series plays with its finished parts, %s', async (_name, more, finished) => {
    const { player } = await renderPlay(series, AsyncValue.data(idle), more);
    await fireEvent.press(screen.getByTestId('play-control-play'));
    // The expected record is built separately from the one in the provider. toEqual compares
    // contents, so the two needn't be the same object.
    expect(player.play.mock.calls).toEqual([[series, { finishedSessions: finished }]]);
  });
});

/**
 * A function declaration is hoisted, which the table above relies on: its rows call this while the
 * tests are being collected, before execution gets down here.
 */
function finishedRecord(part: Session): PlayedSession {
  return PlayedSession.fromJson({
    session: sessionJson({ id: part.id, series: [seriesJson({ sessions: [] })] }),
    status: 'finished',
    position: 0,
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-01-01T00:00:00Z',
  });
}

// ---- download control ------------------------------------------------------------------------

type Face = 'loading' | 'empty' | 'remove' | 'download' | 'downloading' | 'disabled';

/**
 * Turns what is on screen into one word for the table. If none of the faces is drawn, the last
 * lookup throws, so a blank control fails the test instead of passing as some face.
 */
function faceNow(): Face {
  if (screen.queryByTestId('download-control-loading')) return 'loading';
  if (screen.queryByTestId('download-control-empty')) return 'empty';
  if (screen.queryByTestId('download-control-remove')) return 'remove';
  if (screen.queryByTestId('download-control-downloading')) return 'downloading';
  const button = screen.getByTestId('download-control-download');
  // Both states use the same test id, and only the accessibility state tells a button that can be
  // pressed from one that is blocked by another download.
  return button.props.accessibilityState?.disabled ? 'disabled' : 'download';
}

/**
 * A failure that still carries the ids known before it, unlike a bare error, which has no list to
 * go by.
 */
const failedWith = (ids: number[]) =>
  AsyncValue.error<number[]>(new Error('x')).copyWithPrevious(AsyncValue.data(ids));

describe('SessionDownloadControl', () => {
  // Columns are the stored ids, the id now downloading, the session and the expected face. A
  // series counts as stored only when all its parts are: [41, 42, 40] gives 'remove', while [41,
  // 40] lacks part 42 and gives 'download'. If 42 is the one running, the series shows as
  // downloading.
  it.each<[string, AsyncValue<number[]>, number | null, Session, Face]>([
    ['ids loading', AsyncValue.loading(), null, a, 'loading'],
    ['ids failed with no list', AsyncValue.error(new Error('x')), null, a, 'empty'],
    ['failed, carrying this id', failedWith([12]), null, a, 'remove'],
    ['failed, carrying other ids', failedWith([99]), null, a, 'download'],
    ['stored', AsyncValue.data([12]), null, a, 'remove'],
    ['stored, while another downloads', AsyncValue.data([12]), 99, a, 'remove'],
    ['not stored, nothing running', AsyncValue.data([]), null, a, 'download'],
    ['this one downloading', AsyncValue.data([]), 12, a, 'downloading'],
    ['another downloading', AsyncValue.data([]), 99, a, 'disabled'],
    ['series, all parts stored', AsyncValue.data([41, 42, 40]), null, series, 'remove'],
    ['series, some parts stored', AsyncValue.data([41, 40]), null, series, 'download'],
    ['series, a part downloading', AsyncValue.data([41, 40]), 42, series, 'downloading'],
    ['"series" without parts, by its own id', AsyncValue.data([40]), null, bareSeries, 'remove'],
    ['"series" without parts, a part id running', AsyncValue.data([]), 41, bareSeries, 'disabled'],
    ['"series" without parts, its id running', AsyncValue.data([]), 40, bareSeries, 'downloading'],
  ])('%s', async (_name, ids, downloadingId, session, face) => {
    // The control's two inputs, stored ids and running id, are overridden directly, so a row can
    // pair them freely without a real download.
    await renderInApp(<SessionDownloadControl session={session} />, [
      downloadedSessionIdsProvider.overrideWithValue(ids),
      downloadingSessionIdProvider.overrideWithValue(AsyncValue.data(downloadingId)),
    ]);
    await act(async () => settle());
    expect(faceNow()).toBe(face);
  });

  function record(session: Session) {
    return new DownloadedSession(
      session,
      null,
      `/${session.id}.mp3`,
      false,
      7,
      DateTimeValue.fromMillisecondsSinceEpoch(0, true),
    );
  }

  /** Downloads whose operations the test drives by setting the state. */
  class FakeDownloads extends AsyncNotifier<DownloadedSessionsState> {
    download = jest.fn(async () => undefined);
    /**
     * Leaves the state loading and never settles it. The removal stays under way until the test
     * sets an outcome.
     */
    removeDownload = jest.fn(async () => {
      this.state = AsyncValue.loading();
    });
    /**
     * Starts with session 12 stored, so both controls open on their remove face.
     */
    async build() {
      return DownloadedSessionsState.downloaded([record(a)]);
    }
    set(value: AsyncValue<DownloadedSessionsState>) {
      this.state = value;
    }
  }

  it('a failed removal toasts once, from the control that started it, and is inert until then', async () => {
    const downloads = new FakeDownloads();
    // The toast mock is shared by the whole module, so calls from earlier tests have to be dropped
    // before counting.
    jest.mocked(showError).mockClear();
    // Two controls for the same session watch the same state. Only the pressed one may report the
    // failure, which a single control couldn't show.
    await renderInApp(
      <>
        <SessionDownloadControl session={a} />
        <SessionDownloadControl session={a} />
      </>,
      [downloadedSessionsProvider.overrideWith(() => downloads as unknown as DownloadedSessions)],
    );
    await act(async () => settle());
    const [first] = screen.getAllByTestId('download-control-remove');
    await fireEvent.press(first);
    await act(async () => settle());
    // This second press comes while the first removal is still running, and the call count of one
    // shows that it was ignored.
    await fireEvent.press(screen.getAllByTestId('download-control-remove')[0]);
    expect(downloads.removeDownload).toHaveBeenCalledTimes(1);

    const failure = new Error('No se pudo borrar');
    await act(async () => {
      downloads.set(
        AsyncValue.error<DownloadedSessionsState>(failure).copyWithPrevious(
          AsyncValue.data(DownloadedSessionsState.downloaded([record(a)])),
        ),
      );
      await settle();
    });
    // One call in total, although both controls saw the error.
    expect(jest.mocked(showError).mock.calls).toEqual([[failure]]);
    // the list the error carries keeps the removal reachable
    expect(screen.getAllByTestId('download-control-remove')).toHaveLength(2);
    await fireEvent.press(screen.getAllByTestId('download-control-remove')[0]);
    // With the failure reported, the control takes presses again, so the count goes from one to
    // two.
    expect(downloads.removeDownload).toHaveBeenCalledTimes(2);
  });
});

// ---- save control ----------------------------------------------------------------------------

describe('SessionSaveControl', () => {
  // The saved list used in the table: it holds session 12 and not 13, so the same list gives
  // 'remove' for one and 'add' for the other.
  const savedA = [
    SavedSession.fromJson({ session: sessionJson({ id: 12 }), saved_at: '2024-01-01T00:00:00Z' }),
  ];
  type Saved = AsyncValue<SavedSessionState>;
  // An error on top of an earlier state, which may itself be a change in progress. That is how a
  // save that fails midway looks to the control.
  const failedFrom = (state: SavedSessionState): Saved =>
    AsyncValue.error<SavedSessionState>(new Error('x')).copyWithPrevious(AsyncValue.data(state));

  it.each<[string, Saved, Session, SaveFace]>([
    ['first load', AsyncValue.loading(), a, 'loading'],
    ['first load failed', AsyncValue.error(new Error('x')), a, 'add'],
    ['initial', AsyncValue.data(SavedSessionState.initial()), a, 'add'],
    ['fetched, saved', AsyncValue.data(SavedSessionState.fetched(savedA)), a, 'remove'],
    ['fetched, not saved', AsyncValue.data(SavedSessionState.fetched(savedA)), b, 'add'],
    ['loading for this id', AsyncValue.data(SavedSessionState.loading(12, savedA)), a, 'loading'],
    ['loading for another id', AsyncValue.data(SavedSessionState.loading(12, savedA)), b, 'add'],
    [
      'failed while saving this one: the list it carries',
      failedFrom(SavedSessionState.loading(12, savedA)),
      a,
      'remove',
    ],
    ['failed while saving another', failedFrom(SavedSessionState.loading(13, savedA)), b, 'add'],
  ])('%s', (_name, value, session, face) => {
    // Calls the function directly, so these rows need neither rendering nor providers.
    expect(saveFace(value, session)).toBe(face);
  });

  /** Saved sessions whose outcome the test sets. */
  class FakeSaved extends AsyncNotifier<SavedSessionState> {
    /**
     * Goes into the loading state for the given id and stays there, with an empty list, until the
     * test calls set.
     */
    saveSession = jest.fn(async (id: number) => {
      this.state = AsyncValue.data(SavedSessionState.loading(id, []));
    });
    unsaveSession = jest.fn(async () => undefined);
    async build() {
      return SavedSessionState.fetched([]);
    }
    set(value: Saved) {
      this.state = value;
    }
  }

  it('a failed save toasts once from its own control; the button stays', async () => {
    const saved = new FakeSaved();
    jest.mocked(showError).mockClear();
    await renderInApp(
      <>
        <SessionSaveControl session={a} />
        <SessionSaveControl session={b} />
      </>,
      [savedSessionsProvider.overrideWith(() => saved as unknown as SavedSessions)],
    );
    await act(async () => settle());
    // The controls are drawn in order, so the first add button belongs to session 12.
    await fireEvent.press(screen.getAllByTestId('save-control-add')[0]);
    await act(async () => settle());
    expect(saved.saveSession.mock.calls).toEqual([[12]]);
    // getByTestId throws when it finds more than one match, so this also shows that the control
    // for session 13 isn't spinning.
    expect(screen.getByTestId('save-control-loading')).toBeOnTheScreen();
    const failure = new Error('No se pudo guardar');
    await act(async () => {
      // This error is built without a list. The controls fall back on the last state they saw,
      // loading for 12 with nothing saved; under an error only its list counts, which gives 'add'.
      saved.set(AsyncValue.error(failure));
      await settle();
    });
    expect(jest.mocked(showError).mock.calls).toEqual([[failure]]);
    // Both buttons are back, so one failed save hides neither its own button nor the other
    // session's.
    expect(screen.getAllByTestId('save-control-add')).toHaveLength(2);
  });
});
