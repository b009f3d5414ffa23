/*
 * Checks that the app shows as saved only what the back end has accepted, across diary notes,
 * water, surveys and weights. Each test opens a fresh home page for the same signed-in patient,
 * makes a change that is dropped, refused or meant for another day, then compares the screen with
 * the recorded requests or with data fetched directly. The back end is shared and keeps its
 * changes, so a picture removed or a weight added by one test is still so for the next. The
 * request log is cleared just before the steps whose requests are counted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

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

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

// The patient's water events of the last two days, by id, as the back end holds them.
async function storedWater(token: string): Promise<Record<string, unknown>> {
  const now = new Date();
  // Runs from yesterday's local midnight to tomorrow's, so both days are covered whole. `Date`
  // carries over month ends by itself: day 0 is the last day of the month before.
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).toISOString();
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).toISOString();
  const data = await graphqlAs(
    token,
    `{ getPatientUserDiaryEvents(from: "${from}", to: "${to}", tzOffset: 1.0) { id type note } }`,
  );
  const events = data.getPatientUserDiaryEvents as { id: string; type: string; note: string }[];
  // The note of a water event holds its litres as text, such as '0.5'. Other event types are left
  // out, so the result can be compared as a whole.
  return Object.fromEntries(events.filter((event) => event.type === 'water').map((e) => [e.id, e.note]));
}

// What is shown as saved is what the back end holds: editors that are closed unsaved, saves that fail
// and dialogs about another day leave nothing behind that the back end did not take.
describe('nothing unsaved shows as saved', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;
  // The context opened last. It is kept here so that the next `openHome`, or the end of the suite,
  // can close it even when a test failed halfway.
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

  async function openHome(): Promise<Page> {
    // Only one context is open at a time, and each starts from the restored sign-in alone, without
    // what an earlier test left in the browser's storage.
    await phone?.close();
    const opened = await openApp(browser, { storage: restored(user) });
    phone = opened.context;
    await opened.page.getByTestId('HomePage').waitFor();
    return opened.page;
  }

  async function openDiary(page: Page): Promise<void> {
    await page.getByTestId('NavigationTabbar.item3').click();
    await page.getByTestId('DiaryItem.card').first().waitFor();
  }

  // A locator searches again at each use, so it still fits after a redraw or a reload. Clicks and
  // waits on it need exactly one sport event in the list.
  const sportCard = (page: Page) =>
    page.getByTestId('DiaryEventItem').filter({ hasText: fr['DIARY_EVENT_TYPE.SPORT'] });

  it('an event whose picture was removed and whose note was then changed unsaved keeps its saved note', async () => {
    const page = await openHome();
    await openDiary(page);
    const card = sportCard(page);
    // The picture has to be there first, or its absence later would prove nothing.
    await card.getByTestId('DiaryEventItemContent.picture').waitFor();
    await card.getByTestId('DiaryItem.card').click();
    const editor = page.getByTestId('DiaryEventEditModal');
    await editor.getByTestId('EditDiaryEntryImage.image').waitFor();
    // From here on the log should gain a single event update, the one for the removed picture.
    await backend.clear();
    await editor.getByTestId('EditDiaryEntryImage').click();
    await page.getByTestId('DataSelectModal').getByText(fr['MESSAGE.DELETE'], { exact: true }).click();
    await page.getByText(fr['ALERT_DIALOG_DELETING_IMAGE.TITLE']).waitFor();
    await page.getByText(fr['MESSAGE.YES'].toUpperCase(), { exact: true }).click();
    await editor.getByTestId('EditDiaryEntryImage.image').waitFor({ state: 'detached' });
    // The card behind the editor loses the picture as well, before the editor is closed. That save
    // has changed the list, and the later note must not follow it there.
    await card.getByTestId('DiaryEventItemContent.picture').waitFor({ state: 'detached' });

    // A new note, typed after the picture's save and never sent.
    await editor.getByTestId('EntryNoteSection').click();
    await page.getByTestId('AlertDialogTextarea.field').fill('Jamais enregistré');
    await page.getByText(fr['MESSAGE.OK'].toUpperCase(), { exact: true }).click();
    await editor.getByText('Jamais enregistré').waitFor();
    await page.getByTestId('DiaryEntryEditFrame.close').click();
    await editor.waitFor({ state: 'detached' });

    // The card must be back at the saved note, although the editor showed another text a moment
    // ago.
    await card.getByText('30 minutes de marche').waitFor();
    assert.equal(await page.getByText('Jamais enregistré').count(), 0);
    const sent = (await backend.requests()).filter((request) =>
      request.body.includes('updatePatientUserDiaryEventV2'),
    );
    // One update, for the picture. A second would mean that closing the editor had sent the note.
    assert.equal(sent.length, 1);

    // Reloading drops what the page held in memory, so a note or picture kept only there could not
    // pass for saved.
    await page.reload();
    await page.getByTestId('HomePage').waitFor();
    await openDiary(page);
    await sportCard(page).getByText('30 minutes de marche').waitFor();
    assert.equal(await sportCard(page).getByTestId('DiaryEventItemContent.picture').count(), 0);
    assert.equal(await page.getByText('Jamais enregistré').count(), 0);
  });

  it('a notification about yesterday’s water opens that day’s litres, and today’s water stays as it was', async () => {
    const page = await openHome();
    const homeWater = page.getByTestId('HomePage').getByTestId('DiaryWaterCard.pill');
    // Today's amount before anything is touched; the last line of the test expects the same.
    await homeWater.filter({ hasText: '0.5 L' }).waitFor();
    await page.getByTestId('DiaryNotificationBell').click();
    await page.getByTestId('DiaryNotificationListModal').waitFor();
    const items = page.getByTestId('DiaryNotificationItem');
    // Waits for a fifth item, so that the list is filled past the fourth before that one is picked
    // by its position.
    await items.nth(4).waitFor();
    // Newest first: the reaction to yesterday's water is the fourth.
    await items.nth(3).click();
    const dialog = page.getByTestId('AlertDialogDiaryEntry');
    await dialog.waitFor();
    // 1.25 L is yesterday's amount. Today's 0.5 L here would mean the dialog had opened the wrong
    // day.
    await dialog.getByTestId('DiaryWaterCard.pill').filter({ hasText: '1.25 L' }).waitFor();

    await backend.clear();
    // This glass takes the day from 1.25 L to 1.5 L, which both the pill and the stored note must
    // show.
    await dialog.getByTestId('DiaryWaterCard.glass.5').click();
    await dialog.getByTestId('DiaryWaterCard.pill').filter({ hasText: '1.5 L' }).waitFor();
    const queries = (await backend.requests()).map(
      (sent) => (JSON.parse(sent.body) as { query: string }).query,
    );
    const updates = queries.filter((query) => query.includes('updatePatientUserDiaryEventV2'));
    assert.equal(updates.length, 1);
    // The pattern takes one quote or several around the id, so either way of writing a GraphQL
    // string fits.
    assert.match(updates[0], /diaryEventId: "+diaryEvent-water-yesterday"+/);
    // Compares the whole record: yesterday has the new amount, today keeps its own, and no further
    // water event was created.
    assert.deepEqual(await storedWater(user.jwt.token), {
      'diaryEvent-water': '0.5',
      'diaryEvent-water-yesterday': '1.5',
    });

    await dialog.getByText(fr['MESSAGE.OK'].toUpperCase()).click();
    await page.getByTestId('DiaryNotificationListModal.close').click();
    await page.getByTestId('DiaryNotificationListModal').waitFor({ state: 'detached' });
    assert.equal(await homeWater.textContent(), '0.5 L');
  });

  it('a survey answered and closed without validating opens again with its earlier answers', async () => {
    const page = await openHome();
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage').waitFor();
    const row = page.getByTestId('ProPatientSurveyItem').filter({ hasText: 'Vos habitudes' });
    const right = page.getByTestId('SurveyEditModal.right');
    const modal = page.getByTestId('SurveyEditModal');
    // The removed question, answered "no" before, is on the last page.
    const toLastPage = async () => {
      // Starts from the closed survey and goes on six times, waiting for each page before the next
      // click, so that no click lands on a page still changing.
      await row.click();
      await modal.waitFor();
      for (let index = 1; index <= 6; index++) {
        await right.click();
        await page.getByTestId(`SurveyEditModal.page${index}`).waitFor();
      }
    };
    // Looks at the second yes/no pair and counts its check marks: 1 when the answer is chosen, 0
    // when not. [0, 1] therefore reads as "no".
    const checked = (answer: 'yes' | 'no') =>
      page.getByTestId(`SurveyEditModal.${answer}`).nth(1).getByTestId('ItemCheckbox.check').count();

    await toLastPage();
    assert.deepEqual([await checked('yes'), await checked('no')], [0, 1]);
    await page.getByTestId('SurveyEditModal.yes').nth(1).click();
    // The change must show in the open survey first; only then does its absence after reopening
    // mean that it was dropped.
    assert.deepEqual([await checked('yes'), await checked('no')], [1, 0]);
    // Cleared before the closing, so a save triggered by the closing itself would be caught by the
    // count below.
    await backend.clear();
    await page.getByTestId('SurveyEditModal.close').click();
    await modal.waitFor({ state: 'detached' });

    await toLastPage();
    assert.deepEqual([await checked('yes'), await checked('no')], [0, 1]);
    assert.equal(
      (await backend.requests()).filter((r) => r.body.includes('completePatientUserProSurvey')).length,
      0,
    );
    await page.getByTestId('SurveyEditModal.close').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('a weight the back end refuses is offered again, and sent once more it is saved', async () => {
    const page = await openHome();
    await page.getByTestId('HomePage.shortcut.weight').click();
    const dialog = page.getByTestId('AlertDialogAddMeasurementEntry');
    await dialog.waitFor();
    const field = dialog.getByTestId('AlertDialogAddMeasurementEntry.field');
    await field.fill('63,4');
    await backend.clear();
    // Set right before the submit, so that this request meets the fault. The test does not lift
    // it, yet expects the second submit to succeed, so it counts on one refusal only.
    await backend.fault('graphql', { status: 500, body: 'Internal Server Error' });
    await dialog.getByTestId('AlertDialogAddMeasurementEntry.submit').click();
    await toast(page, fr['ERROR.RETRY']).waitFor();
    // The dialog stays open with the text exactly as typed, comma included, so the patient need
    // not enter it again.
    assert.ok(await dialog.isVisible());
    assert.equal(await field.inputValue(), '63,4');

    await dialog.getByTestId('AlertDialogAddMeasurementEntry.submit').click();
    await dialog.waitFor({ state: 'detached' });
    const sent = (await backend.requests()).filter((request) =>
      request.body.includes('addPatientUserMeasurementEntry'),
    );
    // The log holds the refused request as well as the accepted one.
    assert.equal(sent.length, 2);
    const data = await graphqlAs(user.jwt.token, '{ getPatientUserMeasurementEntries { type value } }');
    const weights = (data.getPatientUserMeasurementEntries as { type: string; value: number }[]).filter(
      (entry) => entry.type === 'weight' && entry.value === 63.4,
    );
    // Two requests but one stored weight: the refused one left nothing behind.
    assert.equal(weights.length, 1);
  });
});
