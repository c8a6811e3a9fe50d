/*
 * Tests the FAQ and legal pages on top of a fake CMS API. Each test sets the API's answer, builds
 * a container with cmsContainer and renders the page, so the providers' sorting and their handling
 * of failures are covered along with the screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CmsApi, cmsContainer, faqJson, legalJson } from '@/providers/cms/__tests__/fixtures';
import { textOf } from '@/widgets/__tests__/textOf';

import { FaqScreen } from '../FaqScreen';
import { LegalScreen } from '../LegalScreen';
import { renderPage } from './harness';

// Replaces the link module, so that rendered content cannot open anything outside the test.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('FaqScreen', () => {
  it('lists the questions by order and opens and closes each answer on its own', async () => {
    const api = new CmsApi();
    // The second argument is the order and the first ends up in the title. The orders are 1, 3 and
    // 2, and the highest comes first, so the titles must read 2, 3, 1. The sent sequence differs
    // from that, which shows that sorting took place.
    api.faq = [
      faqJson(1, 1, { content: '<p>Uno</p>' }),
      faqJson(2, 3, { content: '<p>Tres</p><script>boom()</script>' }),
      faqJson(3, 2, { content: '<p>Dos</p>' }),
    ];
    await renderPage(cmsContainer(api), 'FaqRoute', FaqScreen);
    expect(await screen.findByText('Pregunta 2')).toBeOnTheScreen();
    expect(screen.getByRole('heading')).toHaveTextContent(textOf('faqs.title'));
    const titles = screen.getAllByText(/^Pregunta \d$/).map((t) => t.props.children);
    expect(titles).toEqual(['Pregunta 2', 'Pregunta 3', 'Pregunta 1']);
    // Answers start closed, and a closed one is not rendered at all.
    expect(screen.queryByText('Tres')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Pregunta 2')));
    expect(screen.getByText('Tres')).toBeOnTheScreen();
    // Searches the whole rendered tree, so script text would be found even in a prop or a node
    // that a text query passes over.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/boom/);
    await act(async () => fireEvent.press(screen.getByText('Pregunta 3')));
    expect(screen.getByText('Dos')).toBeOnTheScreen();
    // Opening the second answer leaves the first open, and the steps below show that closing one
    // leaves the other open as well.
    expect(screen.getByText('Tres')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Pregunta 2')));
    expect(screen.queryByText('Tres')).not.toBeOnTheScreen();
    expect(screen.getByText('Dos')).toBeOnTheScreen();
  });

  it('shows an empty list, no error, with nothing stored and no network', async () => {
    const api = new CmsApi();
    // With nothing stored to fall back on, the failed fetch must still end as data with no items,
    // not as an error.
    api.faq = { failure: new Error('offline') };
    await renderPage(cmsContainer(api), 'FaqRoute', FaqScreen);
    expect(await screen.findByTestId('faq-list')).toBeOnTheScreen();
    // A closed question is a button with expanded set to false, so finding none means that the
    // list has no closed rows.
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('LegalScreen', () => {
  // Only the slug terms gets the terms label; any other page, cookies included, gets the privacy
  // one. The tabs follow slug order, so privacy comes before terms although it is sent second. The
  // last row has two equal labels, which works because the tabs are keyed by slug.
  it.each([
    [
      'terms and a privacy policy',
      [legalJson(1, 'terms'), legalJson(2, 'privacy')],
      ['legal.privacy', 'legal.terms'],
    ],
    ['one other page', [legalJson(3, 'cookies')], ['legal.privacy']],
    ['terms alone', [legalJson(1, 'terms')], ['legal.terms']],
    [
      'two pages that are not terms',
      [legalJson(2, 'privacy'), legalJson(3, 'cookies')],
      ['legal.privacy', 'legal.privacy'],
    ],
  ])('labels the tabs of %s', async (_case, pages, labels) => {
    const api = new CmsApi();
    api.legal = pages;
    await renderPage(cmsContainer(api), 'LegalRoute', LegalScreen);
    const tabs = await screen.findAllByRole('tab');
    // The label may be found under either prop name, so both are tried.
    expect(tabs.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual(
      labels.map(textOf),
    );
    expect(tabs[0]).toBeSelected();
  });

  it('opens on the first tab (slug order) with its content', async () => {
    const api = new CmsApi();
    // Privacy sorts before terms, so its text must appear without a press on a tab. The null
    // content of the terms page also checks that a page without text does no harm.
    api.legal = [legalJson(1, 'terms', null), legalJson(2, 'privacy', '<p>Tus datos</p>')];
    await renderPage(cmsContainer(api), 'LegalRoute', LegalScreen);
    expect(await screen.findByText('Tus datos')).toBeOnTheScreen();
  });

  it('has no tabs when nothing is stored', async () => {
    const api = new CmsApi();
    api.legal = [];
    await renderPage(cmsContainer(api), 'LegalRoute', LegalScreen);
    // An empty list gives a bare view with no tab bar, which still carries the test id.
    expect(await screen.findByTestId('legal-tabs')).toBeEmptyElement();
  });
});
