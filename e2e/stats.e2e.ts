/*
 * Checks the statistics tab against the back end's own data instead of fixed numbers. The symptom
 * test reads the queries the app sent, runs the same queries again as the signed-in patient, and
 * expects the page's totals to match the answers. The weight test adds, edits and deletes an entry
 * through the dialogs, sets a goal, and checks both the screen and the queries sent. Both tests
 * share one back end, browser and user, so each clears the request log before the actions whose
 * requests it examines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import {
  graphqlAs,
  launchBrowser,
  LocalBackend,
  openApp,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

/**
 * Expects a JSON body and throws on anything else.
 */
const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;
const DAY_MS = 24 * 3600 * 1000;
/**
 * Only the three colour components, so the text is found in an `rgb(...)` stroke as well as in an
 * `rgba(...)` one.
 */
const ORANGE = '249, 177, 103';

/**
 * Either side may be null, which is why the filter further down reads `symptom?.id`.
 */
type SymptomAnswer = { symptom: { id: string } | null; customSymptom: { id: string } | null };

// The interval a symptom request asked for, as instants.
function intervalOf(query: string): { from: number; to: number } {
  // The bounds stand in the query as triple-quoted GraphQL strings. A query without them fails
  // here with its text in the message, not later with a puzzling number.
  const match = /from: """([^"]+)""", to: """([^"]+)"""/.exec(query);
  assert.ok(match, `no interval in ${query}`);
  return { from: Date.parse(match[1]), to: Date.parse(match[2]) };
}

// The newest row of the history reads the text.
const firstRow = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="MeasurementEntryItem.value"]')?.textContent?.trim() === expected,
    text,
  );

describe('the statistics tab', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    // Signing in needs the running back end, so it comes after the start.
    user = await signInOnBackend();
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  // The entries the back end gives for a request the app sent.
  async function answerTo(query: string): Promise<SymptomAnswer[]> {
    // This request goes to the same back end as the app's, so it can turn up in the log too.
    // `symptomRequests` tells the two apart by their headers.
    const data = (await graphqlAs(user.jwt.token, query)) as { getPatientUserDiarySymptoms: SymptomAnswer[] };
    return data.getPatientUserDiarySymptoms;
  }

  // The app's own symptom requests (the journey's checks above carry no application header).
  async function symptomRequests(): Promise<string[]> {
    // The header is checked before the body is parsed. The callers rely on the order of the list:
    // the week's request at index 0, the three months' at index 1.
    return (await backend.requests())
      .filter((request) => request.headers['x-application-name'] !== undefined)
      .map((request) => queryOf(request.body))
      .filter((query) => query.includes('getPatientUserDiarySymptoms'));
  }

  const total = (page: Page) => page.getByTestId('StatsSymptomsPage.totalValue');

  it('shows the week, refetches three months, and filters on a symptom without a request', async () => {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    await page.getByTestId('HomePage').waitFor();
    // Cleared once the home page is up, so the week's query is the first symptom request in the
    // log.
    await backend.clear();
    await page.getByTestId('NavigationTabbar.item2').click();
    await page.getByTestId('StatsSymptomsChart').waitFor();

    const [week] = await symptomRequests();
    const weekBounds = intervalOf(week);
    // The hour of tolerance covers a change of clocks: seven local days may last 167 or 169 hours
    // instead of 168.
    assert.ok(Math.abs(weekBounds.to - weekBounds.from - 7 * DAY_MS) <= 3600e3);
    // The interval ends in the future, but at most one day ahead, so today's entries fall inside
    // it.
    assert.ok(weekBounds.to > Date.now() && weekBounds.to - Date.now() <= DAY_MS);
    const weekEntries = await answerTo(week);
    await page
      .getByTestId('StatsSymptomsPage.totalValue')
      .filter({ hasText: String(weekEntries.length) })
      .waitFor();
    // The average is cut, not rounded: 10 entries give 10 / 7 = 1.43, shown as 1. With 5 entries
    // the cut gives 0, which is falsy, so `<1` is expected.
    assert.equal(
      (await page.getByTestId('StatsSymptomsPage.averageValue').innerText()).trim(),
      String(Math.trunc(weekEntries.length / 7) || '<1'),
    );
    // One bar per day of the week, each labelled.
    assert.equal(
      await page.getByTestId('StatsSymptomsChart').locator('text=/^[a-zé]{3}\\. \\d\\d$/').count(),
      7,
    );

    // Set up before the click, as a request sent in between would be missed.
    const refetched = page.waitForRequest((request) =>
      Boolean(request.postData()?.includes('getPatientUserDiarySymptoms')),
    );
    await page.getByTestId('StatsSymptomsPage.segment1').click();
    await refetched;
    const requests = await symptomRequests();
    const months = requests[1];
    const monthBounds = intervalOf(months);
    // Both periods end at the same instant; the longer one only starts earlier.
    assert.equal(monthBounds.to, weekBounds.to);
    const days = (monthBounds.to - monthBounds.from) / DAY_MS;
    // Month lengths differ, so a range is checked. Three whole calendar months, for example, come
    // to between 89 and 92 days.
    assert.ok(days > 58 && days < 94, `three months gave ${days} days`);
    const monthEntries = await answerTo(months);
    // Anchored at both ends, so that a total of 4 is not found in 14 or 40.
    await total(page)
      .filter({ hasText: new RegExp(`^${monthEntries.length}$`) })
      .waitFor();

    await page.getByTestId('SymptomSelect').click();
    await page.getByTestId('DataSelectModal').getByText('Ballonnements', { exact: true }).click();
    const bloating = monthEntries.filter((entry) => entry.symptom?.id === 'symptom-1').length;
    // If no entry or every entry matched, the filtered total would prove little: in the second
    // case it would equal the total already on the page.
    assert.ok(bloating > 0 && bloating < monthEntries.length);
    await total(page)
      .filter({ hasText: new RegExp(`^${bloating}$`) })
      .waitFor();
    // Still the two requests for the periods: the filter worked on entries already loaded. The
    // test's own queries are not counted.
    assert.equal((await symptomRequests()).length, 2);
    await context.close();
  });

  it('shows the weight card on the blue tab, and its details add, edit and delete entries and save a goal', async () => {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    await page.getByTestId('HomePage').waitFor();
    await page.getByTestId('NavigationTabbar.item2').click();
    await page.getByTestId('StatsPage.tab1').click();
    const indicator = page.getByTestId('StatsPage.indicator');
    // Waits for the colour instead of reading it once, because it may not be there yet right after
    // the click.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="StatsPage.indicator"]')!).backgroundColor ===
        'rgb(86, 202, 253)',
    );
    assert.ok(await indicator.isVisible());
    const card = page.getByTestId('MeasurementCard.weight');
    await card.waitFor();
    assert.ok(await card.getByText(fr['MEASUREMENT_TYPE.WEIGHT']).isVisible());
    assert.ok(await page.getByTestId('MeasurementCard.fat-mass').isVisible());

    await page.getByTestId('StatsMeasurementsPage.card.weight').click();
    const details = page.getByTestId('MeasurementDetails');
    await details.waitFor();
    const rows = details.getByTestId('MeasurementEntryItem.value');
    // The number of rows at the start, needed again after the deletion. Inside this test the name
    // hides the imported `before` hook.
    const before = await rows.count();
    // A function, so that each call counts the lines drawn at that moment.
    const orangeLines = () =>
      details.getByTestId('MeasurementChart').locator(`[stroke*="${ORANGE}"]`).count();
    assert.equal(await orangeLines(), 0);

    // A new entry, typed with a comma.
    await backend.clear();
    await page.getByTestId('MeasurementDetails.addEntry').click();
    const addDialog = page.getByTestId('AlertDialogAddMeasurementEntry');
    // Tests two things at once: the comma is taken as a decimal sign, and 72.456 is rounded to
    // 72.46, both on screen and in the query.
    await addDialog.getByTestId('AlertDialogAddMeasurementEntry.field').fill('72,456');
    await addDialog.getByText(fr['MESSAGE.ADD'].toUpperCase()).click();
    await firstRow(page, '72.46 kg');
    assert.equal(await rows.count(), before + 1);
    assert.equal((await rows.first().innerText()).trim(), '72.46 kg');
    const added = (await backend.requests())
      .map((request) => queryOf(request.body))
      .find((query) => query.includes('addPatientUserMeasurementEntry'));
    // If no such query was sent, the empty string makes this fail as an ordinary mismatch.
    assert.match(added ?? '', /value: 72\.46\)/);
    assert.equal((await page.getByTestId('MeasurementHeader.current').innerText()).trim(), '72.46 kg');

    // The goal of 65 lies below every weight; 70 lies inside their range and is drawn.
    await page.getByTestId('MeasurementHeader.goal').click();
    const goalField = page.getByTestId('AlertDialogEditMeasurementGoal.field');
    assert.equal(await goalField.inputValue(), '65.0');
    await goalField.fill('70');
    await page
      .getByTestId('AlertDialogEditMeasurementGoal')
      .getByText(fr['MESSAGE.VALIDATE'].toUpperCase())
      .click();
    await page.getByTestId('MeasurementHeader.goalValue').filter({ hasText: '70.0 kg' }).waitFor();
    // The chart is waited for separately, as the header showing the new goal does not prove that
    // the line is drawn.
    await page.waitForFunction(
      (orange) =>
        document.querySelectorAll(`[data-testid="MeasurementChart"] [stroke*="${orange}"]`).length > 0,
      ORANGE,
    );

    // The new entry changed, then deleted.
    await rows.first().click();
    const entryField = page.getByTestId('AlertDialogEditMeasurementEntry.field');
    // The editor opens with the rounded value, not with the digits first typed.
    assert.equal(await entryField.inputValue(), '72.46');
    await entryField.fill('71,2');
    await page
      .getByTestId('AlertDialogEditMeasurementEntry')
      .getByText(fr['MESSAGE.VALIDATE'].toUpperCase())
      .click();
    await firstRow(page, '71.2 kg');
    await rows.first().click();
    await page.getByTestId('AlertDialogEditMeasurementEntry.delete').click();
    // The function runs inside the page and cannot see the test's variables, so the count is
    // handed over as an argument.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="MeasurementEntryItem.value"]').length === count,
      before,
    );
    const sent = (await backend.requests()).map((request) => queryOf(request.body));
    // The `s` flag lets the dot match line breaks, so the query may spread over several lines.
    assert.ok(sent.some((query) => /updatePatientUserMeasurementEntry\(.*value: 71\.2\)/s.test(query)));
    assert.ok(sent.some((query) => query.includes('deletePatientUserMeasurementEntry')));
    assert.ok(
      sent.some((query) => /addPatientUserMeasurementGoal\(type: """weight""", value: 70\.0\)/.test(query)),
    );
    await context.close();
  });
});
