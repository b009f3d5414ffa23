/*
 * Checks the comment thread, the dialog that adds to it and the entry dialog that contains it, all
 * drawn in French with real state objects. Requests are answered by fakeFetch, whose returned list
 * holds what was sent, so the tests can look at the query text as well as the screen. Taps that
 * start a request are followed by settle before anything is asserted. Dialogs live in the shared
 * DialogHost, which is emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import {
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  sentArguments,
} from '../../../../../test/graphql_fixture';
import * as fixtures from '../../../../../test/record_fixtures';
import { renderWidget, styleOf } from '../../../../../test/render_widget';
import { DiaryEntryCommentModel } from '../../../../models/diary_entry_comment_model';
import { DiaryEventModel } from '../../../../models/diary_event_model';
import { DiaryFeelingModel } from '../../../../models/diary_feeling_model';
import { DiaryMealModel } from '../../../../models/diary_meal_model';
import { ProUserModel } from '../../../../models/pro_user_model';
import { DiaryState } from '../../../../states/diary_state';
import { HomeWaterState } from '../../../../states/home_water_state';
import { ProState } from '../../../../states/pro_state';
import { provide } from '../../../../states/state_scope';
import { DialogHost } from '../../../../widgets/alert-dialog/dialog_host';
import { AlertDialogDiaryEntry } from './alert_dialog_diary_entry';
import { DiaryEntryComments } from './diary_entry_comments';

/**
 * Later spreads win, so the given id and fields replace those of the fixture.
 */
const comment = (id: string, fields: Partial<Record<string, unknown>> = {}) =>
  DiaryEntryCommentModel.fromJson({ ...fixtures.comment(), id, ...fields });
/**
 * A null proUserId is what makes a comment the patient's; any other value puts it on the
 * dietitian's side.
 */
const patient = (id: string, content: string) => comment(id, { proUserId: null, content });
const pro = (id: string, content: string) => comment(id, { proUserId: 'pro-1', content });

/**
 * The comments are assigned after parsing, so the entry holds the very list and objects the test
 * made, in the order given. The thread expects that order to be newest first.
 */
const mealEntry = (comments: DiaryEntryCommentModel[] = []) => {
  const meal = DiaryMealModel.fromJson({ ...fixtures.meal(), comments: [] });
  meal.comments = comments;
  return meal;
};

function proState(known: boolean) {
  const state = new ProState();
  state.proUser = known ? ProUserModel.fromJson(fixtures.proUser()) : null;
  return state;
}

/**
 * With knownPro false, ProState holds a null proUser, the case in which no avatar can be drawn. A
 * test passes its own diary when it has to inspect or prepare that state.
 */
async function draw(element: ReactElement, { knownPro = true, diary = new DiaryState() } = {}) {
  await renderWidget(element, {
    language: 'fr',
    states: [provide(ProState, () => proState(knownPro)), provide(DiaryState, () => diary)],
  });
}

/**
 * Reduces each drawn bubble to its side, its alignment and its bottom margin, in screen order, so
 * one comparison covers both order and spacing.
 */
const bubbles = () =>
  screen.getAllByTestId(/^DiaryEntryComments\.(pro|patient)$/).map((row) => {
    const style = styleOf(row);
    return [row.props.testID.split('.')[1], style.justifyContent, style.marginBottom];
  });

/**
 * Waits one turn of the event loop inside act, so that the promise callbacks of a faked request
 * run and their state updates are drawn before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

// The failure test ends with its dialog still open; without the dismissal it would count in the
// openCount of a later test.
beforeEach(() => {
  jest.restoreAllMocks();
  DialogHost.dismissAll();
});

describe('DiaryEntryComments', () => {
  it("shows the dietitian's older comment on the left with the avatar, then the patient's on the right", async () => {
    // Given newest first, c-2 then c-1, the thread draws c-1 on top. Only the last bubble has no
    // margin, hence 8 then 0.
    const entry = mealEntry([patient('c-2', 'Merci !'), pro('c-1', 'Bravo')]);
    await draw(<DiaryEntryComments comments={entry.comments} entry={entry} />);
    expect(bubbles()).toEqual([
      ['pro', 'flex-start', 8],
      ['patient', 'flex-end', 0],
    ]);
    expect(within(screen.getByTestId('DiaryEntryComments.pro')).getByTestId('UserAvatar')).toBeTruthy();
    expect(within(screen.getByTestId('DiaryEntryComments.patient')).queryByTestId('UserAvatar')).toBeNull();
    expect(styleOf(screen.getByTestId('DiaryEntryComments.gap')).height).toBe(16);
  });

  it('leaves deleted comments out and still counts them for the space before the button', async () => {
    const entry = mealEntry([patient('c-2', 'Effacé'), pro('c-1', 'Reste')]);
    // The deleted comment is the newest, so it would have been the last bubble. The remaining one
    // keeps its margin of 8 because positions are counted before deleted comments are skipped, and
    // the list length of 2 still draws the gap.
    entry.comments[0].deletedAt = '2024-05-02T08:00:00.000Z';
    await draw(<DiaryEntryComments comments={entry.comments} entry={entry} />);
    expect(screen.queryByText('Effacé')).toBeNull();
    expect(bubbles()).toEqual([['pro', 'flex-start', 8]]);
    expect(screen.getByTestId('DiaryEntryComments.gap')).toBeTruthy();
  });

  it('keeps no space before the button under one comment', async () => {
    const entry = mealEntry([patient('c-1', 'Seul')]);
    await draw(<DiaryEntryComments comments={entry.comments} entry={entry} />);
    // The gap needs at least two comments in the list.
    expect(screen.queryByTestId('DiaryEntryComments.gap')).toBeNull();
  });

  it("draws no avatar while no dietitian is known, keeping the space before the dietitian's bubble", async () => {
    const entry = mealEntry([pro('c-1', 'Bravo')]);
    await draw(<DiaryEntryComments comments={entry.comments} entry={entry} />, { knownPro: false });
    const row = screen.getByTestId('DiaryEntryComments.pro');
    expect(within(row).queryByTestId('UserAvatar')).toBeNull();
    // The two children are the fragment with the avatar slot and its gap, and the bubble; the
    // fragment is present even when the avatar is null.
    expect(row.props.children.flat().filter(Boolean)).toHaveLength(2);
  });

  it('draws an address in a comment as a link, without its final full stop', async () => {
    const entry = mealEntry([pro('c-1', 'Lisez www.example.org.')]);
    await draw(<DiaryEntryComments comments={entry.comments} entry={entry} />);
    const link = screen.getByTestId('LinkText.link');
    expect(link.props.children).toBe('www.example.org');
    expect(styleOf(link).textDecorationLine).toBe('underline');
  });
});

describe('adding a comment', () => {
  // The content given here is that of the reply, independent of what the dialog sends.
  function answerComment(content: string) {
    return fakeFetch(() => ({
      body: {
        data: {
          addPatientUserDiaryComment: {
            id: 'c-new',
            proUserId: null,
            content,
            createdAt: '2024-05-01T10:00:00.000Z',
            deletedAt: null,
          },
        },
      },
    }));
  }

  // Draws the thread and opens the dialog through its own button, so the dialog gets the entry the
  // same way as in the app.
  async function openDialog(entry = mealEntry(), diary = new DiaryState()) {
    await draw(<DiaryEntryComments comments={entry.comments} entry={entry} />, { diary });
    fireEvent.press(screen.getByTestId('DiaryEntryComments.add'));
    return entry;
  }

  it('refuses an empty comment and sends nothing', async () => {
    createGraphQL();
    const sent = answerComment('');
    await openDialog();
    fireEvent.press(screen.getByText('ENVOYER'));
    await settle();
    expect(screen.getByTestId('DialogTextField.error')).toHaveTextContent('Ce champ est obligatoire');
    // The check runs before the request is built, so an empty field never reaches the network.
    expect(sent).toHaveLength(0);
  });

  it('sends three blanks unchanged, with the meal id alone, and shows the comment on the right', async () => {
    createGraphQL();
    const sent = answerComment('   ');
    const diary = new DiaryState();
    const entry = mealEntry([pro('c-1', 'Bravo')]);
    // The entry is put in the diary so that the state and the test share one object, whose
    // comments are read back at the end.
    diary.items = [entry];
    await openDialog(entry, diary);
    fireEvent.changeText(screen.getByTestId('AlertDialogDiaryEntryAddComment.field'), '   ');
    fireEvent.press(screen.getByText('ENVOYER'));
    await settle();
    // Blanks pass the required check and are not trimmed on the way, so the query holds exactly
    // three.
    expect(sent[0].query).toContain('content: "   "');
    expect(sent[0].query).toContain('diaryMealId: """m-1"""');
    expect(sent[0].query).toMatch(/diaryEventId: null[\s\S]*diaryFeelingId: null[\s\S]*diarySymptomId: null/);
    expect(DialogHost.openCount).toBe(0);
    // The saved comment goes to the front, which keeps the list newest first.
    expect(entry.comments.map((item) => item.id)).toEqual(['c-new', 'c-1']);
  });

  it('keeps the dialog open with the text after a failure, logged, with the retry toast', async () => {
    createGraphQL();
    // A status 500 error that nothing has marked as handled, so the dialog has to show the retry
    // toast itself.
    fakeFetch(() => ({
      body: { errors: [{ message: 'boom', extensions: { exception: { status: 500 } } }], data: null },
    }));
    const events = recordEvents();
    const toasts = recordToasts();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('AlertDialogDiaryEntryAddComment.field'), 'Merci');
    fireEvent.press(screen.getByText('ENVOYER'));
    await settle();
    expect(events).toContainEqual(['diary_entry_add_comment_alert', 'add comment error', undefined]);
    expect(toasts).toEqual(['retry']);
    expect(DialogHost.openCount).toBe(1);
    expect(screen.getByTestId('AlertDialogDiaryEntryAddComment.field').props.value).toBe('Merci');
  });
});

describe('AlertDialogDiaryEntry', () => {
  it('shows a comment added from it at once, and in the diary entry of the same object', async () => {
    createGraphQL();
    fakeFetch(() => ({
      body: {
        data: {
          addPatientUserDiaryComment: {
            id: 'c-new',
            proUserId: null,
            content: 'Vu',
            createdAt: '2024-05-01T10:00:00.000Z',
            deletedAt: null,
          },
        },
      },
    }));
    const feeling = DiaryFeelingModel.fromJson({ ...fixtures.feeling(), comments: [] });
    const diary = new DiaryState();
    // Nothing needs drawing here except the host and the states; the dialog is shown through
    // DialogHost afterwards.
    await draw(<></>, { diary });
    // The void drops the promise of show; returning it would turn this into an asynchronous act
    // that waits for the dialog's result.
    act(() => void DialogHost.show(() => <AlertDialogDiaryEntry entry={feeling} kind="feeling" />));
    fireEvent.press(screen.getByTestId('DiaryEntryComments.add'));
    fireEvent.changeText(screen.getByTestId('AlertDialogDiaryEntryAddComment.field'), 'Vu');
    fireEvent.press(screen.getByText('ENVOYER'));
    await settle();
    expect(within(screen.getByTestId('AlertDialogDiaryEntry')).getByText('Vu')).toBeTruthy();
    // The feeling was never put in the diary's items, so the new comment has to reach the object
    // handed to the dialog.
    expect(feeling.comments.map((item) => item.content)).toEqual(['Vu']);
  });

  it('shows another day’s water event with its own litres and saves it by its own id', async () => {
    createGraphQL();
    const sent = fakeFetch(() => ({ body: { data: { updatePatientUserDiaryEventV2: { imageUrl: null } } } }));
    // For a water event the note holds the litres as text.
    const water = (id: string, note: string) =>
      DiaryEventModel.fromJson({ ...fixtures.event(), id, note, image: null, imageUrl: null, comments: [] });
    const diary = new DiaryState();
    const todays = water('w-today', '0.5');
    diary.setData([todays], [], [], []);
    diary.waterEvent = todays;
    const home = new HomeWaterState();
    // Home gets a separate object with the same id as the diary's, so a change to either state
    // would show up on its own.
    home.setWaterEvent(water('w-today', '0.5'));
    const earlier = water('w-earlier', '1.5');
    await renderWidget(<></>, {
      language: 'fr',
      states: [
        provide(ProState, () => proState(true)),
        provide(DiaryState, () => diary),
        provide(HomeWaterState, () => home),
      ],
    });
    act(() => void DialogHost.show(() => <AlertDialogDiaryEntry entry={earlier} kind="event" />));
    const dialog = () => within(screen.getByTestId('AlertDialogDiaryEntry'));
    expect(dialog().getByText('1.5 L')).toBeTruthy();
    fireEvent.press(dialog().getByTestId('DiaryWaterCard.glass.6'));
    await settle();
    const { values } = sentArguments(sent[0].query, 'updatePatientUserDiaryEventV2');
    // The request must carry the earlier event's id, not today's; the tap takes its litres from
    // 1.5 to 1.75.
    expect([values.diaryEventId, values.note]).toEqual(['w-earlier', '1.75']);
    expect(dialog().getByText('1.75 L')).toBeTruthy();
    expect(earlier.note).toBe('1.75');
    // Today's litres stay at 0.5 in both states, and neither takes over the glass count of another
    // day's change.
    expect([diary.waterEvent?.note, diary.filledGlasses, home.waterEvent?.note, home.filledGlasses]).toEqual([
      '0.5',
      null,
      '0.5',
      null,
    ]);
  });

  it('with a kind it does not know shows the title and the button only', async () => {
    await draw(<></>);
    const meal = mealEntry();
    // The kind, not the class of the entry, chooses the content: a real meal under an unknown kind
    // draws no meal card.
    act(() => void DialogHost.show(() => <AlertDialogDiaryEntry entry={meal} kind="recipe" />));
    const dialog = screen.getByTestId('AlertDialogDiaryEntry');
    expect(within(dialog).queryByTestId('DiaryMealItemContent')).toBeNull();
    expect(within(dialog).getByTestId('AlertDialogDiaryEntry.ok')).toBeTruthy();
  });
});
