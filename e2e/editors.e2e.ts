/*
 * Runs the editors for symptoms, feelings and events in a browser, from the diary tab to the saved
 * entry. A test typically counts the rows of a kind, clears the request log, edits and submits,
 * waits for the toast and the new row count, then reads the arguments of the sent GraphQL field.
 * The back end is shared and entries are added, moved and deleted along the way, so counts are
 * compared with the one taken at the start of the test and not with fixed numbers. A tiny PNG is
 * built in memory for the picture upload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { parse, valueFromASTUntyped, visit } from 'graphql';
import { type Browser, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import {
  APP_URL,
  graphqlAs,
  launchBrowser,
  LocalBackend,
  openApp,
  pickDate,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * `values` is for comparing content. `numbers` keeps the text of number literals, because 1.0 and
 * 1 are the same number once read in JavaScript.
 */
type SentField = { values: Record<string, unknown>; numbers: Record<string, string> };

// The arguments of a field as the app wrote them: values read back, number literals as written.
function argumentsOf(query: string, fieldName: string): SentField | null {
  let found: SentField | null = null;
  visit(parse(query), {
    Field(node) {
      // The visit goes on after a match, so this check also keeps the first matching field when
      // the query holds several.
      if (found || node.name.value !== fieldName) return;
      const field: SentField = { values: {}, numbers: {} };
      for (const argument of node.arguments ?? []) {
        // Converts without a schema: strings, lists and objects become plain values, and an enum
        // name becomes a string.
        field.values[argument.name.value] = valueFromASTUntyped(argument.value);
        if (argument.value.kind === 'FloatValue' || argument.value.kind === 'IntValue') {
          field.numbers[argument.name.value] = argument.value.value;
        }
      }
      found = field;
    },
  });
  return found;
}

// The first request of the run that sent that field.
async function sent(
  backend: LocalBackend,
  fieldName: string,
): Promise<SentField & { headers: Record<string, string> }> {
  // Reads the log as it stands, without waiting. Callers clear it before the action and wait for a
  // visible result first; otherwise this could return an older request or throw too early.
  for (const request of await backend.requests()) {
    const { query } = JSON.parse(request.body) as { query: string };
    const field = argumentsOf(query, fieldName);
    if (field) return { ...field, headers: request.headers };
  }
  throw new Error(`No ${fieldName} was sent`);
}

// Paris in winter: one hour east of UTC, written as a real.
const PARIS_OFFSET = '1.0';

// A 2 × 2 PNG, as a phone's gallery would hand over.
function smallPng(): Buffer {
  // The lookup table of CRC-32, the checksum PNG uses: each entry is the byte `n` pushed through
  // eight shift steps. Bitwise results are signed in JavaScript, and `>>> 0` turns them into the
  // unsigned value that `writeUInt32BE` accepts.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // CRC-32 starts with all bits set and flips them all at the end; leaving out either step gives
    // a checksum that a decoder rejects.
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is the length, the type, the data and the checksum. The length counts the data alone,
  // while the checksum covers type and data, so the empty IEND chunk has length 0 and takes 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  // Width and height take four bytes each, then come five single bytes: 8 bits per channel, colour
  // type 2 for RGB, and 0 for the compression, filter and interlace methods. That makes 4 + 4 + 5
  // = 13.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row starts with its filter type, 0 for none, followed by three bytes per pixel: 1 + 2 × 3 =
  // 7. The same row is used twice, so 14 bytes are compressed.
  const row = Buffer.from([0, 249, 177, 103, 221, 69, 211]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat([row, row]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the entry editors', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  after(async () => {
    // Tests close their own context as their last step; closing the browser also ends the context
    // of a test that failed before that.
    await browser.close();
    await backend.dispose();
  });

  // The diary tab with today's cards drawn.
  async function openDiary() {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    await page.getByTestId('HomePage').waitFor();
    await page.getByTestId('NavigationTabbar.item3').click();
    // Callers count rows right after this returns. Without a card on the page the count could be
    // taken too early, and the later comparison would be off.
    await page.getByTestId('DiaryItem.card').first().waitFor();
    return { page, context };
  }

  // `row` is the end of a test id: "symptom" taps `TabsFab.symptom`. The context is handed on with
  // the page, and the caller has to close it.
  async function openMenuRow(row: string) {
    const opened = await openDiary();
    await opened.page.getByTestId('TabsFab.button').click();
    await opened.page.getByTestId(`TabsFab.${row}`).click();
    return opened;
  }

  // An instant count that does not wait; use `rowsBecome` after an action whose result may still
  // be on its way.
  const count = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).count();

  // Waits until the day shows that many rows of a kind, without a reload.
  const rowsBecome = (page: Page, testId: string, rows: number) =>
    page.waitForFunction(([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length === n, [
      testId,
      rows,
    ] as const);

  it('saves a popular symptom from the diary tab at force 3, the offset as a real, and shows its card', async () => {
    const { page, context } = await openDiary();
    const before = await count(page, 'DiarySymptomItem');
    await backend.clear();
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.symptom').click();
    await page.getByTestId('DiarySymptomSearchModal').waitFor();
    await page.getByTestId('DiarySymptomSearchModal.segments.1').click();
    await page.getByTestId('SymptomItem').filter({ hasText: 'Ballonnements' }).click();
    await page.getByTestId('DiarySymptomEditModal').getByText('Ballonnements').waitFor();
    // Force is not touched before submitting, so the 3 checked below is the value the editor
    // starts with.
    await page.getByText(fr['EDIT_DIARY_SYMPTOM.BTN_SUBMIT'].toUpperCase()).click();
    await toast(page, fr['EDIT_DIARY_SYMPTOM.SUBMIT_SUCCESS']).waitFor();
    await rowsBecome(page, 'DiarySymptomItem', before + 1);
    const added = await sent(backend, 'addPatientUserDiarySymptom');
    assert.deepEqual(
      {
        symptomId: added.values.symptomId,
        customSymptomId: added.values.customSymptomId,
        force: added.values.force,
      },
      { symptomId: 'symptom-1', customSymptomId: null, force: 3 },
    );
    // Compared as text: the value alone would be 1 for both "1" and "1.0" and could not show that
    // a real was written.
    assert.equal(added.numbers.triggeredAtTzOffset, PARIS_OFFSET);
    // Seconds and milliseconds must be zero: the time is sent to the minute.
    assert.match(String(added.values.triggeredAt), /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    // The back end holds the entry with the offset as a number and no symptom of the patient's own.
    const today = new Date();
    // Starts at midnight of the day before, which leaves a day of margin if the test machine and
    // the phone are in different time zones. The entry is then found by its exact time.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).toISOString();
    const data = await graphqlAs(
      user.jwt.token,
      `{ getPatientUserDiarySymptoms(from: "${from}", to: "2999-01-01T00:00:00.000Z") { force triggeredAt triggeredAtTzOffset symptom { name } customSymptom { name } } }`,
    );
    const stored = (data.getPatientUserDiarySymptoms as Record<string, unknown>[]).find(
      (entry) => entry.triggeredAt === added.values.triggeredAt,
    );
    assert.deepEqual(stored, {
      force: 3,
      triggeredAt: added.values.triggeredAt,
      triggeredAtTzOffset: 1,
      symptom: { name: 'Ballonnements' },
      customSymptom: null,
    });
    await context.close();
  });

  it('asks for three letters, finds nothing, creates the symptom and names it in the editor', async () => {
    const { page, context } = await openMenuRow('symptom');
    await backend.clear();
    const field = page.getByTestId('AppSearchBar.input');
    await field.click();
    // Two letters stay below the minimum and bring up the hint; the third letter starts the
    // search, which offers to create the symptom.
    await field.fill('Zq');
    await page.getByText(fr['SEARCH_DIARY_SYMPTOM.MIN_3_CHARACTERS']).waitFor();
    await field.fill('Zqx');
    await page.getByText(fr['SEARCH_DIARY_SYMPTOM.CREATE_DESCRIPTION']).waitFor();
    await page.getByTestId('DiarySymptomSearchModal.create').click();
    await page.getByTestId('DiarySymptomEditModal').getByText('Zqx').waitFor();
    const created = await sent(backend, 'addPatientUserCustomSymptom');
    assert.deepEqual(created.values, { name: 'Zqx' });
    await context.close();
  });

  it('moves a symptom to yesterday: the edit button saves it and its card leaves the day', async () => {
    const { page, context } = await openDiary();
    const before = await count(page, 'DiarySymptomItem');
    await backend.clear();
    await page.getByTestId('DiarySymptomItem').first().getByTestId('DiaryItem.card').click();
    await page.getByTestId('DiarySymptomEditModal').waitFor();
    await page.getByTestId('SelectDateButton').click();
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 10, 15);
    const pad = (value: number) => String(value).padStart(2, '0');
    // Carries no time zone on purpose: the page reads it on the phone's clock further down,
    // whatever zone the test machine is in. For example "2026-01-09T10:15" in Paris becomes 09:15
    // UTC.
    const local = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}T10:15`;
    await pickDate(page, 'DatePicker', yesterday, true);
    await page.getByText(fr['MESSAGE.EDIT'].toUpperCase(), { exact: true }).click();
    await toast(page, fr['EDIT_DIARY_SYMPTOM.SUBMIT_UPDATE_SUCCESS']).waitFor();
    // The diary still shows today, so an entry moved to yesterday takes one row away, just as
    // deleting it would.
    await rowsBecome(page, 'DiarySymptomItem', before - 1);
    const updated = await sent(backend, 'updatePatientUserDiarySymptom');
    // 10:15 on the phone's clock (Paris), in UTC.
    assert.equal(
      updated.values.triggeredAt,
      await page.evaluate((text) => new Date(text).toISOString(), local),
    );
    assert.equal(updated.numbers.triggeredAtTzOffset, PARIS_OFFSET);
    await context.close();
  });

  it('deletes a symptom after the confirmation and its card leaves the day', async () => {
    const { page, context } = await openDiary();
    const before = await count(page, 'DiarySymptomItem');
    await page.getByTestId('DiarySymptomItem').first().getByTestId('DiaryItem.card').click();
    await page.getByTestId('DiarySymptomEditModal').waitFor();
    await page.getByTestId('DiaryEntryEditFrame.delete').click();
    await page.getByText(fr['ALERT_DIALOG_DELETING.TITLE']).waitFor();
    // With `exact` the match is case-sensitive and covers the whole text, so the label must be in
    // capitals as the button shows it.
    await page.getByText(fr['MESSAGE.YES'].toUpperCase(), { exact: true }).click();
    await toast(page, fr['EDIT_DIARY_SYMPTOM.SUBMIT_DELETE_SUCCESS']).waitFor();
    await rowsBecome(page, 'DiarySymptomItem', before - 1);
    await context.close();
  });

  it('saves a feeling with two emotions in the order picked and shows it in the diary', async () => {
    const { page, context } = await openDiary();
    const before = await count(page, 'DiaryFeelingItem');
    await backend.clear();
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.feeling').click();
    await page.getByTestId('DiaryFeelingEditModal').waitFor();
    await page.getByTestId('EmotionChip.tired').click();
    await page.getByTestId('EmotionChip.proud').click();
    await page.getByText(fr['EDIT_DIARY_FEELING.BTN_SUBMIT'].toUpperCase()).click();
    await toast(page, fr['EDIT_DIARY_FEELING.SUBMIT_SUCCESS']).waitFor();
    await rowsBecome(page, 'DiaryFeelingItem', before + 1);
    const added = await sent(backend, 'addPatientUserDiaryFeeling');
    // `deepEqual` minds the order of a list, so ["proud", "tired"] would fail.
    assert.deepEqual(added.values.emotions, ['tired', 'proud']);
    assert.equal(added.numbers.triggeredAtTzOffset, PARIS_OFFSET);
    await context.close();
  });

  it('opens the sport row on a sport event with its hint, saves it and shows it in the diary', async () => {
    const { page, context } = await openDiary();
    const before = await count(page, 'DiaryEventItem');
    await backend.clear();
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.sport').click();
    await page.getByTestId('DiaryEventEditModal').waitFor();
    await page.getByText(fr['EDIT_DIARY_EVENT.NOTE_SPORT_HINT']).waitFor();
    await page.getByText(fr['EDIT_DIARY_EVENT.BTN_SUBMIT'].toUpperCase()).click();
    await toast(page, fr['EDIT_DIARY_EVENT.SUBMIT_SUCCESS']).waitFor();
    await rowsBecome(page, 'DiaryEventItem', before + 1);
    const added = await sent(backend, 'addPatientUserDiaryEvent');
    // The image must be sent as an explicit null: an argument left out would be undefined, which
    // the strict comparison rejects.
    assert.deepEqual([added.values.type, added.values.image], ['sport', null]);
    await context.close();
  });

  it('uploads a picture by one PUT without a bearer token, shows it on the card, and removes it at once', async () => {
    const { page, context } = await openDiary();
    // Counts pictures and not event rows, since removing the picture later leaves its event in the
    // day.
    const pictures = await count(page, 'DiaryEventItemContent.picture');
    await backend.clear();
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.event').click();
    await page.getByTestId('DiaryEventEditModal').waitFor();
    await page.getByTestId('EventTypeChip.drink').click();
    await page.getByTestId('EditDiaryEntryImage').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(fr['DEVICE_IMAGE_PICKER.GALLERY']).click();
    await (await chooser).setFiles({ name: 'verre.png', mimeType: 'image/png', buffer: smallPng() });
    await page.getByTestId('EditDiaryEntryImage.image').waitFor();
    // The picture can appear before the loading layer is gone; the request log is read once both
    // waits are over, so the upload is in it.
    await page.getByTestId('ModalLoading').waitFor({ state: 'detached' });
    const recorded = (await fetch(`${APP_URL}__test/requests`).then((r) => r.json())) as {
      method: string;
      path: string;
      headers: string;
    }[];
    const uploads = recorded.filter((request) => request.path.startsWith('/upload/'));
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].method, 'PUT');
    assert.equal((JSON.parse(uploads[0].headers) as Record<string, string>).authorization, undefined);
    // A path such as "/upload/patient-diary-event/name.jpg" splits into an empty text, "upload",
    // the resource and the name, so the name is last and the resource has index 2.
    const fileName = decodeURIComponent(uploads[0].path.split('/').pop() ?? '');
    // A PNG was picked, yet the name ends in .jpg: the extension does not follow the picked file.
    assert.match(fileName, /^[0-9a-f-]{36}\.jpg$/);
    assert.equal(decodeURIComponent(uploads[0].path.split('/')[2]), 'patient-diary-event');
    await page.getByText(fr['EDIT_DIARY_EVENT.BTN_SUBMIT'].toUpperCase()).click();
    await toast(page, fr['EDIT_DIARY_EVENT.SUBMIT_SUCCESS']).waitFor();
    const added = await sent(backend, 'addPatientUserDiaryEvent');
    // The event must point to the very name that was uploaded, or its card would have no picture
    // to load.
    assert.deepEqual([added.values.type, added.values.image], ['drink', fileName]);
    await rowsBecome(page, 'DiaryEventItemContent.picture', pictures + 1);

    // On the diary: the card's picture, then the editor of that event without it.
    await backend.clear();
    // Both filters are needed: other events may have a picture, and other drinks may have none.
    const card = page
      .getByTestId('DiaryEventItem')
      .filter({ has: page.getByTestId('DiaryEventItemContent.picture') })
      .filter({ hasText: fr['DIARY_EVENT_TYPE.DRINK'] });
    await card.getByTestId('DiaryItem.card').click();
    await page.getByTestId('DiaryEventEditModal').getByTestId('EditDiaryEntryImage.image').waitFor();
    await page.getByTestId('EditDiaryEntryImage').click();
    await page.getByTestId('DataSelectModal').getByText(fr['MESSAGE.DELETE'], { exact: true }).click();
    await page.getByText(fr['ALERT_DIALOG_DELETING_IMAGE.TITLE']).waitFor();
    await page.getByText(fr['MESSAGE.YES'].toUpperCase(), { exact: true }).click();
    await page.getByTestId('EditDiaryEntryImage.image').waitFor({ state: 'detached' });
    // The count drops back while the editor is still open and nothing was submitted: confirming
    // the deletion saves by itself.
    await rowsBecome(page, 'DiaryEventItemContent.picture', pictures);
    const updated = await sent(backend, 'updatePatientUserDiaryEventV2');
    // The update still carries the type next to the null image.
    assert.deepEqual([updated.values.type, updated.values.image], ['drink', null]);
    assert.ok(await page.getByTestId('DiaryEventEditModal').isVisible());
    // Read after the update has shown in the day. The toast belongs to submitting the form, so
    // none is expected when just the picture is removed.
    assert.equal(await toast(page, fr['EDIT_DIARY_EVENT.SUBMIT_UPDATE_SUCCESS']).count(), 0);
    await context.close();
  });
});
