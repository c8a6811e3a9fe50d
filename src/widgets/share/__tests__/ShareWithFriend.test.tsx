/*
 * Runs the recommendation block inside a real stack navigator, with the link opener and the share
 * call mocked. renderBlock puts the block on the first page or over another one; the tests then
 * press a button and read the mocks' calls or the current route. The real stack is needed because
 * a completed share closes a pushed page but leaves a first page alone. The mocks are shared, so
 * they are set up again before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { openExternalLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { ICON } from '@/theme/fonts';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { textOf } from '@/widgets/__tests__/textOf';

import { mailComposerLink, ShareWithFriend } from '../ShareWithFriend';

// Only the platform call is replaced; the share action between the button and this call runs for
// real.
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn() }));
jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));
/**
 * The import already resolves to the mock, so the cast changes the type and nothing else.
 */
const share = shareText as jest.Mock;
const open = openExternalLink as jest.Mock;

beforeEach(() => {
  share.mockReset();
  // mockReset drops the implementation along with the calls, so the resolved value has to be given
  // again. share gets its result in each case instead.
  open.mockReset().mockResolvedValue(true);
  // There is no real layout under Jest, so the block's place is made up here. The same four
  // numbers come back as the share origin below.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(12, 640, 351, 220));
});

function Below() {
  return <Text testID="page-below">below</Text>;
}

/** The block on the first page of a stack, or on a page pushed over another one. */
async function renderBlock(onPushedPage: boolean) {
  // A new navigator for each render keeps the pages of one test out of the next.
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={onPushedPage ? 'Below' : 'Home'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Home" component={ShareWithFriend} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // navigate has no effect before the container is ready, so this wait must come first.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // The stack starts at Below and Home goes on top, giving [Below, Home]; closing the block's page
  // then reveals Below.
  if (onPushedPage) await act(async () => navigation.navigate('Home'));
  await screen.findByTestId('share-with-friend');
  return navigation;
}

async function pressShare() {
  await act(async () => fireEvent.press(screen.getByTestId('share-with-friend-share')));
}

describe('ShareWithFriend', () => {
  it('shows its title, text and two buttons: the at sign and the outlined share icon', async () => {
    await renderBlock(false);
    expect(screen.getByText(textOf('share_with_friend.title'))).toBeOnTheScreen();
    expect(screen.getByText(textOf('share_with_friend.details'))).toBeOnTheScreen();
    const button = (key: string) => screen.getByRole('button', { name: textOf(key) });
    expect(within(button('share_with_friend.email')).getByText(/^icon:/)).toHaveTextContent(
      'icon:alternate-email',
    );
    // The stub writes a font icon as "u" and its code point in hex, so a glyph "A" would read
    // icon:u41.
    expect(within(button('share_with_friend.share')).getByText(/^icon:/)).toHaveTextContent(
      `icon:u${ICON.shareOutline.codePointAt(0)!.toString(16)}`,
    );
  });

  it('opens the composer with no recipient and the share text as subject and body', async () => {
    await renderBlock(false);
    await act(async () => fireEvent.press(screen.getByTestId('share-with-friend-email')));
    const text = textOf('share_with_friend.share');
    const expected = `mailto:?subject=${encodeURIComponent(text)}&body=${encodeURIComponent(text)}`;
    expect(open).toHaveBeenCalledWith(expected, { allow: ['mailto'], mailWithoutRecipient: true });
    // "¿" is two bytes in UTF-8, hence %C2%BF; & and ? become %26 and %3F, so neither is read as
    // part of the link's syntax.
    expect(mailComposerLink('¿Meditas & respiras?')).toBe(
      'mailto:?subject=%C2%BFMeditas%20%26%20respiras%3F&body=%C2%BFMeditas%20%26%20respiras%3F',
    );
  });

  // Each row gives the share result, whether a page lies below, and the route expected on top.
  // Only 'shared' with a page below changes the route.
  it.each([
    ['shared on the first page of a tab: nothing to close', 'shared', false, 'Home'],
    ['shared on a pushed page: the page closes', 'shared', true, 'Below'],
    ['dismissed: the page stays', 'dismissed', true, 'Home'],
    ["unavailable (also Android's answer): the page stays", 'unavailable', true, 'Home'],
  ])('%s', async (_case, result, onPushedPage, onTop) => {
    share.mockResolvedValue(result);
    const navigation = await renderBlock(onPushedPage);
    await pressShare();
    expect(share).toHaveBeenCalledWith({
      text: buildConfig.shareUrl,
      subject: textOf('share_with_friend.shareTitle'),
      origin: { x: 12, y: 640, width: 351, height: 220 },
    });
    // The page closes only after the share promise has resolved, so the route is polled rather
    // than read once.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(onTop));
  });
});
