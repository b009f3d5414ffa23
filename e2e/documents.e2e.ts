/*
 * Runs the dietitian tab in a browser against a local back end: sending a document, viewing shared
 * PDFs, following a link inside one, and answering a survey. The tests act through the page, then
 * compare what it shows with what the back end recorded, reading the arguments of the sent GraphQL
 * fields and the raw requests of its `__test` addresses. One test skips the page and calls the
 * file addresses directly. The back end and the signed-in user are shared by the whole run, and
 * the context in `phone` is closed between tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { seedPdf } from '../dev-backend/seed_pdf';
import { sentArguments } from '../test/sent_arguments';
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

// The stored session of an earlier start, push settings already decided.

const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

// Two frames: time enough for a scroll that a tap would have started to move the viewer.
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

describe('documents and surveys of the dietitian', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let camille: SignedIn;
  let phone: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    camille = await signInOnBackend();
  });

  beforeEach(async () => {
    // Closing here and not at the end of a test also covers one that failed halfway, whose context
    // is still in `phone`.
    await phone?.close();
    phone = null;
  });

  after(async () => {
    await phone?.close();
    await browser.close();
    await backend.dispose();
  });

  // Camille, followed by her dietitian, on the dietitian tab.
  async function openProPage(): Promise<Page> {
    const { page, context } = await openApp(browser, { storage: restored(camille) });
    phone = context;
    await page.getByTestId('HomePage').waitFor();
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage').waitFor();
    // The list has to be loaded before a test goes on: one test clears the request log next, and a
    // late answer of the list would blur what came from its own steps.
    await page.getByTestId('ProDocumentItem').first().waitFor();
    return page;
  }

  it('refuses a picture of 16 MB with its dialog, then sends a small PDF and shows it first', async () => {
    const page = await openProPage();
    await backend.clear();

    await page.getByTestId('ProHomeAddDocumentButton').click();
    await page.getByTestId('AlertDialogInput.field').fill('Analyses de sang');
    // The listener is set up before the click that opens the picker; set up after it, it could
    // miss the event and wait until the timeout. The waits for responses and new windows below
    // follow the same order.
    const firstPick = page.waitForEvent('filechooser');
    await page.getByTestId('AlertDialogInput.submit').click();
    // Four leading bytes and 16 × 1024 × 1024 = 16,777,216 filler bytes make a file of 16,777,220
    // bytes, just over 16 MB counted in powers of two.
    await (
      await firstPick
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(16 * 1024 * 1024, 0xff)]),
    });

    const tooLarge = page.getByTestId('AlertDialogCustom');
    await tooLarge.getByText(fr['PRO.NEW_DOCUMENT_FILE_TOO_LARGE_DIALOG_TITLE']).waitFor();
    await tooLarge.getByText(fr['PRO.NEW_DOCUMENT_FILE_TOO_LARGE_IMAGE_DIALOG_INFOS']).waitFor();
    // Closing the dialog opens the picker again, for the same typed name.
    const secondPick = page.waitForEvent('filechooser');
    await tooLarge.getByText(fr['MESSAGE.OK'], { exact: true }).click();
    const pdf = seedPdf(['Analyses de sang']);
    // GraphQL requests share one address, so the URL alone does not tell them apart; the field
    // name in the body does. A request without a body gives null, hence the empty text.
    const recorded = page.waitForResponse(
      (answer) =>
        answer.url() === `${APP_URL}graphql` &&
        (answer.request().postData() ?? '').includes('addPatientProUserNewDocument'),
    );
    await (await secondPick).setFiles({ name: 'analyses.pdf', mimeType: 'application/pdf', buffer: pdf });
    await recorded;
    await toast(page, fr['PRO.NEW_DOCUMENT_SAVE_SUCCESS']).waitFor();

    // The new document is on top of the list.
    await page.getByTestId('ProDocumentItem').first().getByText('Analyses de sang').waitFor();

    const sent = (await backend.requests()).map((request) => queryOf(request.body));
    const signing = sent.filter((query) => query.includes('getPatientUserUploadSignedUrl'));
    // A single signing request shows that the refused picture was stopped before an upload address
    // was asked for.
    assert.equal(signing.length, 1);
    const { fileName } = sentArguments(signing[0], 'getPatientUserUploadSignedUrl').values;
    // The stored name is a generated one of 36 hexadecimal digits and dashes; of the picked
    // "analyses.pdf" just the extension is left.
    assert.match(String(fileName), /^[0-9a-f-]{36}\.pdf$/);

    // Every PUT since the tab opened: only the PDF's, at its signed address, without a bearer token.
    const rows = (await (await fetch(`${APP_URL}__test/requests`)).json()) as {
      method: string;
      path: string;
      headers: string;
    }[];
    const puts = rows.filter((request) => request.method === 'PUT');
    // Comparing the whole list checks the number of uploads and their address at once: a PUT of
    // the refused picture would make it longer.
    assert.deepEqual(
      puts.map((request) => request.path),
      [`/upload/patient-document/${String(fileName)}`],
    );
    // The headers come as JSON text inside the JSON answer, so they need a second parse.
    assert.equal((JSON.parse(puts[0].headers) as Record<string, string>).authorization, undefined);
    const files = (await (await fetch(`${APP_URL}__test/files`)).json()) as { name: string; size: number }[];
    // The same size as the PDF built above means that the file arrived whole. A missing file gives
    // undefined and fails too.
    assert.equal(files.find((file) => file.name === fileName)?.size, pdf.length);

    const recording = sent.filter((query) => query.includes('addPatientProUserNewDocument'));
    assert.equal(recording.length, 1);
    // The title typed before the refusal is still the one sent, and the recorded name is the one
    // the upload address was signed for.
    assert.deepEqual(sentArguments(recording[0], 'addPatientProUserNewDocument').values, {
      title: 'Analyses de sang',
      fileName,
    });
  });

  it('draws the pages of a shared PDF and steps to the third page, where "next page" does nothing', async () => {
    const page = await openProPage();
    const served = page.waitForResponse((answer) =>
      answer.url().includes('/documents/liste-de-courses.pdf?t='),
    );
    await page.getByTestId('ProDocumentItem').filter({ hasText: 'Liste de courses' }).click();
    assert.equal((await served).status(), 200);

    const viewer = page.getByTestId('PdfViewer');
    // The pages are drawn one by one after the file arrives, so reading pixels has to wait until
    // three canvases are marked as rendered.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="PdfViewer"] canvas[data-rendered="true"]').length === 3,
    );
    // pdf.js drew something on each page, not a blank canvas.
    const inked = await viewer.locator('canvas').evaluateAll((canvases) =>
      canvases.map((canvas) => {
        const { data } = (canvas as HTMLCanvasElement)
          .getContext('2d')!
          .getImageData(0, 0, (canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height);
        // A pixel takes four values with red first, so a step of 4 looks at red alone. Under 128
        // counts as dark; white paper at 255 does not.
        for (let index = 0; index < data.length; index += 4) if (data[index] < 128) return true;
        return false;
      }),
    );
    assert.deepEqual(inked, [true, true, true]);

    const next = page.getByRole('button', { name: fr['MESSAGE.NEXT_PAGE'] });
    // `data-current-page` counts from zero: after the first tap it reads "1" for the second page,
    // after the second tap "2" for the third.
    for (const shown of ['1', '2']) {
      await next.click();
      await page.waitForFunction(
        (wanted) =>
          document.querySelector('[data-testid="PdfViewer"]')?.getAttribute('data-current-page') === wanted,
        shown,
      );
    }
    // The smooth scroll has ended on the third page.
    const atEnd = () =>
      viewer.evaluate((element) => ({
        top: element.scrollTop,
        end: element.scrollHeight - element.clientHeight,
      }));
    // The page number can change while the viewer is still scrolling, so the position is awaited
    // as well. Scroll positions may be fractional, hence the margin of one pixel.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="PdfViewer"]')!;
      return Math.abs(element.scrollTop - (element.scrollHeight - element.clientHeight)) < 1;
    });
    const before = await atEnd();
    await page.getByTestId('PdfPreviewModal.page').getByText('Page 3 / 3').waitFor();
    assert.equal(await next.isDisabled(), true);

    // A plain click waits for the button to become enabled and would time out here; `force` skips
    // that check and clicks it all the same.
    await next.click({ force: true });
    await nextFrames(page);
    assert.deepEqual(await atEnd(), before);
    assert.equal(await viewer.getAttribute('data-current-page'), '2');
    // The third page is `data-page="2"`; its top must sit within a pixel of the viewer's own top,
    // so the page is really in view and not just counted as current.
    const third = await viewer.locator('[data-page="2"]').boundingBox();
    const box = await viewer.boundingBox();
    assert.ok(third && box && Math.abs(third.y - box.y) < 1);
  });

  const graphql = async (query: string) =>
    (await graphqlAs(camille.jwt.token, query)) as Record<string, unknown> | null;
  // The type sent is image/jpeg whatever the name, so when one name gets an address and another
  // gets null, the name made the difference.
  const uploadAddress = async (fileName: string) =>
    (
      await graphql(
        `{ getPatientUserUploadSignedUrl(resource: "patient-document", fileName: "${fileName}", fileType: "image/jpeg") }`,
      )
    )?.getPatientUserUploadSignedUrl;

  // A document recorded for Camille the way the app records one: a signed upload, then the mutation.
  async function recordDocument(title: string, fileName: string, bytes: Buffer): Promise<void> {
    const put = await fetch(String(await uploadAddress(fileName)), {
      method: 'PUT',
      body: new Uint8Array(bytes),
    });
    assert.equal(put.status, 200);
    // Title and name are pasted into the query unescaped, so callers must pass text without quotes
    // or backslashes.
    await graphql(
      `mutation { addPatientProUserNewDocument(title: "${title}", fileName: "${fileName}") { id } }`,
    );
  }

  it('follows a link of a PDF into a new window that is told nothing of the app or the document', async () => {
    const target = `${APP_URL}lien-du-document`;
    // Recorded before the tab is opened, so that the document is already in the list when the page
    // loads it.
    await recordDocument(
      'Document avec lien',
      'document-avec-lien.pdf',
      seedPdf(['Voir le site'], { 0: target }),
    );
    const page = await openProPage();
    await page.getByTestId('ProDocumentItem').filter({ hasText: 'Document avec lien' }).click();
    const link = page.locator('[data-testid="PdfViewer"] a[data-link="true"]');
    await link.waitFor();
    assert.equal(await link.getAttribute('href'), target);
    await page.getByTestId('PdfPreviewModal.page').getByText('Page 1 / 1').waitFor();

    // Cleared once the viewer shows the page, so that what is logged next comes from following the
    // link. The target lies under the app's own address, which lets the back end see the request
    // and its headers.
    await backend.clear();
    const opened = page.context().waitForEvent('page');
    await link.click();
    const window = await opened;
    await window.waitForLoadState('domcontentloaded');
    assert.equal(window.url(), target);
    // An empty referrer and a null opener are checked from inside the new window; the request
    // header below checks the same from the server's side.
    assert.deepEqual(await window.evaluate(() => [document.referrer, window.opener === null]), ['', true]);
    const asked = await backend.requests('/lien-du-document');
    assert.equal(asked.length, 1);
    assert.equal(asked[0].headers.referer, undefined);
    await window.close();
  });

  it('keeps the file store shut: no file without a token, no page stored under any name', async () => {
    // The dietitian's handout is read at its document address, never from the store.
    assert.equal((await fetch(`${APP_URL}files/liste-de-courses.pdf`)).status, 401);
    const withToken = `${APP_URL}files/liste-de-courses.pdf?t=${encodeURIComponent(camille.jwt.token)}`;
    // The token is a valid one, so the answer moves from 401 to 404: the handout is not kept in
    // the store at all.
    assert.equal((await fetch(withToken)).status, 404);

    const page = Buffer.from('<!DOCTYPE html><script>alert(document.cookie)</script>');
    for (const name of ['page.html', 'image.svg']) {
      // Null is the refusal: no address is signed for this name, while "vrai.pdf" below does get
      // one.
      assert.equal(await uploadAddress(name), null);
      // Nor does an address signed for a PDF take one under another name.
      const stolen = String(await uploadAddress('vrai.pdf')).replace('/vrai.pdf?', `/${name}?`);
      assert.equal((await fetch(stolen, { method: 'PUT', body: new Uint8Array(page) })).status, 403);
      // No token is sent here, yet the answer is 403 and not the 401 that a PDF name gets above,
      // so the name itself is refused.
      assert.equal((await fetch(`${APP_URL}files/${name}`)).status, 403);
    }
  });

  it('answers a survey of four kinds of question, validates it, then shows it completed with its recap', async () => {
    const page = await openProPage();
    const row = page.getByTestId('ProPatientSurveyItem').filter({ hasText: 'Vos habitudes' });
    await row.getByTestId('ProPatientSurveyItem.badge').waitFor();
    await row.click();
    const modal = page.getByTestId('SurveyEditModal');
    await modal.waitFor();
    const right = page.getByTestId('SurveyEditModal.right');
    // The questions come after the presentation, one page each; the removed one answered before stays.
    const step = async (index: number) => {
      // A tap moves on by one page and `index` just names the page to wait for, so the steps must
      // be called in rising order.
      await right.click();
      await page.getByTestId(`SurveyEditModal.page${index}`).waitFor();
    };

    await step(1);
    await page.getByTestId('SurveyEditModal.yes').first().click();
    await step(2);
    // Several choices: kept in the order they were ticked.
    await page.getByTestId('SurveyEditModal.option.option-2').click();
    await page.getByTestId('SurveyEditModal.option.option-1').click();
    await step(3);
    // Fields are numbered across the whole survey, not per page: nth(0) belongs to the third
    // question and nth(1) to the fourth. The same holds for the "no" boxes, where nth(1) is the
    // sixth question's.
    await page.getByTestId('SurveyEditModal.field').nth(0).fill('Je grignote le soir');
    await step(4);
    await page.getByTestId('SurveyEditModal.field').nth(1).fill('3');
    await step(5);
    await page.getByTestId('SurveyEditModal.option.option-4').click();
    await step(6);
    // The removed question comes with its earlier answer ticked.
    assert.equal(
      await page.getByTestId('SurveyEditModal.no').nth(1).getByTestId('ItemCheckbox.check').count(),
      1,
    );
    // On the last page the button that stepped forward so far becomes the one that validates, so
    // the next tap sends the survey.
    assert.equal(await right.getByRole('button').getAttribute('aria-label'), fr['MESSAGE.VALIDATE']);

    await backend.clear();
    const completed = page.waitForResponse(
      (answer) =>
        answer.url() === `${APP_URL}graphql` &&
        (answer.request().postData() ?? '').includes('completePatientUserProSurvey'),
    );
    await right.click();
    assert.equal((await completed).status(), 200);
    await toast(page, fr['EDIT_SURVEY.COMPLETE_SUCCESS']).waitFor();
    await modal.waitFor({ state: 'detached' });

    // The log was cleared right before validating, so its first request is the completion; what
    // the app loads afterwards comes behind it.
    const [sent] = (await backend.requests()).map((request) => queryOf(request.body));
    // Read back as plain objects (the parser gives objects without a prototype).
    const values: unknown = JSON.parse(
      JSON.stringify(sentArguments(sent, 'completePatientUserProSurvey').values),
    );
    // The answers follow the order of the questions, and each fills one of `value`, `optionId` and
    // `optionIds`, with null or an empty list in the others. The sixth was not touched in this run
    // and still goes out with its earlier "no".
    assert.deepEqual(values, {
      patientSurveyId: 'patientSurvey-1',
      answers: [
        { questionId: 'question-1', value: 'yes', optionId: null, optionIds: [] },
        { questionId: 'question-2', value: null, optionId: null, optionIds: ['option-2', 'option-1'] },
        { questionId: 'question-3', value: 'Je grignote le soir', optionId: null, optionIds: [] },
        { questionId: 'question-4', value: '3', optionId: null, optionIds: [] },
        { questionId: 'question-5', value: null, optionId: 'option-4', optionIds: [] },
        { questionId: 'question-6', value: 'no', optionId: null, optionIds: [] },
      ],
    });

    // The row now reads completed, without its badge.
    await row.getByText(fr['PRO.COMPLETED_SURVEY']).waitFor();
    // `count()` does not wait, so the completed label is awaited first.
    assert.equal(await row.getByTestId('ProPatientSurveyItem.badge').count(), 0);

    await row.click();
    await modal.waitFor();
    // The recap gives one text per question, in order; the two choices of the second question
    // share one text, a line for each.
    const recap = await page.getByTestId('SurveyEditModal.recapAnswer').allInnerTexts();
    assert.deepEqual(recap, [
      'Oui',
      '- Au travail\n- À la maison',
      'Je grignote le soir',
      '3',
      'Le dîner',
      'Non',
    ]);
    assert.equal(
      await page.getByTestId('SurveyEditModal.left').getAttribute('aria-label'),
      fr['MESSAGE.CLOSE'],
    );
    assert.equal(await right.getByRole('button').getAttribute('aria-label'), fr['MESSAGE.EDIT']);
  });
});
