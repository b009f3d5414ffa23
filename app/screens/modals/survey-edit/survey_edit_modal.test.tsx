/*
 * Drives the survey modal through its buttons with a faked network, and checks the labels, the
 * progress, the closing delay, the completion, the recap and that unsent answers are dropped. Each
 * test builds a survey from fixtures and hands it to open, which places the same record in the
 * dietitian state and in the edit state, as the route does. Presses wait on real timers for the
 * page move, so a test that needs fake timers switches to them after open and fires its presses
 * directly. The spy on popWithResult stands for leaving: nothing really closes, and the modal
 * stays mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createGraphQL, fakeFetch, recordEvents, recordToasts } from '../../../../test/graphql_fixture';
import { type JsonMap } from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import {
  answer,
  FOUR_KINDS,
  OPTIONS,
  patientSurvey,
  patientSurveyJson,
  question,
} from '../../../../test/survey_fixtures';
import { type ProUserPatientSurveyModel } from '../../../models/pro_user_patient_survey_model';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { SurveyEditState } from '../../../states/survey_edit_state';
import { ProgressBarState } from '../../../widgets/progress_bar';
import { CLOSE_DELAY_MS, PAGE_MS, SurveyEditModal, surveyPercent } from './survey_edit_modal';

/**
 * The testID may sit on the button itself or on a wrapper around it. A node without an
 * accessibility role is taken for a wrapper and searched for its button.
 */
const buttonOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return node.props.accessibilityRole ? node : within(node).getByRole('button');
};
const labelOf = (testID: string): string => buttonOf(testID).props.accessibilityLabel;
const labels = () => [labelOf('SurveyEditModal.left'), labelOf('SurveyEditModal.right')];
const enabled = (testID: string) => !buttonOf(testID).props.accessibilityState.disabled;
// A press, and the page move it may start.
const press = async (testID: string) => {
  // The extra 20 ms is a margin past the end of the page move. The wait uses setTimeout, so this
  // helper would hang under fake timers that nobody advances.
  fireEvent.press(buttonOf(testID));
  await act(async () => new Promise((resolve) => setTimeout(resolve, PAGE_MS + 20)));
};

/**
 * Replaced before each test. The provider in open reads it when called, so a test can inspect the
 * same instance afterwards.
 */
let proState: ProState;
let popped: jest.SpyInstance;

async function open(survey: ProUserPatientSurveyModel) {
  // The record must be in the list for the tests to see whether completing replaces it or closing
  // leaves it alone.
  proState.surveys = [survey];
  await renderWidget(<SurveyEditModal />, {
    language: 'fr',
    states: [provide(ProState, () => proState), provide(SurveyEditState, () => new SurveyEditState(survey))],
  });
  // The progress bar fills as it appears.
  await act(async () => new Promise((resolve) => setTimeout(resolve, PAGE_MS + 20)));
}

/**
 * One section with a single question, q-1, of the given type; more carries extras such as options.
 * The modal then has two pages, page0 and page1.
 */
const one = (type: string, more: JsonMap = {}) => [
  {
    id: 's',
    title: 'Vos habitudes',
    description: null,
    position: 0,
    questions: [question('q-1', type, more)],
  },
];

beforeEach(() => {
  // Spies are cleared before new ones are set, and real timers come back because one test leaves
  // fake ones on, which would block the waits in open and press.
  jest.restoreAllMocks();
  jest.useRealTimers();
  const graphql = createGraphQL();
  // Reports a connection, so that requests get as far as the faked fetch.
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  proState = new ProState();
  popped = jest.spyOn(NavigationService, 'popWithResult').mockImplementation(() => undefined);
});

describe('the buttons', () => {
  it('of a one-question survey read cancel/continue, then back/validate', async () => {
    await open(patientSurvey(one('text')));
    expect(labels()).toEqual(['Annuler', 'Continuer']);
    await press('SurveyEditModal.right');
    expect(screen.getByTestId('SurveyEditModal.page1')).toBeTruthy();
    expect(labels()).toEqual(['Retour', 'Valider']);
  });

  it('of a completed one-question survey read close/edit, and close/continue back on the first page', async () => {
    await open(patientSurvey(one('text'), [], '2024-05-01T10:00:00.000Z'));
    expect(labels()).toEqual(['Fermer', 'Modifier']);
    await press('SurveyEditModal.right');
    expect(labels()).toEqual(['Retour', 'Valider']);
    await press('SurveyEditModal.left');
    expect(screen.getByTestId('SurveyEditModal.page0')).toBeTruthy();
    // The right button does not return to "Modifier": with one question, step 0 is also
    // questionCount - 1, and that rule sets the right label to continue. The first opening shows
    // "Modifier" because no move has happened yet.
    expect(labels()).toEqual(['Fermer', 'Continuer']);
  });

  it('move the progress by a quarter on each page of a three-question survey', async () => {
    const percents: number[] = [];
    jest.spyOn(ProgressBarState.prototype, 'setPercent').mockImplementation((p) => void percents.push(p));
    // A third question is added to the first section, which gives four pages and so steps of 100 /
    // 4 = 25.
    const sections = [{ ...FOUR_KINDS[0], questions: [...FOUR_KINDS[0].questions, question('q-3', 'text')] }];
    await open(patientSurvey(sections));
    for (let i = 0; i < 3; i++) await press('SurveyEditModal.right');
    // The first page never goes through setPercent, as its value is passed as a prop, so it is
    // computed here; the three presses record the rest.
    expect([surveyPercent(0, 3), ...percents]).toEqual([25, 50, 75, 100]);
    expect(surveyPercent(0, 0)).toBe(0);
  });

  it('close the dialog 350 ms after the close button or cancel, without a result', async () => {
    await open(patientSurvey(one('text')));
    // Switched on only now, because open waits on a real timer. The three functions left real keep
    // promise work running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(buttonOf('SurveyEditModal.close'));
    // One millisecond short of the delay nothing may have closed; the next millisecond must do it.
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(popped).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(popped).toHaveBeenCalledWith(NavigationService.navigatorKey, undefined, undefined);
    // Possible only because the mocked pop left the modal mounted. On the first page the left
    // button closes too, hence a second call.
    fireEvent.press(buttonOf('SurveyEditModal.left'));
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(popped).toHaveBeenCalledTimes(2);
  });
});

describe('validating', () => {
  const completedJson = () => patientSurveyJson(FOUR_KINDS, [], '2024-05-01T10:00:00.000Z');

  it('sends a survey without questions at once, then updates the dietitian state, closes and thanks', async () => {
    const sent = fakeFetch(() => ({ body: { data: { completePatientUserProSurvey: completedJson() } } }));
    const success = jest.spyOn(ToastService, 'showSuccess').mockImplementation(() => undefined);
    await open(patientSurvey([]));
    // With no questions, step 0 already equals the count, so the first press completes.
    await press('SurveyEditModal.right');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toMatch(/answers: *\[\]/);
    // The date comes from the faked response, which shows that the returned survey took the place
    // of the one opened.
    expect(proState.surveys[0].completedOn).toBe('2024-05-01T10:00:00.000Z');
    expect(popped).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(expect.anything(), 'Merci, vos réponses ont été envoyées');
  });

  it('stays on the last page with the buttons enabled after a failure, answers kept', async () => {
    // A null completion inside an otherwise normal response counts as a failure, and as one not
    // yet shown to the user, so the modal raises the retry toast itself.
    fakeFetch(() => ({ body: { data: { completePatientUserProSurvey: null } } }));
    const toasts = recordToasts();
    await open(patientSurvey(one('yes_no')));
    await press('SurveyEditModal.right');
    // Fired without the press helper, since choosing an answer moves no page.
    fireEvent.press(buttonOf('SurveyEditModal.yes'));
    await press('SurveyEditModal.right');
    expect(toasts).toEqual(['retry']);
    expect(popped).not.toHaveBeenCalled();
    expect(screen.getByTestId('SurveyEditModal.page1')).toBeTruthy();
    expect(['SurveyEditModal.close', 'SurveyEditModal.left', 'SurveyEditModal.right'].map(enabled)).toEqual([
      true,
      true,
      true,
    ]);
    expect(buttonOf('SurveyEditModal.yes').props.accessibilityState.checked).toBe(true);
  });

  it('shows no second toast for an error the client has shown', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    const toasts = recordToasts();
    await open(patientSurvey([]));
    await press('SurveyEditModal.right');
    // Checks only that the modal adds no retry toast of its own; other toasts may be in the list.
    expect(toasts).not.toContain('retry');
  });
});

describe('the recap of a completed survey', () => {
  const COMPLETED = '2024-05-01T10:00:00.000Z';
  const recapOf = async (sections: JsonMap[], answers: JsonMap[]) => {
    await open(patientSurvey(sections, answers, COMPLETED));
    // Each recap Text has a single string as its child, so the prop can be compared directly.
    return screen.getAllByTestId('SurveyEditModal.recapAnswer').map((node) => node.props.children as string);
  };

  // Rows to note: options read in the order the answer holds them, OPTIONS[2] before OPTIONS[0],
  // not in the question's order. An empty list and an erased text read as an empty string, because
  // only null falls back to "Sans réponse".
  it.each<[string, JsonMap[], JsonMap[], string]>([
    ['yes', one('yes_no'), [answer('q-1', { value: 'yes' })], 'Oui'],
    ['any other yes/no value', one('yes_no'), [answer('q-1', { value: 'maybe' })], 'Non'],
    ['a yes/no without value', one('yes_no'), [answer('q-1')], 'Sans réponse'],
    [
      'several options',
      one('list', { multipleChoices: true, options: OPTIONS }),
      [answer('q-1', { proUserSurveyQuestionOptions: [OPTIONS[2], OPTIONS[0]] })],
      '- Le soir\n- Le matin',
    ],
    [
      'an empty list of options',
      one('list', { multipleChoices: true, options: OPTIONS }),
      [answer('q-1', { proUserSurveyQuestionOptions: [] })],
      '',
    ],
    [
      'one option',
      one('list', { multipleChoices: false, options: OPTIONS }),
      [answer('q-1', { proUserSurveyQuestionOption: OPTIONS[1] })],
      'Le midi',
    ],
    ['an erased text', one('text'), [answer('q-1', { value: '' })], ''],
    ['a number', one('number'), [answer('q-1', { value: '42' })], '42'],
    ['an unanswered text', one('text'), [], 'Sans réponse'],
  ])('reads %s', async (_label, sections, answers, expected) => {
    expect(await recapOf(sections, answers)).toEqual([expected]);
  });

  it('shows each titled section once, above its questions', async () => {
    await open(patientSurvey(FOUR_KINDS, [], COMPLETED));
    // The section has more than one question, so a title repeated for each of them would be found
    // twice.
    expect(screen.getAllByText('Habitudes')).toHaveLength(1);
    expect(screen.getAllByTestId('SurveyEditModal.recapAnswer')).toHaveLength(4);
  });
});

describe('answers closed without validating', () => {
  it.each([
    ['closed without validating', null],
    ['after a refused completion', { body: { data: null, errors: [{ message: 'refused' }] } }],
  ])('reopen with the answers as they were, %s', async (_when, refusal) => {
    // Without a refusal, a request that should not happen meets an error instead of a usable
    // response.
    fakeFetch(() => refusal ?? new TypeError('nothing should be sent'));
    recordToasts();
    const sections = [{ ...one('text')[0], questions: [question('q-1', 'text'), question('q-2', 'number')] }];
    const survey = patientSurvey(sections, [answer('q-1', { value: 'avant' })]);
    await open(survey);
    await press('SurveyEditModal.right');
    const field = () => screen.getByTestId('SurveyEditModal.field');
    // The two questions have different keyboards, which tells which page's field the query found.
    // Fields on pages out of view are hidden, and the query skips them by default.
    expect(field().props.keyboardType).toBe('default');
    fireEvent.changeText(field(), 'après');
    await press('SurveyEditModal.right');
    expect(field().props.keyboardType).toBe('numeric');
    fireEvent.changeText(field(), '7');
    // Step 2 equals the count here, so this press sends the answers and is refused.
    if (refusal) await press('SurveyEditModal.right');
    // Typing must not reach the record the dietitian state holds: it still has its single answer,
    // "avant", and none for q-2.
    expect(proState.surveys[0].answers.map((held) => held.value)).toEqual(['avant']);
    // The first modal has to go, or its fields would be found along with those of the second.
    screen.unmount();

    await open(proState.surveys[0]);
    // Both question pages are mounted behind the presentation, so both fields can be read without
    // turning a page. The unanswered q-2 shows an empty string.
    const reopened = screen.getAllByTestId('SurveyEditModal.field', { includeHiddenElements: true });
    expect(reopened.map((node) => node.props.defaultValue)).toEqual(['avant', '']);
  });

  it('toggle several options in the order tapped', async () => {
    const survey = patientSurvey(one('list', { multipleChoices: true, options: OPTIONS }));
    await open(survey);
    await press('SurveyEditModal.right');
    // Looked up again at each use, so that the checked state is read from the latest render.
    const option = (id: string) => buttonOf(`SurveyEditModal.option.${id}`);
    fireEvent.press(option('o-3'));
    fireEvent.press(option('o-1'));
    expect(option('o-3').props.accessibilityState.checked).toBe(true);
    fireEvent.press(option('o-3'));
    expect(option('o-3').props.accessibilityState.checked).toBe(false);
    expect(option('o-1').props.accessibilityState.checked).toBe(true);
  });
});
