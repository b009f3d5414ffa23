/*
 * Checks that the app shows the right figures and messages when answers come back in another order
 * than they were asked for. The local back end is told to hold requests by name, the page is
 * driven on meanwhile, and the held answers are then released. Some expected totals come from
 * replaying the app's own recorded queries as the same patient. The patient signs in once for the
 * whole suite, and each case opens a page with that session restored. The request log is shared,
 * so a case clears it before the requests it wants to count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import {
  APP_URL,
  graphqlAs,
  launchBrowser,
  LocalBackend,
  openApp,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Real time in Node, independent of a clock installed in the page.
 */
const pause = (ms: number) => new Promise((wait) => setTimeout(wait, ms));

// Answers that cross: the back end holds some back and gives them after later ones.
describe('answers that arrive late', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;
  let phone: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  after(async () => {
    await phone?.close();
    await browser.close();
    await backend.dispose();
  });

  async function open({ clock = false } = {}): Promise<Page> {
    // The previous page is closed first, so that it cannot add requests to the log the next case
    // reads.
    await phone?.close();
    const { page, context } = await openApp(browser, { storage: restored(user) });
    phone = context;
    if (clock) {
      // The app's timers then run on a clock the journey moves on.
      await page.clock.install();
      // The app is loaded again after the install, since timers set by the first load would not be
      // on the new clock.
      await page.goto(APP_URL);
    }
    await page.getByTestId('HomePage').waitFor();
    return page;
  }

  // How many entries the back end gives for a symptom request the app sent.
  async function entriesFor(query: string): Promise<number> {
    const data = (await graphqlAs(user.jwt.token, query)) as { getPatientUserDiarySymptoms: unknown[] };
    return data.getPatientUserDiarySymptoms.length;
  }

  async function symptomRequests(): Promise<string[]> {
    // The log's order is kept, and the cases rely on it to tell which interval a query belongs to.
    // The header is tested before the body is parsed, because an empty body would make JSON.parse
    // throw.
    return (await backend.requests())
      .filter((request) => request.headers['x-application-name'] !== undefined)
      .map((request) => queryOf(request.body))
      .filter((query) => query.includes('getPatientUserDiarySymptoms'));
  }

  // The interval buttons drawn as chosen (their label turns violet).
  const selectedSegments = (page: Page) =>
    page.evaluate(() =>
      [0, 1, 2].filter((index) => {
        const label = document.querySelector(
          `[data-testid="StatsSymptomsPage.segment${index}"] div[dir="auto"]`,
        );
        // Browsers report a computed colour as rgb(), however the style was written. With only the
        // middle button chosen the result is [1].
        return label !== null && getComputedStyle(label).color === 'rgb(113, 86, 253)';
      }),
    );

  // The anchors demand the whole number: without them 5 would also match 15 or 50.
  const totalIs = (page: Page, count: number) =>
    page
      .getByTestId('StatsSymptomsPage.totalValue')
      .filter({ hasText: new RegExp(`^${count}$`) })
      .waitFor();

  it('shows the figures of the interval chosen last when the earlier ones are answered after it', async () => {
    const page = await open();
    await page.getByTestId('NavigationTabbar.item2').click();
    await page.getByTestId('StatsSymptomsChart').waitFor();
    // Drops the request made on opening the tab, so that the three clicks below are the only ones
    // counted.
    await backend.clear();
    await backend.hold('getPatientUserDiarySymptoms', 2);
    await page.getByTestId('StatsSymptomsPage.segment2').click();
    await page.getByTestId('StatsSymptomsPage.segment0').click();
    // Both must be held before the third click; otherwise the third request could be held in place
    // of one of them.
    await backend.waitForHeld(2);
    await page.getByTestId('StatsSymptomsPage.segment1').click();
    await page.waitForFunction(async () => {
      const sent = await fetch('/__test/requests').then(
        (answer) => answer.json() as Promise<{ body: string }[]>,
      );
      return sent.filter((request) => request.body.includes('getPatientUserDiarySymptoms')).length === 3;
    });
    // Named in the order of the clicks: segment2, segment0, segment1.
    const [sixMonths, week, threeMonths] = await symptomRequests();
    const counts = {
      sixMonths: await entriesFor(sixMonths),
      week: await entriesFor(week),
      threeMonths: await entriesFor(threeMonths),
    };
    // With two equal counts, a late answer could replace the right figure unnoticed.
    assert.equal(
      new Set(Object.values(counts)).size,
      3,
      `the intervals must differ: ${JSON.stringify(counts)}`,
    );
    await totalIs(page, counts.threeMonths);

    // The week's answer, then the six months', arrive after the three months'.
    await backend.release('reverse');
    // An answer that is ignored leaves nothing to wait for, and the total is already right, so the
    // next check would pass before the late answers arrived.
    await pause(1000);
    await totalIs(page, counts.threeMonths);
    assert.deepEqual(await selectedSegments(page), [1]);
  });

  it('counts a symptom added from the diary when the statistics tab is opened again', async () => {
    const page = await open();
    await backend.clear();
    await page.getByTestId('NavigationTabbar.item2').click();
    await page.getByTestId('StatsSymptomsChart').waitFor();
    // The log was cleared before the tab was opened, so the first query is the one behind the
    // figure on show.
    const [week] = await symptomRequests();
    const before = await entriesFor(week);
    await totalIs(page, before);

    await page.getByTestId('NavigationTabbar.item3').click();
    await page.getByTestId('DiaryItem.card').first().waitFor();
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.symptom').click();
    await page.getByTestId('DiarySymptomSearchModal.segments.1').click();
    await page.getByTestId('SymptomItem').filter({ hasText: 'Ballonnements' }).click();
    await page.getByTestId('DiarySymptomEditModal').getByText('Ballonnements').waitFor();
    await page.getByText(fr['EDIT_DIARY_SYMPTOM.BTN_SUBMIT'].toUpperCase()).click();
    await toast(page, fr['EDIT_DIARY_SYMPTOM.SUBMIT_SUCCESS']).waitFor();

    await page.getByTestId('NavigationTabbar.item2').click();
    // The page is not reloaded in between, so a total kept from the first visit would still show
    // the old count: 12 must become 13.
    await totalIs(page, before + 1);
  });

  it('shows a message sent while a poll is in flight once, though the poll brings it too', async () => {
    const page = await open({ clock: true });
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage.chat').click();
    // Limited to the list, so the text typed in the input is not counted as a message.
    const conversation = page.getByTestId('ConversationModal.list');
    await conversation.getByText('Pensez à noter vos repas du soir.').waitFor();

    await backend.clear();
    await backend.hold('getPatientUserProLastMessages');
    // Makes the poll due without fifteen seconds of waiting. fastForward fires a due timer at most
    // once, so a repeating one does not pile up requests.
    await page.clock.fastForward(15_000);
    await backend.waitForHeld(1);
    const text = 'Une question sur le petit déjeuner.';
    await page.getByTestId('ConversationModal.input').fill(text);
    await page.getByTestId('ConversationModal.send').click();
    // The message has to be on show from the sending alone, while the poll is still held.
    await conversation.getByText(text).waitFor();

    // The poll's answer is made now, so it holds the message just sent.
    await backend.release();
    await pause(1000);
    assert.equal(await conversation.getByText(text).count(), 1);
    const polls = (await backend.requests()).filter((request) =>
      queryOf(request.body).includes('getPatientUserProLastMessages'),
    );
    // A single poll proves that the message was brought by the held one and not by a later round.
    assert.equal(polls.length, 1);
  });
});
