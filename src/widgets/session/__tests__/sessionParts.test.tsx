// The session page and the session menu animate on Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { screen } from '@testing-library/react-native';

import { categoryJson, seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { Category } from '@/models/library/Category';
import { Session } from '@/models/library/Session';
import {
  SessionPlayer,
  sessionPlayerProvider,
  SessionPlayerState,
} from '@/providers/player/sessionPlayerProvider';
import { ProviderContainer, ProviderScope } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { sliderCardPadding } from '@/widgets/category/CategorySlider';
import { cardSubtitle } from '@/widgets/session/SessionCardVertical';
import { smallCardSeconds } from '@/widgets/session/smallCard';
import { SessionCover } from '@/widgets/session/SessionCover';
import { headerCategory, SessionInfoHeader } from '@/widgets/session/SessionInfoHeader';
import { TextSize } from '@/widgets/typography/TextSize';

// The real module is spread first, so only useNavigation is replaced and components that ask for
// navigation get stub push and navigate functions. Each call of the hook makes new stubs, so a
// test here cannot hold on to one and assert on a push.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), navigate: jest.fn() }),
}));

/**
 * The overrides go into the JSON fixture and then through Session.fromJson, so tests name the JSON
 * keys (audio_length) and not the model's fields (audioLength).
 */
const session = (overrides: Record<string, unknown> = {}) =>
  Session.fromJson(sessionJson(overrides));
const category = (id: number, title: string) => Category.fromJson(categoryJson({ id, title }));

/**
 * Stands in for the real player through the provider override: build hands back the given state,
 * so a cover can be drawn as playing or paused without any audio.
 */
class FixedPlayer extends SessionPlayer {
  constructor(private readonly fixed: SessionPlayerState) {
    super();
  }
  async build() {
    return this.fixed;
  }
}

/**
 * Builds one container per case, with the player overridden before anything reads it. The
 * container is returned because the caller has to dispose it once its assertions are done.
 */
async function renderCover(target: Session, state: SessionPlayerState) {
  const container = new ProviderContainer({
    overrides: [sessionPlayerProvider.overrideWith(() => new FixedPlayer(state))],
  });
  await renderWithProviders(
    <ProviderScope container={container}>
      <SessionCover session={target} showLength />
    </ProviderScope>,
  );
  return container;
}

describe('the length pill', () => {
  // 3900 seconds are one hour (3600) and five minutes (300), hence the "1 h 5 min" expected below.
  // The two sessions differ in id, so the last case can tell "something is playing" from "this
  // session is playing".
  const mine = session({ id: 12, audio_length: 3900 });
  const other = session({ id: 13 });
  it.each<[string, SessionPlayerState, 'waveform' | 'play']>([
    ['idle', SessionPlayerState.idle(), 'play'],
    ['playing this session', SessionPlayerState.playing(mine), 'waveform'],
    ['paused on this session', SessionPlayerState.paused(mine), 'play'],
    ['playing another session', SessionPlayerState.playing(other), 'play'],
  ])('%s shows the %s face', async (_n, state, face) => {
    const container = await renderCover(mine, state);
    // FixedPlayer.build is async, so the state can arrive after the first render. Waiting for the
    // pill here is what lets the next checks query at once.
    expect(await screen.findByTestId(`pill-${face}`)).toBeTruthy();
    // The length belongs to the play face only: while this session plays, the waveform takes its
    // place and the text must be gone, not merely hidden behind it.
    if (face === 'play') expect(screen.getByText('1 h 5 min')).toBeTruthy();
    else expect(screen.queryByText('1 h 5 min')).toBeNull();
    container.dispose();
  });

  it('counts the parts of a series, whatever its length', async () => {
    // The length of 9999 seconds is there to be ignored: a series must show how many sessions it
    // holds, even when it carries a length of its own.
    const series = Session.fromJson(seriesJson({ audio_length: 9999 }));
    const container = await renderCover(series, SessionPlayerState.idle());
    expect(await screen.findByText(`${series.sessions.length} sesiones`)).toBeTruthy();
    container.dispose();
  });
});

describe('card texts', () => {
  const calm = category(1, 'Calma');
  const sleep = category(2, 'Dormir');
  it.each<[string, Session, string]>([
    [
      'two categories name the last',
      session({
        categories: [
          categoryJson({ id: 1, title: 'Calma' }),
          categoryJson({ id: 2, title: 'Dormir' }),
        ],
      }),
      'Dormir\u2002\u2022\u2002Lucía Romero',
    ],
    ['no category names the author alone', session({ categories: [] }), 'Lucía Romero'],
  ])('a vertical card with %s', (_n, s, text) => {
    // With Calma and Dormir the last category wins and is joined to the author by a bullet between
    // en spaces. Without a category the bullet must go too, leaving just the name.
    expect(cardSubtitle(s)).toBe(text);
  });

  it.each<[string, readonly Category[], Session, string | undefined]>([
    ['the path names its last step', [calm, sleep], session(), 'Dormir'],
    [
      'an empty path names the first category',
      [],
      session({
        categories: [categoryJson({ title: 'Uno' }), categoryJson({ id: 9, title: 'Dos' })],
      }),
      'Uno',
    ],
    ['no path nor category names none', [], session({ categories: [] }), undefined],
  ])('the info header: %s', (_n, path, s, title) => {
    // A path beats the session's own categories, and its last step counts: [Calma, Dormir] gives
    // Dormir. Only an empty path falls back on the session, and then on its first category (Uno,
    // not Dos), unlike the vertical card, which takes the last. With neither, the result is
    // undefined, hence the optional chaining.
    expect(headerCategory(s, path)?.title).toBe(title);
  });

  it.each<[string, Session, Session | undefined, number]>([
    ['a session', session({ audio_length: 600 }), undefined, 600],
    ['a series with a part', Session.fromJson(seriesJson()), session({ audio_length: 125 }), 125],
    ['a session of no length', session({ audio_length: 0 }), undefined, 0],
  ])('a small card of %s shows that length', (_n, s, part, seconds) => {
    // A named part's length replaces the series' own (125 here). A length of 0 is a real value and
    // must come back as 0, not be treated as absent.
    expect(smallCardSeconds(s, part)).toBe(seconds);
  });

  it("names the part under the header's line", async () => {
    await renderWithProviders(
      <SessionInfoHeader
        session={Session.fromJson(seriesJson())}
        subSession={session({ title: 'Parte dos' })}
        size={TextSize.medium}
      />,
    );
    expect(screen.getByTestId('sub-session-title')).toHaveTextContent('Parte dos');
  });
});

describe('slider paddings', () => {
  // With 20 points the outer edge of the row gets 20 and an inner edge 20 / 2.5 = 8. A lone card
  // (0 of 1) counts as the first, not the last, so its right side gets 8 as well.
  const P = 20;
  it.each<[number, number, { left: number; right: number }]>([
    [0, 1, { left: P, right: P / 2.5 }],
    [0, 3, { left: P, right: P / 2.5 }],
    [1, 3, { left: P / 2.5, right: P / 2.5 }],
    [2, 3, { left: P / 2.5, right: P }],
  ])('card %d of %d', (index, count, padding) => {
    expect(sliderCardPadding(index, count, P)).toEqual(padding);
  });
});
