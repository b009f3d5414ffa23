/*
 * Drives the diary tab in a real browser against a local back end, and checks both what is drawn
 * and which GraphQL queries were sent. One back end, browser and signed-in user serve the whole
 * run, while each test opens its own browser context and keeps it in `phone` for the hooks to
 * close. `openDiary` clears the request log just before tapping the tab, so the days read back
 * from it are those the diary asked for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import {
  launchBrowser,
  LocalBackend,
  openApp,
  pickDate,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

// The stored session of an earlier start, push settings already decided.

const DAY_QUERY = 'getPatientUserDiaryFeelings';

const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;

// The local midnight `back` days ago as the diary sends it: "2026-12-31T00:00:00.000".
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000`;
}
/**
 * Built from calendar parts, not by subtracting 24 hours, so the result stays at local midnight
 * across a clock change. A day below 1 rolls into the month before: on 1 March, `back` = 1 gives
 * the last day of February.
 */
const daysBack = (back: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
};

// The days the diary asked for, in order.
async function dayRequests(backend: LocalBackend): Promise<string[]> {
  // A day query without a readable `from` stays in the list as '?', so it fails a comparison
  // instead of vanishing from the count.
  return (await backend.requests())
    .map((request) => queryOf(request.body))
    .filter((query) => query.includes(DAY_QUERY))
    .map((query) => /from: """([^"]+)"""/.exec(query)?.[1] ?? '?');
}

// The rows of the day shown, in order, by kind.
async function rowKinds(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is there without waiting, so the caller must have waited for a card
  // first. The joined selector gives one list in document order.
  return page
    .locator(
      '[data-testid="DiaryEventItem"], [data-testid="DiaryFeelingItem"], [data-testid="DiaryMealItem"], [data-testid="DiarySymptomItem"]',
    )
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
}

describe('the diary', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;
  let phone: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  beforeEach(async () => {
    await phone?.close();
    phone = null;
  });

  after(async () => {
    await phone?.close();
    await browser.close();
    await backend.dispose();
  });

  async function openDiary(hold = 0): Promise<Page> {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    phone = context;
    if (hold > 0) {
      // Routed before the tab is tapped, so the first day query is already held back. Other
      // GraphQL requests go on at once.
      await page.route('**/graphql', async (route) => {
        if (route.request().postData()?.includes(DAY_QUERY)) await new Promise((r) => setTimeout(r, hold));
        await route.continue();
      });
    }
    await page.getByTestId('HomePage').waitFor();
    await backend.clear();
    await page.getByTestId('NavigationTabbar.item3').click();
    return page;
  }

  it("shows the spinner, then today's cards in time order with the water card last", async () => {
    const page = await openDiary(600);
    // With the answer held for 600 ms the spinner stays long enough to be seen; it has to be
    // waited for before the cards that replace it.
    await page.getByTestId('DiaryPage.loading').waitFor();
    await page.getByText('Petit-déjeuner du matin').waitFor();
    const kinds = await rowKinds(page);
    assert.deepEqual(kinds, [
      'DiaryMealItem',
      'DiaryFeelingItem',
      'DiaryMealItem',
      'DiarySymptomItem',
      'DiaryEventItem',
      'DiaryEventItem',
    ]);
    const last = page.locator('[data-testid="DiaryEventItem"]').last();
    assert.ok(await last.getByTestId('DiaryEventItemContent.water').isVisible());
    assert.deepEqual(await dayRequests(backend), [dayText(daysBack(0))]);
  });

  it('loads a day tapped in the week strip, and the Monday of the week a swipe leads to', async () => {
    const page = await openDiary();
    await page.getByText('Petit-déjeuner du matin').waitFor();
    const yesterday = daysBack(1);
    // getDay() counts from Sunday = 0, the strip's cells from Monday = 0: a Wednesday gives (3 +
    // 6) % 7 = 2, a Sunday (0 + 6) % 7 = 6.
    const weekday = (yesterday.getDay() + 6) % 7;
    // On a Monday, yesterday lies in the week before and has no cell in the strip, so the tap is
    // left out and today stays shown.
    if (daysBack(0).getDay() !== 1) {
      // The pinned header is one button for scrolling back up, marked disabled while expanded; the
      // day cells inside it take their own taps.
      await page.getByTestId(`DiaryHeader.day.${weekday}`).click({ force: true });
      await page.getByText('Soupe et pain complet').waitFor();
    }
    const strip = await page.getByTestId('DiaryHeader').boundingBox();
    assert.ok(strip);
    const y = strip.y + strip.height / 2;
    await page.mouse.move(strip.x + 40, y);
    await page.mouse.down();
    // Six moves, from 40 to 280 pixels inside the strip, make a drag to the right, which leads to
    // the week before.
    for (let step = 1; step <= 6; step++) await page.mouse.move(strip.x + 40 + step * 40, y);
    await page.mouse.up();
    const shown = daysBack(daysBack(0).getDay() === 1 ? 0 : 1);
    // Back to the Monday of the shown week, then seven days more: for Wednesday the 14th, 14 - 2 -
    // 7 = 5, the Monday before. A result of zero or less rolls into the previous month.
    const monday = new Date(
      shown.getFullYear(),
      shown.getMonth(),
      shown.getDate() - ((shown.getDay() + 6) % 7) - 7,
    );
    await page.getByTestId('DiaryPage.empty').waitFor();
    const asked = await dayRequests(backend);
    assert.equal(asked[asked.length - 1], dayText(monday));
  });

  it('loads the day picked in the calendar', async () => {
    const page = await openDiary();
    await page.getByText('Petit-déjeuner du matin').waitFor();
    await page.getByTestId('DiaryPage').getByTestId('ExpandableAppBar.rightIcon').click();
    const picked = daysBack(2);
    await pickDate(page, 'CalendarDatePicker', picked);
    await page.getByText('Thé vert').waitFor();
    const asked = await dayRequests(backend);
    assert.equal(asked[asked.length - 1], dayText(picked));
  });

  it('adds a comment that shows on the right at once, without loading the day again', async () => {
    const page = await openDiary();
    const breakfast = page
      .locator('[data-testid="DiaryMealItem"]')
      .filter({ hasText: 'Petit-déjeuner du matin' });
    await breakfast.waitFor();
    await breakfast.getByTestId('DiaryEntryComments.add').click();
    await page.getByTestId('AlertDialogDiaryEntryAddComment.field').fill('Je note pour la semaine prochaine');
    await page.getByText(fr['MESSAGE.SEND'].toUpperCase()).click();
    const mine = breakfast
      .getByTestId('DiaryEntryComments.patient')
      .filter({ hasText: 'Je note pour la semaine prochaine' });
    await mine.waitFor();
    const row = await mine.boundingBox();
    const bubble = await mine.getByTestId('DiaryEntryComments.bubble').boundingBox();
    assert.ok(row && bubble, 'the comment is drawn');
    // The left edge must be over 20 pixels in, so a bubble filling the row fails; the right edges
    // must meet within a pixel. A row at 16 of width 358 ends at 374, as does a bubble at 120 of
    // width 254.
    assert.ok(
      bubble.x > row.x + 20 && Math.abs(bubble.x + bubble.width - (row.x + row.width)) < 1,
      'on the right',
    );
    const sent = (await backend.requests()).map((request) => queryOf(request.body));
    // The one day query is the load on opening the tab; a second would mean that the comment made
    // the day load again.
    assert.equal(sent.filter((query) => query.includes(DAY_QUERY)).length, 1);
    assert.ok(
      sent.some(
        (query) => query.includes('addPatientUserDiaryComment') && query.includes('diaryMeal-breakfast'),
      ),
    );
  });

  it('opens the lit bell, an entry from the list, clears its dot and turns the bell plain on closing', async () => {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    phone = context;
    const bell = page.getByTestId('DiaryNotificationBell');
    await bell.getByTestId('DiaryNotificationBell.dot').waitFor();
    await bell.click();
    await page.getByTestId('DiaryNotificationListModal').waitFor();
    const first = page.getByTestId('DiaryNotificationItem').first();
    await first.waitFor();
    assert.ok(await first.getByTestId('DiaryNotificationItem.dot').isVisible());
    await first.click();
    const dialog = page.getByTestId('AlertDialogDiaryEntry');
    await dialog.waitFor();
    assert.ok(await dialog.getByText('Petit-déjeuner du matin').isVisible());
    await dialog.getByText(fr['MESSAGE.OK'].toUpperCase()).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await first.getByTestId('DiaryNotificationItem.dot').count(), 0);
    await page.getByTestId('DiaryNotificationListModal.close').click();
    await page.getByTestId('DiaryNotificationListModal').waitFor({ state: 'detached' });
    await bell.waitFor();
    assert.equal(await bell.getByTestId('DiaryNotificationBell.dot').count(), 0);
  });
});
