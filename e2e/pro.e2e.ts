/*
 * Drives the dietitian tab in a real browser against a local back end, first through linking and
 * unlinking, then through a conversation. Both journeys share one back end and one browser, but
 * each opens its own context, which the hooks close afterwards. What the app did is judged from
 * the page and from the requests the back end recorded, so a journey clears that record just
 * before the step it wants to observe.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { DIETITIAN_ANSWER_DELAY_MS, linkCodeOf } from '../dev-backend/resolvers/pro';
import { SEED_OTHER_PATIENT } from '../dev-backend/seed';
import {
  APP_URL,
  launchBrowser,
  LocalBackend,
  openApp,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

// The stored session of an earlier start, push settings already decided.

const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;

/**
 * Returns the GraphQL text of the recorded requests, in the order the back end gives them. A
 * recorded body that is not JSON makes it throw, so call it only where GraphQL calls are what the
 * record holds.
 */
async function queries(backend: LocalBackend): Promise<string[]> {
  return (await backend.requests()).map((request) => queryOf(request.body));
}

describe('the dietitian tab', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let phone: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
  });

  // Journeys here do not close their own context, so one that fails halfway is also cleaned up at
  // this point. Setting phone to null keeps a later hook from closing the same context twice.
  beforeEach(async () => {
    await phone?.close();
    phone = null;
  });

  after(async () => {
    await phone?.close();
    await browser.close();
    await backend.dispose();
  });

  // Starts the app with the given user's session already in storage and returns once the home page
  // is there. The context goes into phone before anything is awaited on the page, so a failed wait
  // still leaves it for the hooks to close.
  async function open(user: SignedIn, { clock = false } = {}): Promise<Page> {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    phone = context;
    if (clock) {
      // The app's timers then run on a clock the journey can move on.
      await page.clock.install();
      // The first load has already set its timers on the real clock; loading again makes the app
      // create them on the installed one.
      await page.goto(APP_URL);
    }
    await page.getByTestId('HomePage').waitFor();
    return page;
  }

  it('without a dietitian shows the chips and the link code; once linked, the dietitian; unlinking goes back', async () => {
    const ines = await signInOnBackend(SEED_OTHER_PATIENT);
    const page = await open(ines);
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('NoProPage').waitFor();
    assert.equal(await page.getByTestId('NoProPage.chip').count(), 9);
    await page.getByTestId('NoProHeader').waitFor();

    await page.getByTestId('NoProPage.generateCode').click();
    const code = (await page.getByTestId('AlertDialogCode.code').textContent()) ?? '';
    // The expected code comes from the back end's own function, so it follows the patient's id
    // instead of being a copied constant.
    assert.equal(code, linkCodeOf(SEED_OTHER_PATIENT.id));
    await page.getByText(fr['MESSAGE.OK'], { exact: true }).click();

    // The dietitian links the patient with the code; the next visit of the tab shows them.
    const linked = await fetch(`${APP_URL}__test/link`, { method: 'POST', body: JSON.stringify({ code }) });
    assert.equal(linked.status, 200);
    await page.getByTestId('NavigationTabbar.item0').click();
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage').waitFor();
    assert.equal(await page.getByTestId('ProHeader.name').textContent(), 'Julie Martin');
    // count() does not wait, so this holds only because the linked page was awaited first.
    assert.equal(await page.getByTestId('ProPage.loading').count(), 0);

    await backend.clear();
    await page.getByTestId('ProHomePage.unlink').click();
    await page.getByTestId('AlertDialogUnlinkPro.delete').click();
    await page.getByTestId('NoProPage').waitFor();
    await page.getByText(fr['PRO.ALERT_UNLINK_PRO.UNLINK_SUCCESS']).waitFor();
    assert.ok((await queries(backend)).some((query) => query.includes('unlinkPatientProUser')));
  });

  it("shows the conversation: a sent message at once, the dietitian's answer by the poll, older pages at the top", async () => {
    const camille = await signInOnBackend();
    const page = await open(camille, { clock: true });
    // The seeded dietitian's last message is newer than the conversation was last seen.
    const dot = page.getByTestId('NavigationTabbar.item1.dot');
    await dot.waitFor();
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage.newMessage').waitFor();
    await page.getByTestId('ProHomePage.chat').click();
    // The dietitian page stays drawn under the conversation: look inside the conversation only.
    const conversation = page.getByTestId('ConversationModal.list');
    await conversation.getByText('Pensez à noter vos repas du soir.').waitFor();

    await backend.clear();
    await page.getByTestId('ConversationModal.input').fill('Bonjour Julie, une question sur le dîner.');
    await page.getByTestId('ConversationModal.send').click();
    await conversation.getByText('Bonjour Julie, une question sur le dîner.').waitFor();
    // The draft must be emptied by the sending itself, or a second tap would send the same text
    // again.
    assert.equal(await page.getByTestId('ConversationModal.input').inputValue(), '');

    // The answer is written a few seconds later; the next poll step brings it.
    await new Promise((resolve) => setTimeout(resolve, DIETITIAN_ANSWER_DELAY_MS + 500));
    // The wait above passes in real time because the back end does not follow the page's clock.
    // This jump of 15 seconds then makes the app's poll timer due without waiting for it.
    await page.clock.fastForward(15_000);
    await conversation.getByText(/Merci pour votre message/).waitFor();
    const sent = await queries(backend);
    assert.ok(sent.some((query) => query.includes('sendMessageToPro')));
    assert.ok(sent.some((query) => query.includes('getPatientUserProLastMessages')));

    await backend.clear();
    // Inside this journey, before is a number of bubbles and hides the imported hook of the same
    // name.
    const before = await page.getByTestId('ConversationMessage.bubble').count();
    // The offset is set past the end and the browser caps it at the maximum, the edge where older
    // messages are expected to load. The event is also dispatched by hand so that the list's
    // scroll listener runs.
    await conversation.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="ConversationMessage.bubble"]').length > count,
      before,
    );
    const older = (await queries(backend)).find((query) => query.includes('getPatientUserProMessages'));
    // If no such query was sent, the empty string fails the match. The from argument shows that a
    // page further back was asked for.
    assert.match(older ?? '', /from: /);

    // The conversation has been seen: the tab's dot is out.
    await page.getByTestId('ConversationModal.close').click();
    await page.getByTestId('ProHomePage').waitFor();
    assert.equal(await dot.count(), 0);
  });
});
