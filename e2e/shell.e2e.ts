/*
 * Checks what a signed-in patient sees around the pages: the first requests after a start, the
 * home page's cards, the tab bar, and the layers and toasts shown when the back end fails. One
 * back end and one signed-in user serve all journeys, and each opens a fresh browser context from
 * that user's session. Order matters, because the nested group unlinks the dietitian on the back
 * end for good, so a journey that needs the dietitian has to run before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { SEED_PATIENT } from '../dev-backend/seed';
import {
  askBackend,
  launchBrowser,
  LocalBackend,
  openApp,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

/**
 * Part of the query text by which the journeys recognise the request the app loads its tabs with.
 */
const BOOTSTRAP = 'getPatientFlutterAppVersion';

// The stored session of an earlier start, push settings already decided.

const operationOf = (body: string): string => (JSON.parse(body) as { query: string }).query;

/**
 * Filters by text, so another toast on screen at the same time does not disturb the match.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

describe('the shell of a signed-in patient', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  it("sends the restored session's token with the first request and shows the dietitian's card", async () => {
    // The sign-in in the hook went to the same back end; without clearing, it could stand first in
    // the record.
    await backend.clear();
    const { page, context } = await openApp(browser, { storage: restored(user) });
    await page.getByTestId('HomeProCard').waitFor();
    assert.ok(await page.getByText('Julie Martin').isVisible());
    const [first] = await backend.requests();
    assert.ok(operationOf(first.body).includes(BOOTSTRAP));
    assert.equal(first.headers.authorization, `Bearer ${user.jwt.token}`);
    await context.close();
  });

  it('refreshes an expired token first, with a refresh that carries none', async () => {
    await backend.clear();
    // A token of the same patient that expired an hour ago.
    const stale = { ...user, jwt: { ...user.jwt, token: backend.token(SEED_PATIENT.id, -3600) } };
    const { page, context } = await openApp(browser, { storage: restored(stale) });
    await page.getByTestId('HomePage').waitFor();
    // Relies on the order of arrival: the refresh has to come before the bootstrap, which then
    // carries the new token.
    const [refresh, bootstrap] = await backend.requests();
    assert.ok(operationOf(refresh.body).includes('refreshToken'));
    // The header must be absent altogether, not merely empty.
    assert.equal(refresh.headers.authorization, undefined);
    assert.ok(operationOf(bootstrap.body).includes(BOOTSTRAP));
    const bearer = bootstrap.headers.authorization ?? '';
    assert.match(bearer, /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    // The pattern above accepts any three-part token, the expired one included, so the two are
    // also compared.
    assert.notEqual(bearer, `Bearer ${stale.jwt.token}`);
    await context.close();
  });

  describe('without a dietitian', () => {
    before(async () => {
      // The back end takes the unlinking as a query field.
      const answer = await askBackend('{ unlinkPatientProUser }', user.jwt.token);
      assert.deepEqual(answer, { data: { unlinkPatientProUser: true } });
    });

    it('shows the loading layer, then the greeting, the goals, the invitation and the water card', async () => {
      const { page, context: phone } = await openApp(browser, { storage: restored(user) });
      // The bootstrap is held back a moment so that its layer can be seen.
      await page.route('**/graphql', async (route) => {
        // Only the bootstrap waits 800 ms; other GraphQL calls pass at once.
        if (route.request().postData()?.includes(BOOTSTRAP))
          await new Promise((wait) => setTimeout(wait, 800));
        await route.continue();
      });
      // The first load's bootstrap may have left before the route was set, so the delay is sure to
      // apply only from this load on.
      await page.reload();
      await page.getByText(fr.TABS_LOADING).waitFor();
      await page.getByText(`${fr['HOME.HI']} Camille,`).first().waitFor();
      assert.equal(await page.getByText(fr.TABS_LOADING).count(), 0);
      assert.ok(await page.getByTestId('GoalsResumeCard.ring').isVisible());
      assert.ok(await page.getByTestId('HomeNoProCard').isVisible());
      assert.ok(await page.getByText(fr['HOME.NO_PRO']).isVisible());
      assert.ok(await page.getByTestId('DiaryWaterCard').isVisible());
      await phone.close();
    });

    it('saves a tapped glass as litres written as a real number, then shows them', async () => {
      const { page, context } = await openApp(browser, { storage: restored(user) });
      const pill = page.getByTestId('DiaryWaterCard.pill');
      await pill.waitFor();
      assert.equal((await pill.innerText()).trim(), '0.5 L');
      // Cleared once the starting amount is on screen, so the calls that loaded it are left out of
      // the search below.
      await backend.clear();
      await page.getByTestId('DiaryWaterCard.glass.2').click();
      await page.getByTestId('DiaryWaterCard.pill').filter({ hasText: '0.75 L' }).waitFor();
      // Takes the first matching request; with none, update is undefined and the next assertion
      // names the cause.
      const [update] = (await backend.requests()).filter((request) =>
        operationOf(request.body).includes('updatePatientUserDiaryEventV2'),
      );
      assert.ok(update, 'no water change was sent');
      // Accepts the amount bare, in plain quotes or in a block string, with or without inner
      // quotes. Going from 0.5 L to 0.75 L must send 0.75, so a count of glasses or a decimal
      // comma would fail.
      assert.match(operationOf(update.body), /note: (""")?"?0\.75"?(""")?/);
      assert.match(operationOf(update.body), /diaryEventId: (""")?"?diaryEvent-water/);
      await context.close();
    });

    it('switches pages with the tab bar', async () => {
      const { page, context } = await openApp(browser, { storage: restored(user) });
      await page.getByTestId('HomePage').waitFor();
      await page.getByTestId('NavigationTabbar.item2').click();
      await page.getByTestId('StatsPage').waitFor();
      // isVisible() answers at once, which is sound here because the statistics page has already
      // appeared. A hidden home page may remain in the DOM, so its visibility is tested and not
      // its count.
      assert.equal(await page.getByTestId('HomePage').isVisible(), false);
      await page.getByTestId('NavigationTabbar.item3').click();
      await page.getByTestId('DiaryPage').waitFor();
      await page.getByTestId('NavigationTabbar.item1').click();
      await page.getByTestId('ProPage').waitFor();
      await page.getByTestId('NavigationTabbar.item0').click();
      await page.getByTestId('HomePage').waitFor({ state: 'visible' });
      await context.close();
    });

    it('shows the error layer and the bad-connection toast while the back end is down, and recovers', async () => {
      const { page, context } = await openApp(browser, { storage: restored(user) });
      await page.getByTestId('HomePage').waitFor();
      // The next start's bootstrap leaves once the back end has stopped.
      let release: () => void = () => undefined;
      // The executor runs at once, so release is the real resolver before any request can reach
      // the route.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/graphql', async (route) => {
        await held;
        // If the request can no longer be continued, it is aborted as a refused connection, so the
        // page still sees a network failure.
        await route.continue().catch(() => route.abort('connectionrefused'));
      });
      await page.reload();
      await page.getByText(fr.TABS_LOADING).waitFor();
      // The loading layer shows that the app is running again with its request held. Only then
      // does the back end stop, and only after that is the request let go, so it meets a closed
      // server.
      await backend.down();
      release();
      const layer = page.getByTestId('TabsPage.error');
      await layer.getByText(fr['ERROR.BAD_CONNECTION']).waitFor();
      await toast(page, fr['ERROR.BAD_CONNECTION']).waitFor();
      await backend.up();
      // Removed before the refresh, so that the new request goes straight to the restarted back
      // end.
      await page.unroute('**/graphql');
      await page.getByText(fr['MESSAGE.REFRESH'].toUpperCase()).click();
      await page.getByTestId('HomePage').waitFor();
      assert.equal(await layer.count(), 0);
      await context.close();
    });

    it('shows the retry toast above the error layer when the back end answers with a fault', async () => {
      const { page, context } = await openApp(browser, { storage: restored(user) });
      await page.getByTestId('HomePage').waitFor();
      // The home page's own calls end first, so that the fault is left for the bootstrap after the reload.
      await page.waitForLoadState('networkidle');
      // Nothing in this journey lifts the fault: it has to be used up by the reload's bootstrap
      // for the refresh below to succeed.
      await backend.fault('graphql', { status: 500, body: 'Internal Server Error' });
      await page.reload();
      // An answer with status 500 gives the retry toast, unlike the refused connection in the
      // journey above, while the layer beneath shows the same bad-connection text in both cases.
      await toast(page, fr['ERROR.RETRY']).waitFor();
      await page.getByTestId('TabsPage.error').getByText(fr['ERROR.BAD_CONNECTION']).waitFor();
      await page.getByText(fr['MESSAGE.REFRESH'].toUpperCase()).click();
      await page.getByTestId('HomePage').waitFor();
      await context.close();
    });
  });
});
