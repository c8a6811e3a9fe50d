// The card's menu opens a sheet drawn with Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { fireEvent, screen } from '@testing-library/react-native';

import { seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { Session } from '@/models/library/Session';
import type { SessionRouteArgs } from '@/models/router/routeArgs';
import { ProviderContainer, ProviderScope } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { SessionCardSmall } from '../SessionCardSmall';

/**
 * Babel's hoisting of jest.mock lets the factory name an outer variable only if it starts with
 * "mock". useNavigation reads it at render time, when the constant is already set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, navigate: jest.fn() }),
}));

const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing back its containers, so each is disposed once
  // and the next case starts with none.
  for (const c of containers.splice(0)) c.dispose();
  // Without this, mock.calls[0] in the second case would still be the first case's press.
  mockPush.mockClear();
});

/**
 * The series has its own 900 seconds, so the expected 02:05 can come only from the part: 125 = 2 *
 * 60 + 5.
 */
const series = Session.fromJson(seriesJson({ id: 40, audio_length: 900 }));

describe('SessionCardSmall', () => {
  it.each<[string, string | null, number, Session, Session | undefined]>([
    [
      'a session of length 0',
      null,
      7,
      Session.fromJson(sessionJson({ id: 7, audio_length: 0 })),
      undefined,
    ],
    [
      'a series with a part',
      '02:05',
      40,
      series,
      Session.fromJson(sessionJson({ id: 8, audio_length: 125 })),
    ],
  ])('%s: length line %p, opens session %p', async (_n, length, opened, session, part) => {
    const container = new ProviderContainer();
    containers.push(container);
    await renderWithProviders(
      <ProviderScope container={container}>
        <SessionCardSmall session={session} subSession={part} />
      </ProviderScope>,
    );
    // With no length line the query gives null, which the first case expects for a length of 0.
    expect(screen.queryByText(/^\d\d:\d\d$/)?.props.children ?? null).toBe(length);
    // For the series both the test id and the opened session carry id 40, not the part's 8.
    await fireEvent.press(screen.getByTestId(`session-small-${session.id}`));
    const [route, params] = mockPush.mock.calls[0] as [string, { args: SessionRouteArgs }];
    expect([route, params.args.session.id, params.args.categoryPath]).toEqual([
      'SessionRoute',
      opened,
      [],
    ]);
  });
});
