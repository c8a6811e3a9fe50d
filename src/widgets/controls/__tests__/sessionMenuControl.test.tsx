/*
 * Checks which entries the session menu offers and what choosing one does. Each test opens the
 * sheet through renderMenu, which mounts the control with a fake downloads notifier and hands back
 * the spies. Most then go through choose, which presses an entry and lets the sheet close before
 * anything is asserted. Pushing and sharing are replaced by module-wide mocks, so the tests look
 * at the calls made and not at a real navigator or share sheet.
 */
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Session } from '@/models/library/Session';
import { seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { AuthorRouteArgs, SessionRouteArgs } from '@/models/router/routeArgs';
import { DownloadedSessionsState } from '@/providers/downloaded_session/DownloadedSessionsState';
import {
  DownloadedSessions,
  downloadedSessionsProvider,
} from '@/providers/downloaded_session/downloadedSessionsProvider';
import { AsyncNotifier } from '@/state';
import { settle } from '@/state/__tests__/fixtures';
import { passClose, renderInApp } from '@/widgets/modals/modal_sheets/__tests__/sheetHarness';

import { SessionMenuControl } from '../SessionMenuControl';
import { shareFrom } from '../shareAction';

jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));
/**
 * The "mock" prefix lets the hoisted jest.mock factories name these constants. The factory reads
 * them inside arrow functions, so they are looked up when a hook runs, not while they are still
 * uninitialized.
 */
const mockPush = jest.fn();
const mockCloseOnShare = jest.fn();
jest.mock('../tabNavigation', () => ({
  useTabPush: () => mockPush,
  useShareClose: () => mockCloseOnShare,
}));
jest.mock('../shareAction', () => ({ shareFrom: jest.fn() }));

/**
 * Starts with an empty download list. Both operations resolve without touching the state, so a
 * test sees only which one was called and with what.
 */
class FakeDownloads extends AsyncNotifier<DownloadedSessionsState> {
  download = jest.fn(async () => undefined);
  removeDownload = jest.fn(async () => undefined);
  async build() {
    return DownloadedSessionsState.downloaded([]);
  }
}

// a part of two series: view-series opens the first
const first = seriesJson({ id: 40, title: 'Primera', sessions: [] });
/**
 * With two series the order matters: opening the last one would give 50 where the test expects 40.
 */
const second = seriesJson({ id: 50, title: 'Segunda', sessions: [] });
/**
 * One shared instance, so the toBe checks below prove that the same object is passed on, not an
 * equal copy.
 */
const part = Session.fromJson(sessionJson({ id: 41, series: [first, second] }));

// The mocks outlive a single test, so without the clearing the counts of exactly one call, and the
// "not called" checks, would depend on test order.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  jest.mocked(shareFrom).mockClear();
});
afterEach(() => jest.useRealTimers());

async function renderMenu(flags: { showDetails: boolean; showViewSeries: boolean }) {
  const downloads = new FakeDownloads();
  const onNavigate = jest.fn();
  const result = await renderInApp(
    <SessionMenuControl session={part} {...flags} onNavigate={onNavigate} />,
    [downloadedSessionsProvider.overrideWith(() => downloads as unknown as DownloadedSessions)],
  );
  // The fake's build is async, so its result has to arrive before the menu is opened.
  await act(async () => settle());
  await fireEvent.press(screen.getByTestId('session-menu-41'));
  await act(async () => settle());
  return { ...result, downloads, onNavigate };
}

/**
 * getByRole throws when no button has the label, so a missing entry fails here and not in a later
 * assertion.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await passClose();
  await act(async () => settle());
}

describe('SessionMenuControl', () => {
  it.each([
    [{ showDetails: true, showViewSeries: true }, ['Ver la serie', 'Detalles']],
    [{ showDetails: true, showViewSeries: false }, ['Detalles']],
    [{ showDetails: false, showViewSeries: true }, ['Ver la serie']],
  ])('with %j offers %j beside the fixed entries', async (flags, optional) => {
    await renderMenu(flags);
    // Goes through both optional labels, so a wrongly shown entry fails too: with only showDetails
    // set, "Ver la serie" must occur 0 times and "Detalles" once.
    for (const label of ['Ver la serie', 'Detalles']) {
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(
        optional.includes(label) ? 1 : 0,
      );
    }
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeOnTheScreen();
  });

  it.each<[string, (args: unknown) => void]>([
    [
      'Ver la serie',
      (args) => {
        expect(args).toBeInstanceOf(SessionRouteArgs);
        expect((args as SessionRouteArgs).session.id).toBe(40);
        expect((args as SessionRouteArgs).categoryPath).toEqual([]);
      },
    ],
    [
      'Ver el perfil del profesor',
      (args) => {
        expect(args).toBeInstanceOf(AuthorRouteArgs);
        expect((args as AuthorRouteArgs).author).toBe(part.author);
      },
    ],
    [
      'Detalles',
      (args) => {
        expect((args as SessionRouteArgs).session).toBe(part);
      },
    ],
  ])('%s runs the callback, then pushes in the tab', async (label, check) => {
    const { onNavigate } = await renderMenu({ showDetails: true, showViewSeries: true });
    await choose(label);
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledTimes(1);
    // Jest numbers calls from one counter shared by all mocks, so a lower number means an earlier
    // call, even across two mocks.
    expect(onNavigate.mock.invocationCallOrder[0]).toBeLessThan(
      mockPush.mock.invocationCallOrder[0],
    );
    const [name, params] = mockPush.mock.calls[0] as [string, { args: unknown }];
    // The series and the details entries share a route name; only the args tell them apart, which
    // is why each row brings its own check.
    expect(name).toBe(label === 'Ver el perfil del profesor' ? 'AuthorRoute' : 'SessionRoute');
    check(params.args);
  });

  it('download and share act on the session the sheet showed', async () => {
    const { downloads } = await renderMenu({ showDetails: true, showViewSeries: true });
    await choose('Descargar');
    // Comparing the whole call list covers both the single call and its only argument.
    expect(downloads.download.mock.calls).toEqual([[part]]);
    // Choosing an entry closed the sheet, so it is opened again for the second choice.
    await fireEvent.press(screen.getByTestId('session-menu-41'));
    await act(async () => settle());
    await choose('Compartir');
    expect(jest.mocked(shareFrom)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(shareFrom).mock.calls[0][1]).toBe(mockCloseOnShare);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('does nothing when the sheet is dismissed or its button is gone', async () => {
    const { downloads, unmount } = await renderMenu({ showDetails: true, showViewSeries: true });
    await unmount();
    await passClose();
    await act(async () => settle());
    expect(mockPush).not.toHaveBeenCalled();
    expect(downloads.download).not.toHaveBeenCalled();
    expect(jest.mocked(shareFrom)).not.toHaveBeenCalled();
  });
});
