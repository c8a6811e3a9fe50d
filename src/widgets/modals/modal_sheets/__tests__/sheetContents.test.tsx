/*
 * Renders the contents of the speed, sleep timer and session sheets and checks which rows appear,
 * which are marked and what reaches `onAnswer` on a press. Rows are found by accessibility role
 * and compared by label, so a wrong label or order fails as surely as a missing row. The download
 * row is driven by building an `AsyncValue` of the downloads, injecting it through a provider
 * override, letting it settle and then pressing the row to see how it behaves. A separate block
 * checks the plural forms behind the minute labels, with and without `Intl.PluralRules`.
 */
import './animationMocks';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import { Session } from '@/models/library/Session';
import { seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { DownloadedSessionsState } from '@/providers/downloaded_session/DownloadedSessionsState';
import { downloadedSessionIdsProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { downloadedSessionsProvider } from '@/providers/downloaded_session/downloadedSessionsProvider';
import { AsyncValue, type Override } from '@/state';
import { settle } from '@/state/__tests__/fixtures';
import { textOf } from '@/widgets/__tests__/textOf';
import { pluralCategory, pluralText } from '@/utils/plural';

import { PlayingSpeedModalSheet } from '../PlayingSpeedModalSheet';
import {
  _DownloadSheetItem,
  SessionModalSheet,
  SessionModalSheetResult,
} from '../SessionModalSheet';
import { SleepTimerModalSheet } from '../SleepTimerModalSheet';
import { renderInApp } from './sheetHarness';

// Shows which icon is drawn.
jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

/** The rows of a sheet: the options of a choice, or the actions of the session menu. */
function rows() {
  // Options come first and buttons after them, so the result matches the drawn order only while a
  // sheet uses one of the two roles. The `queryAll` forms give an empty list instead of throwing
  // when a role is absent.
  return [...screen.queryAllByRole('option'), ...screen.queryAllByRole('button')];
}

/** The labels of the marked entries; a marked option also reports itself as selected. */
function marked(): string[] {
  const checked = rows().filter((row) => within(row).queryByTestId('sheet-entry-check') !== null);
  const selected = screen.queryAllByRole('option', { selected: true });
  // The drawn check and the selected state must name the same rows in the same order. A check
  // without the state, or the state without a check, fails here before any label is compared.
  expect(selected).toEqual(checked);
  return checked.map((row) => row.props.accessibilityLabel as string);
}

function labels(): string[] {
  return rows().map((row) => row.props.accessibilityLabel as string);
}

describe('PlayingSpeedModalSheet', () => {
  it.each([
    [1.0, ['Normal']],
    [1.5, ['1.5']],
    [0.25, ['0.25']],
    // set from elsewhere: no entry has it
    [1.1, []],
  ])('at speed %s marks %j', async (speed, expected) => {
    await renderInApp(<PlayingSpeedModalSheet speed={speed} onAnswer={jest.fn()} />);
    expect(screen.getByRole('heading')).toHaveTextContent(textOf('player.playing_speed'));
    expect(labels()).toEqual(['0.25', '0.5', '0.75', 'Normal', '1.25', '1.5', '1.75', '2.0']);
    // A speed of 1.1 expects an empty list, so the mark needs an exact match and does not fall on
    // the nearest entry, 1.0.
    expect(marked()).toEqual(expected);
  });

  it('answers the speed of the tapped entry', async () => {
    const onAnswer = jest.fn();
    await renderInApp(<PlayingSpeedModalSheet speed={1} onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByRole('option', { name: 'Normal' }));
    await fireEvent.press(screen.getByRole('option', { name: '1.75' }));
    // The first press is on the entry already marked, and it still answers. Both presses reach the
    // same render because the mock does not close anything.
    expect(onAnswer.mock.calls).toEqual([[1.0], [1.75]]);
  });
});

describe('SleepTimerModalSheet', () => {
  // Durations are in milliseconds, so the 7 minute case is 420,000, which equals none of the
  // offered lengths and marks nothing.
  const minute = 60_000;

  it.each([
    [null, ['Desactivado']],
    [5 * minute, ['5 minutos']],
    [60 * minute, ['60 minutos']],
    [7 * minute, []],
  ])('with %s ms set marks %j', async (duration, expected) => {
    await renderInApp(<SleepTimerModalSheet duration={duration} onAnswer={jest.fn()} />);
    expect(screen.getByRole('heading')).toHaveTextContent(textOf('player.sleep_timer'));
    expect(labels()).toEqual([
      'Desactivado',
      '5 minutos',
      '10 minutos',
      '20 minutos',
      '30 minutos',
      '45 minutos',
      '60 minutos',
    ]);
    expect(marked()).toEqual(expected);
  });

  it('off answers zero, a length its milliseconds', async () => {
    const onAnswer = jest.fn();
    await renderInApp(<SleepTimerModalSheet duration={5 * minute} onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByRole('option', { name: 'Desactivado' }));
    await fireEvent.press(screen.getByRole('option', { name: '20 minutos' }));
    // Off is asymmetric: the sheet receives `null` to mark it but answers 0 when it is tapped. The
    // 20 minute entry answers 20 * 60,000 = 1,200,000.
    expect(onAnswer.mock.calls).toEqual([[0], [20 * minute]]);
  });
});

describe('plural labels', () => {
  it.each([
    [1, 'one', '1 minuto'],
    [5, 'other', '5 minutos'],
    [0, 'other', '0 minutos'],
    // "many" has no text of its own: the other form serves
    [1_000_000, 'many', '1000000 minutos'],
  ])('%s is %s: %s', (count, category, text) => {
    expect(pluralCategory(count, 'es')).toBe(category);
    expect(pluralText('timer.minutes', count)).toBe(text);
  });

  it('without Intl.PluralRules (Hermes) the Spanish rule gives the same forms', () => {
    // Kept for two uses: to compute the expected forms while the global is gone, and to put it
    // back afterwards.
    const original = Intl.PluralRules;
    // the phone's engine has no such constructor
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
    // The restore sits in `finally` so that a failed expectation cannot leave `Intl` without its
    // constructor for the tests that follow.
    try {
      // No locale is passed to `pluralCategory` here, so its default has to give Spanish forms.
      // The sample covers 1 as "one", whole millions as "many", and 0, 5 and 1.5 as "other".
      expect([1, 5, 0, 1_000_000, 2_000_000, 1.5].map((n) => pluralCategory(n))).toEqual(
        [1, 5, 0, 1_000_000, 2_000_000, 1.5].map((n) => new original('es').select(n)),
      );
      expect(pluralText('timer.minutes', 1)).toBe('1 minuto');
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true });
    }
  });
});

// ---- the session sheet ---------------------------------------------------------------------

const single = Session.fromJson(sessionJson({ id: 12 }));
const series = Session.fromJson(seriesJson());
/**
 * The cases below need both parts, so the series fixture must carry at least two sessions.
 */
const [part41, part42] = series.sessions;
// a series as a list hands it: no parts carried
const bareSeries = Session.fromJson(seriesJson({ sessions: [] }));
/**
 * Built separately from `part41`, so finding it among the stored records cannot depend on object
 * identity. Its series carries no parts of its own.
 */
const partOfSeries = Session.fromJson(
  sessionJson({ id: 41, series: [seriesJson({ sessions: [] })] }),
);
const other = Session.fromJson(sessionJson({ id: 99 }));

/**
 * `through` is the series a session was stored with, or null when it was stored by itself. For
 * `single` the path becomes `/12-7/12.mp3`, and the fixed epoch date keeps the records independent
 * of the clock.
 */
function record(session: Session, through: Session | null = null) {
  return new DownloadedSession(
    session,
    through,
    `/${session.id}-7/${session.id}.mp3`,
    false,
    7,
    DateTimeValue.fromMillisecondsSinceEpoch(0, true),
  );
}

const stored = {
  nothing: [],
  single: [record(single)],
  allParts: [record(part41, series), record(part42, series)],
  somePart: [record(part41, series)],
};

type Downloads = AsyncValue<DownloadedSessionsState>;
/**
 * Leaving out `downloading` gives the idle state; passing it gives a running download that still
 * carries the stored list.
 */
const data = (list: DownloadedSession[], downloading?: Session): Downloads =>
  AsyncValue.data(
    downloading
      ? DownloadedSessionsState.downloading(downloading, list)
      : DownloadedSessionsState.downloaded(list),
  );
/**
 * The error keeps the earlier list as its previous value. `failedBare` has none, and that
 * difference alone separates the "remove" and "empty" outcomes in the table.
 */
const failedWith = (list: DownloadedSession[]): Downloads =>
  AsyncValue.error<DownloadedSessionsState>(new Error('disk full')).copyWithPrevious(data(list));
const failedBare: Downloads = AsyncValue.error(new Error('disk full'));
const loading: Downloads = AsyncValue.loading();

/**
 * "inert" is a row that reads as download but answers nothing when pressed; "empty" is the
 * placeholder shown in place of the row.
 */
type Face = 'download' | 'remove' | 'inert' | 'empty';

async function renderItem(session: Session, overrides: Override[]) {
  const onAnswer = jest.fn();
  await renderInApp(<_DownloadSheetItem session={session} onAnswer={onAnswer} />, overrides);
  // Settling inside `act` lets pending provider updates render before the row is read.
  await act(async () => settle());
  return onAnswer;
}

/**
 * Classifies the row by pressing it, so calling this has a side effect on `onAnswer`. Only the
 * first recorded call is read: after a face that answers, a second call with the same mock would
 * see the old answer.
 */
async function faceOf(onAnswer: jest.Mock): Promise<Face> {
  // Checked first because `getByTestId` below throws when the row is not rendered.
  if (screen.queryByTestId('download-sheet-item-empty')) return 'empty';
  const row = screen.getByTestId('download-sheet-item');
  const label = row.props.accessibilityLabel as string;
  await fireEvent.press(row);
  const answer = onAnswer.mock.calls[0]?.[0] as SessionModalSheetResult | undefined;
  if (label === textOf('session.remove_download')) {
    expect(answer).toBe(SessionModalSheetResult.removeDownload);
    expect(within(row).getByText('icon:file-download-off')).toBeOnTheScreen();
    return 'remove';
  }
  expect(label).toBe(textOf('session.download'));
  expect(within(row).getByText('icon:file-download')).toBeOnTheScreen();
  // An ignored press leaves `mock.calls` empty, so the optional chain above yields undefined.
  if (answer === undefined) return 'inert';
  expect(answer).toBe(SessionModalSheetResult.download);
  return 'download';
}

describe('_DownloadSheetItem', () => {
  // Being stored wins over a running download: with `single` stored and `other` running, the row
  // still offers removal. When the shown session is not stored, a running download makes the row
  // inert, even if it belongs to another session. For a series, one stored part is enough for
  // removal.
  it.each<[string, Downloads, Session, Face]>([
    // the downloads' state, and the session the sheet shows
    ['nothing stored, nothing running', data(stored.nothing), single, 'download'],
    ['this session running', data(stored.nothing, single), single, 'inert'],
    ['another session running', data(stored.nothing, other), single, 'inert'],
    ['stored, while another runs', data(stored.single, other), single, 'remove'],
    ['series, all parts stored', data(stored.allParts), series, 'remove'],
    [
      'series, one part stored, another part running',
      data(stored.somePart, part42),
      series,
      'remove',
    ],
    ['series, nothing stored', data(stored.nothing), series, 'download'],
    ['series, nothing stored, its part running', data(stored.nothing, part41), series, 'inert'],
    ['series without parts, one stored through it', data(stored.somePart), bareSeries, 'remove'],
    ['series without parts, nothing stored', data(stored.nothing), bareSeries, 'download'],
    ['series without parts, another running', data(stored.nothing, other), bareSeries, 'inert'],
    ['a part stored through its series', data(stored.somePart), partOfSeries, 'remove'],
    // a failed download keeps its list: the removal that ends the error stays reachable
    ['failed, with the stored session in its list', failedWith(stored.single), single, 'remove'],
    ['failed, with the series in its list', failedWith(stored.somePart), series, 'remove'],
    ['failed, session not in its list', failedWith(stored.single), other, 'download'],
    ['failed with no list', failedBare, single, 'empty'],
    ['failed with no list, series', failedBare, series, 'empty'],
    ['still loading', loading, single, 'inert'],
    ['still loading, series', loading, series, 'inert'],
  ])('%s: %s', async (_name, downloads, session, face) => {
    const onAnswer = await renderItem(session, [
      downloadedSessionsProvider.overrideWithValue(downloads),
    ]);
    expect(await faceOf(onAnswer)).toBe(face);
  });

  it.each<[string, AsyncValue<number[]>, Face]>([
    [
      'ids failed on a reload, keeping the last list',
      AsyncValue.error<number[]>(new Error('x')).copyWithPrevious(AsyncValue.data([12])),
      'remove',
    ],
    [
      'ids reloading with the last list',
      AsyncValue.loading<number[]>().copyWithPrevious(AsyncValue.data([12])),
      'remove',
    ],
  ])('%s', async (_name, ids, face) => {
    // The downloads list is empty here while the ids hold 12, the id of `single`, so "remove" can
    // only come from the ids kept through the error or reload.
    const onAnswer = await renderItem(single, [
      downloadedSessionsProvider.overrideWithValue(data(stored.nothing)),
      downloadedSessionIdsProvider.overrideWithValue(ids),
    ]);
    expect(await faceOf(onAnswer)).toBe(face);
  });

  it('follows the downloads while the sheet is open', async () => {
    const onAnswer = jest.fn();
    const { container } = await renderInApp(
      <_DownloadSheetItem session={single} onAnswer={onAnswer} />,
    );
    // State is written through the notifier instead of an override, so the mounted row has to
    // react to each change.
    const downloads = container.read(downloadedSessionsProvider.notifier);
    await act(async () => {
      downloads.state = data(stored.nothing, single);
      await settle();
    });
    // This press must answer nothing: the same mock is read again below, where its first call has
    // to be the removal.
    expect(await faceOf(onAnswer)).toBe('inert');
    await act(async () => {
      downloads.state = data(stored.single);
      await settle();
    });
    expect(await faceOf(onAnswer)).toBe('remove');
  });
});

describe('SessionModalSheet', () => {
  // Resolved while the tests are being collected, because the tables below need the texts. That is
  // before `renderInApp` initialises translations, so `textOf` must work without it.
  const entries = {
    download: textOf('session.download'),
    viewSeries: textOf('session.view_series'),
    teacher: textOf('session.view_teacher_profile'),
    share: textOf('session.share'),
    details: textOf('session.details'),
  };

  // The series entry needs both the flag and a series: `single` gets none although
  // `showViewSeries` is true. Turning off `showDetails` drops just the details entry.
  it.each([
    ['a card', partOfSeries, true, true, ['download', 'viewSeries', 'teacher', 'share', 'details']],
    [
      'a series entry of the page',
      partOfSeries,
      true,
      false,
      ['download', 'teacher', 'share', 'details'],
    ],
    ['the full player', partOfSeries, false, true, ['download', 'viewSeries', 'teacher', 'share']],
    [
      'a session in no series, view series allowed',
      single,
      true,
      true,
      ['download', 'teacher', 'share', 'details'],
    ],
  ] as const)('from %s', async (_caller, session, showDetails, showViewSeries, expected) => {
    await renderInApp(
      <SessionModalSheet
        session={session}
        showDetails={showDetails}
        showViewSeries={showViewSeries}
        onAnswer={jest.fn()}
      />,
      [downloadedSessionsProvider.overrideWithValue(data(stored.nothing))],
    );
    await act(async () => settle());
    // Unlike the speed and timer sheets, this one has no title.
    expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
    expect(labels()).toEqual(expected.map((key) => entries[key]));
  });

  it.each([
    [entries.viewSeries, SessionModalSheetResult.viewSeries, 'icon:format-list-bulleted'],
    [entries.teacher, SessionModalSheetResult.viewTeacherProfile, 'icon:person-search'],
    [entries.share, SessionModalSheetResult.share, 'icon:share'],
    [entries.details, SessionModalSheetResult.details, 'icon:article'],
  ])('%s answers %s', async (label, result, icon) => {
    const onAnswer = jest.fn();
    await renderInApp(
      <SessionModalSheet session={partOfSeries} showDetails showViewSeries onAnswer={onAnswer} />,
      [downloadedSessionsProvider.overrideWithValue(data(stored.nothing))],
    );
    const row = screen.getByRole('button', { name: label });
    expect(within(row).getByText(icon)).toBeOnTheScreen();
    await fireEvent.press(row);
    // Comparing the whole call list also proves that one press answers once, with a single
    // argument.
    expect(onAnswer.mock.calls).toEqual([[result]]);
  });

  it('results read as their enumeration value', () => {
    // Pins the order of `values` as well as the text of each result.
    expect(SessionModalSheetResult.values.map(String)).toEqual([
      'SessionModalSheetResult.download',
      'SessionModalSheetResult.removeDownload',
      'SessionModalSheetResult.viewSeries',
      'SessionModalSheetResult.viewTeacherProfile',
      'SessionModalSheetResult.share',
      'SessionModalSheetResult.details',
    ]);
  });
});
