/*
 * Drives the goals modal in a real browser and checks both what the page shows and what it posts
 * to the local back end. One back end, one browser and one signed-in user serve the whole suite,
 * while each test opens its own context through openGoals. Changes made on the back end outlive a
 * test, so expected counts are worked out from the labels read at its start. Tests that inspect
 * the posts clear the recording once the modal is open, act on the page, then parse what was
 * recorded.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { fieldArguments } from '../test/bootstrap_fixture';
import {
  launchBrowser,
  LocalBackend,
  openApp,
  pickDate,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

type Table = Record<string, string>;
const FR = fr as Table;

// The stored session of an earlier start, push settings already decided.

const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;

// The two counts of the segment labels: "   En cours (3)   ".
async function segmentCounts(page: Page): Promise<[number, number]> {
  const count = async (index: number) => {
    const text = await page.getByTestId(`GoalsHeader.segment.${index}`).innerText();
    return Number(/\((\d+)\)/.exec(text)?.[1]);
  };
  return [await count(0), await count(1)];
}

/**
 * The percentage and the subtitle as displayed, in that order. Both are read once without
 * retrying, so the caller has to wait for the card to be up to date first.
 */
const homeSummary = async (page: Page) => {
  const card = page.getByTestId('HomeGoalsCard');
  return [
    await card.getByTestId('GoalsResumeCard.percent').innerText(),
    await card.getByTestId('GoalsResumeCard.subtitle').innerText(),
  ];
};

/**
 * The filter matches part of the row's text, so 'Marcher 30 minutes' is enough to find the longer
 * goal. The text must fit a single row, since Playwright refuses to click when a locator matches
 * several.
 */
const row = (page: Page, text: string) => page.getByTestId('GoalItem').filter({ hasText: text });
/**
 * A locator is looked up again at each use, so this one serves adding and editing alike and counts
 * 0 while no dialog is open.
 */
const dialog = (page: Page) => page.getByTestId('AlertDialogEditScheduledGoal');

describe('the goals of a signed-in patient', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;
  let context: BrowserContext | null = null;

  // The sign-in is a post to the back end, so the back end has to be listening before it.
  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  // Closing the context drops its localStorage, so the next test starts again from the restored
  // session. The optional call covers a test that failed before it opened a context.
  afterEach(async () => {
    await context?.close();
    context = null;
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  // The context is stored before the first wait, so that afterEach still closes it when one of
  // these steps times out.
  const openGoals = async (): Promise<Page> => {
    const opened = await openApp(browser, { storage: restored(user) });
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('HomeGoalsCard').waitFor();
    await page.getByTestId('HomePage.goals').click();
    await page.getByTestId('GoalsModal').waitFor();
    return page;
  };

  // Queries recorded since the last clear that contain the operation's name anywhere in their
  // text. It reads the recording at once, so callers first wait for a visible effect of the post.
  const sent = async (operation: string) =>
    (await backend.requests())
      .map((request) => queryOf(request.body))
      .filter((query) => query.includes(operation));

  it('adds a goal with an end date from the home card, ticks it, and the counts and the ring follow', async () => {
    const page = await openGoals();
    const [inProgress, finished] = await segmentCounts(page);
    // Drops the posts made while the app was starting, which leaves only those of the steps below.
    await backend.clear();
    await page.getByTestId('GoalsModal.add').click();
    await dialog(page).getByText(FR['GOALS.DIALOG_ADD_TITLE']).waitFor();
    await dialog(page).getByTestId('SelectDateButton').click();
    // Months count from 0 in a JavaScript Date, so this is 14 February 2027, a Sunday, hence
    // 'dim.' in the label.
    await pickDate(page, 'DatePicker', new Date(2027, 1, 14));
    assert.equal(await dialog(page).getByTestId('SelectDateButton.label').innerText(), 'dim. 14 févr.');
    await dialog(page)
      .getByTestId('AlertDialogEditScheduledGoal.field')
      .fill('Cuisiner deux fois par semaine');
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const answered = page.waitForResponse(
      (response) => response.request().postData()?.includes('addPatientUserScheduledGoal') ?? false,
    );
    await dialog(page).getByTestId('AlertDialogEditScheduledGoal.submit').click();
    const answer = (await (await answered).json()) as {
      data: { addPatientUserScheduledGoal: { id: string; updatedAt: string } };
    };
    const added = answer.data.addPatientUserScheduledGoal;
    // The answer holds nothing but these two fields, so the text and the end date expected in the
    // new row cannot come from it.
    assert.deepEqual(Object.keys(added).sort(), ['id', 'updatedAt']);
    await dialog(page).waitFor({ state: 'detached' });
    const [addition] = await sent('addPatientUserScheduledGoal');
    // The end date is local midnight with no offset. Converted to UTC from Paris winter time it
    // would read 23:00 on the 13th.
    assert.deepEqual(fieldArguments(addition, 'addPatientUserScheduledGoal'), {
      goal: 'Cuisiner deux fois par semaine',
      endAt: '2027-02-14T00:00:00.000',
    });

    const goal = row(page, 'Cuisiner deux fois par semaine');
    await goal.getByText('14 févr. 2027').waitFor();
    assert.deepEqual(await segmentCounts(page), [inProgress + 1, finished]);

    // Ticking takes the row out of the open segment. Its removal is awaited because segmentCounts
    // reads the labels once, without retrying.
    await goal.getByRole('checkbox').click();
    await goal.waitFor({ state: 'detached' });
    assert.deepEqual(await segmentCounts(page), [inProgress, finished + 1]);
    const [finish] = await sent('finishPatientUserScheduledGoal');
    // The id must be the one the back end gave in its answer to the addition.
    assert.deepEqual(fieldArguments(finish, 'finishPatientUserScheduledGoal'), {
      isFromPro: false,
      scheduledGoalId: added.id,
    });

    await page.getByTestId('GoalsHeader.segment.1').click();
    await row(page, 'Cuisiner deux fois par semaine').waitFor();
    await page.getByTestId('GoalsModal.close').click();
    await page.getByTestId('GoalsModal').waitFor({ state: 'detached' });
    // The added goal raises the total by one and, now ticked, the finished count too. Starting
    // from 2 in progress and 1 finished, the card would show 2 of 4 and 50%.
    const total = inProgress + finished + 1;
    assert.deepEqual(await homeSummary(page), [
      `${Math.round(((finished + 1) * 100) / total)}%`,
      `${finished + 1} ${FR['GOALS.SUBTITLE_OF']} ${total} ${FR['GOALS.SUBTITLE_COMPLETED']}`,
    ]);
  });

  it("shows the information dialog for a dietitian's goal and sends nothing", async () => {
    const page = await openGoals();
    await page.getByTestId('GoalsHeader.segment.0').click();
    await backend.clear();
    // Clicks the goal's text and not its checkbox, since ticking is a different action.
    await row(page, 'Manger cinq fruits et légumes par jour').getByText('Manger cinq fruits').click();
    const info = page.getByTestId('AlertDialogCustom');
    await info.getByText(FR['GOALS.ALERT_DIALOG_PHOTO_PRO.TITLE']).waitFor();
    assert.ok(await info.getByText(FR['GOALS.ALERT_DIALOG_PHOTO_PRO.MESSAGE']).isVisible());
    assert.equal(await dialog(page).count(), 0);
    await info.getByText(FR['MESSAGE.OK'].toUpperCase()).click();
    await info.waitFor({ state: 'detached' });
    // Read after the dialog has closed, so the empty list covers the OK button as well as the
    // opening click.
    assert.deepEqual(await backend.requests(), []);
  });

  it('edits an own goal, then deletes it', async () => {
    const page = await openGoals();
    await page.getByTestId('GoalsHeader.segment.0').click();
    const [inProgress] = await segmentCounts(page);
    await backend.clear();
    await row(page, 'Marcher 30 minutes').getByText('Marcher 30 minutes').click();
    await dialog(page).getByText(FR['GOALS.DIALOG_EDIT_TITLE']).waitFor();
    const field = dialog(page).getByTestId('AlertDialogEditScheduledGoal.field');
    assert.equal(await field.inputValue(), 'Marcher 30 minutes trois fois par semaine');
    await field.fill('Marcher 45 minutes trois fois par semaine');
    await dialog(page).getByTestId('AlertDialogEditScheduledGoal.submit').click();
    await dialog(page).waitFor({ state: 'detached' });
    const [update] = await sent('updatePatientUserScheduledGoal');
    // The end date is sent as an explicit null, not left out of the arguments.
    assert.deepEqual(fieldArguments(update, 'updatePatientUserScheduledGoal'), {
      scheduledGoalId: 'scheduledGoal-2',
      goal: 'Marcher 45 minutes trois fois par semaine',
      endAt: null,
    });

    // Finding the row by its new wording also proves that the list took in the edit.
    await row(page, 'Marcher 45 minutes').getByText('Marcher 45 minutes').click();
    await dialog(page).getByTestId('AlertDialogEditScheduledGoal.delete').click();
    await dialog(page).waitFor({ state: 'detached' });
    await row(page, 'Marcher 45 minutes').waitFor({ state: 'detached' });
    assert.equal((await segmentCounts(page))[0], inProgress - 1);
    const [removal] = await sent('deletePatientUserScheduledGoal');
    assert.deepEqual(fieldArguments(removal, 'deletePatientUserScheduledGoal'), {
      scheduledGoalId: 'scheduledGoal-2',
    });
  });

  it('keeps the dialog open with its text after a refused save, the retry toast above it', async () => {
    const page = await openGoals();
    await page.getByTestId('GoalsModal.add').click();
    await dialog(page).getByTestId('AlertDialogEditScheduledGoal.field').fill('Dormir huit heures');
    // Queued only now, because it hits the next GraphQL post, whichever that is; set before
    // openGoals, it would be spent on the app's start.
    await backend.fault('graphql', { status: 500, body: 'Internal Server Error' });
    await dialog(page).getByTestId('AlertDialogEditScheduledGoal.submit').click();
    const toast = page.getByTestId('toast').filter({ hasText: FR['ERROR.RETRY'] });
    await toast.waitFor();
    // Drawn above the dialog: once it has slid in, the toast is what the browser finds at its centre.
    const onTop = await page
      .waitForFunction(
        () => {
          // The page runs this repeatedly until it returns true. A toast at x 20, y 40 and 350 by
          // 60 is probed at (195, 70); a centre still outside the viewport finds null, so polling
          // goes on.
          const shown = document.querySelector('[data-testid="toast"]');
          if (!shown) return false;
          const box = shown.getBoundingClientRect();
          const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return found !== null && shown.contains(found);
        },
        undefined,
        { timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    // A timeout was turned into false above, so the failure carries this message instead of
    // Playwright's.
    assert.ok(onTop, 'the toast is hidden under the dialog');
    assert.equal(
      await dialog(page).getByTestId('AlertDialogEditScheduledGoal.field').inputValue(),
      'Dormir huit heures',
    );
  });
});
