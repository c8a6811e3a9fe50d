/*
 * Drives the FAQ and legal pages as a signed-in user: the order of the questions, what an answer's
 * markup may do, and what is shown when the backend fails or sends unusable data. The expected
 * question titles come from the seed module, so the tests follow changes made there. Tests of the
 * stored copies first open the FAQ normally and only then break the backend, since a copy must
 * exist before it can be fallen back on. Both pages are reached through the account page, which is
 * also where their back button leads.
 */
import { expect, test, type Page } from './fixtures';
import { FAQ, LEGAL_PAGES, SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { control, recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { E2E_BACKEND_URL } from './ports';

/**
 * Gives the first argument of each recorded link call, in call order. With nothing recorded the
 * list is empty, so a test can also assert that no link was opened.
 */
async function linkCalls(page: Page): Promise<string[]> {
  return (await recordedCalls(page, 'links')).map((c) => String(c.args[0]));
}

async function openFaq(page: Page) {
  await page.getByTestId('account-button').click();
  await page.getByTestId('account-faq').click();
  await expect(page.getByTestId('page-FaqRoute')).toBeVisible();
}

async function openLegal(page: Page) {
  await page.getByTestId('account-button').click();
  await page.getByTestId('account-legal').click();
  await expect(page.getByTestId('page-LegalRoute')).toBeVisible();
}

/** The FAQ's question titles as shown, top to bottom. */
async function shownQuestions(page: Page): Promise<string[]> {
  // Reading all the texts does not wait for rows to appear, so the first row is awaited; otherwise
  // a slow page would give an empty list.
  const list = page.getByTestId('faq-list');
  await expect(list.getByRole('button').first()).toBeVisible();
  // The row's text ends with its plus or minus glyph.
  return (await list.getByRole('button').allInnerTexts()).map((t) =>
    t.replace(/[\s\uE000-\uF8FF]+$/u, ''),
  );
}

/** The legal page's tabs by their names, left to right. */
async function expectTabs(page: Page, names: string[]) {
  // The count is checked first, because the loop alone would not notice an extra tab at the end.
  const tabs = page.getByTestId('page-LegalRoute').getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
}

/**
 * The highest "order" comes first: orders 1, 3, 2 are listed as 3, 2, 1. The sort works on a copy
 * because it changes its array in place, and the tests below pick questions by their index in FAQ.
 */
const byOrder = [...FAQ].sort((a, b) => b.order - a.order).map((f) => f.title);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
});

test.describe('the FAQ and legal pages', () => {
  test('the FAQ lists the questions by order and opens and closes an answer', async ({ page }) => {
    await openFaq(page);
    expect(await shownQuestions(page)).toEqual(byOrder);

    const question = page.getByRole('button', { name: FAQ[1].title });
    await question.click();
    await expect(page.getByText('nuestra ayuda')).toBeVisible();
    await question.click();
    await expect(page.getByText('nuestra ayuda')).toHaveCount(0);
  });

  test('answers run no script and open only http, https and mailto links', async ({ page }) => {
    await openFaq(page);
    await page.getByRole('button', { name: FAQ[4].title }).click();
    // Clicking a text inside the answer proves that it has been rendered. Without that, the
    // globals read next would be undefined simply because nothing had been shown yet.
    await page.getByText('El temporizador tiene campana de inicio').click();
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__faqScriptRan, w.__faqHandlerRan];
      }),
    ).toEqual([undefined, undefined]);
    // An inline script that was inserted but did not run fails here too, since its text would
    // still be in the document.
    expect(
      await page.locator('script:not([src])').evaluateAll((s) => s.map((x) => x.textContent)),
    ).not.toContainEqual(expect.stringContaining('__faqScriptRan'));

    await page.getByRole('button', { name: FAQ[3].title }).click();
    await page.getByText('Este enlace no debe abrirse').click();
    // The refused link must leave no call. The exact list below checks this again, so a call
    // recorded late would also fail the test.
    expect(await linkCalls(page)).toEqual([]);
    await page.getByText('support@tavimor.test').click();
    await page.getByRole('button', { name: FAQ[1].title }).click();
    await page.getByText('nuestra ayuda').click();
    expect(await linkCalls(page)).toEqual([
      'mailto:support@tavimor.test',
      'https://example.com/ayuda/descargas',
    ]);
  });

  test('the legal page shows the privacy tab then the terms tab', async ({ page }) => {
    await openLegal(page);
    await expectTabs(page, ['Privacidad', 'Términos de uso']);
    const tabs = page.getByTestId('page-LegalRoute').getByRole('tab');
    await expect(page.getByText('Política de privacidad', { exact: true })).toBeVisible();
    await tabs.nth(1).click();
    // The tab bears the same name as the text looked for, and an assertion on one element fails
    // when several match, so the last match is taken.
    await expect(page.getByText('Términos de uso', { exact: true }).last()).toBeVisible();
    // Being visible is not enough here, as an element scrolled out of sight still counts as
    // visible. This requires the terms to be on screen.
    await expect(page.getByText('Al usar la aplicación aceptas')).toBeInViewport();
  });

  test('with the backend unreachable after a reload, both pages show the stored copies', async ({
    page,
  }) => {
    // The main screen stores both copies after its first frame.
    await openFaq(page);
    await expect(page.getByRole('button', { name: FAQ[0].title })).toBeVisible();
    // Only addresses containing "/api/v1/" are refused, so the reload still gets the app's own
    // page and bundle.
    await page.route(/\/api\/v1\//, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByTestId('page-FaqRoute')).toBeVisible({ timeout: 15_000 });
    expect(await shownQuestions(page)).toEqual(byOrder);

    await page.getByTestId('page-FaqRoute').getByTestId('top-bar-back').click();
    await page.getByTestId('account-legal').click();
    await expectTabs(page, ['Privacidad', 'Términos de uso']);
  });

  test('a 500 or a page without "slug" keeps the copies; one question fewer drops it', async ({
    page,
  }) => {
    await openFaq(page);
    await expect(page.getByRole('button', { name: FAQ[0].title })).toBeVisible();
    await page.getByTestId('page-FaqRoute').getByTestId('top-bar-back').click();

    // Neither rule has a "times" limit, so both stay in force until the rules are deleted further
    // down.
    await control('/force', { path: '/faq', status: 500 });
    // The answer is a 200 with the right number of pages, and only "slug" is absent, so the status
    // alone cannot tell the app to keep its copy.
    const withoutSlug = LEGAL_PAGES.map(({ id, title, content }) => ({ id, title, content }));
    await control('/force', { path: '/legal-pages', status: 200, body: { data: withoutSlug } });
    await page.getByTestId('account-faq').click();
    expect(await shownQuestions(page)).toEqual(byOrder);
    await page.getByTestId('page-FaqRoute').getByTestId('top-bar-back').click();
    await page.getByTestId('account-legal').click();
    await expectTabs(page, ['Privacidad', 'Términos de uso']);
    await page.getByTestId('page-LegalRoute').getByTestId('top-bar-back').click();

    await fetch(`${E2E_BACKEND_URL}/__control/rules`, { method: 'DELETE' });
    const fewer = FAQ.slice(1);
    await control('/force', { path: '/faq', status: 200, body: { data: fewer } });
    await page.getByTestId('account-faq').click();
    // The fresh answer leaves out only FAQ[0]. Seeing FAQ[1] first shows that the list is drawn,
    // and the zero count then retries until the old copy has been replaced.
    await expect(page.getByRole('button', { name: FAQ[1].title })).toBeVisible();
    await expect(page.getByRole('button', { name: FAQ[0].title })).toHaveCount(0);
  });

  test('an answer nested 2,000 levels deep shows its text and the app keeps working', async ({
    page,
  }) => {
    // Code that calls itself once per level would go 2,000 calls deep here, which is the kind of
    // depth that can exhaust the stack.
    const deep = `${'<div>'.repeat(2000)}Respira hondo y suelta.${'</div>'.repeat(2000)}`;
    // The other fields come from a seeded question, so only the title and the content differ from
    // an entry the app accepts.
    const question = { ...FAQ[0], title: 'Una respuesta muy anidada', content: deep };
    await control('/force', { path: '/faq', status: 200, body: { data: [question] } });
    await openFaq(page);
    await page.getByRole('button', { name: question.title }).click();
    await expect(page.getByText('Respira hondo y suelta.')).toBeVisible();
    await page.getByTestId('page-FaqRoute').getByTestId('top-bar-back').click();
    await expect(page.getByTestId('account-faq')).toBeVisible();
  });
});
