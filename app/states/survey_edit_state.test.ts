/*
 * Tests the editing of a patient's survey, from the questions built out of the record to the
 * request that completes it. The states are built from fixture surveys and edited through their
 * setters, with a listener counting notifications where these matter. For completion, a fake fetch
 * records the query, which is parsed back into plain values, so the assertions concern what the
 * back end would read rather than how the text is laid out.
 */
import { parse, type ObjectValueNode, type OperationDefinitionNode, type ValueNode } from 'graphql';

import { createGraphQL, fakeFetch, makeContext, recordToasts } from '../../test/graphql_fixture';
import { type JsonMap } from '../../test/record_fixtures';
import {
  answer,
  FOUR_KINDS,
  OPTIONS,
  patientSurvey,
  patientSurveyJson,
  question,
} from '../../test/survey_fixtures';
import { type GraphQLConfig } from '../api/graphql_config';
import { ApiError } from '../models/api_model';
import { ProUserSurveyQuestionOptionModel } from '../models/pro_user_survey_question_option_model';
import { type UiContext } from '../ui_context';
import { type SurveyQuestion, SurveyEditState } from './survey_edit_state';

/**
 * Builds a new model at each call, so two calls with the same index give equal ids but different
 * objects.
 */
const option = (index: number) => ProUserSurveyQuestionOptionModel.fromJson(OPTIONS[index]);
const ids = (state: SurveyEditState) => state.questions.map((entry) => entry.question.id);
/**
 * Throws rather than returning undefined, so a question missing from the state fails under its own
 * id.
 */
const byId = (state: SurveyEditState, id: string): SurveyQuestion => {
  const found = state.questions.find((entry) => entry.question.id === id);
  if (!found) throw new Error(`no question ${id}`);
  return found;
};

// The answers argument as plain values, read back from the parsed document.
function valueOf(node: ValueNode): unknown {
  // Numbers come back as text, because the parser keeps the literal's characters. A kind not
  // listed, such as a boolean, yields its kind name and so fails the comparison visibly instead of
  // passing as null.
  switch (node.kind) {
    case 'NullValue':
      return null;
    case 'ListValue':
      return node.values.map(valueOf);
    case 'ObjectValue':
      return Object.fromEntries(node.fields.map((f) => [f.name.value, valueOf(f.value)]));
    case 'StringValue':
    case 'IntValue':
    case 'FloatValue':
    case 'EnumValue':
      return node.value;
    default:
      return node.kind;
  }
}

/**
 * Reads the first field of the first operation, with its arguments written inline in the query.
 * Parsing is a check in itself: a badly escaped value makes it throw.
 */
function sentArguments(query: string): Record<string, unknown> {
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const field = operation.selectionSet.selections[0];
  if (field.kind !== 'Field') throw new Error('no field');
  return Object.fromEntries(
    (field.arguments ?? []).map((argument) => [
      argument.name.value,
      valueOf(argument.value as ObjectValueNode),
    ]),
  );
}

let graphql: GraphQLConfig;
let context: UiContext;

// Mocks are restored first, since doing so later would undo the spies set here. Connectivity is
// fixed to true so that no test depends on the machine's network.
beforeEach(async () => {
  jest.restoreAllMocks();
  graphql = createGraphQL();
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ context } = await makeContext());
});

describe('the questions', () => {
  it('follow the order received, not the positions, and link a new answer to an unanswered one', () => {
    const state = new SurveyEditState(patientSurvey());
    expect(ids(state)).toEqual(['q-yn', 'q-one', 'q-many', 'q-num']);
    const entry = byId(state, 'q-num');
    // Identity, not equality: the new answer must point at the very question object held by the
    // entry.
    expect(entry.answer.proUserSurveyQuestion).toBe(entry.question);
    expect(entry.answer.value).toBeNull();
  });

  // One edit replaces a plain value and the other changes a list. The list matters most, since a
  // shallow copy of the answer would share it with the record and let a toggle reach the original.
  it('edit copies of the record’s answers, which stay as they were', () => {
    const survey = patientSurvey(FOUR_KINDS, [
      answer('q-num', { value: '3' }),
      answer('q-many', { proUserSurveyQuestionOptions: [OPTIONS[0]] }),
    ]);
    // Taken as text before the state is built, so a change at any depth made by the constructor or
    // by a setter shows up.
    const before = JSON.stringify(survey);
    const state = new SurveyEditState(survey);
    expect(byId(state, 'q-num').answer).toEqual(survey.answers[0]);
    state.setAnswerValue(byId(state, 'q-num'), '4');
    state.setAnswerMultipleOptions(byId(state, 'q-many'), OPTIONS[1]);
    expect(byId(state, 'q-num').answer.value).toBe('4');
    expect(JSON.stringify(survey)).toBe(before);
  });

  // Deleted but otherwise complete, so only its answer can decide whether it stays.
  const deleted = (id: string, type: string, more: JsonMap = {}) =>
    question(id, type, { deletedAt: '2024-03-01T00:00:00.000Z', options: OPTIONS, ...more });
  // A deleted question stays only if its answer holds a value or a single option; a list of
  // several options alone does not keep it. Null means that there is no answer record at all,
  // while an empty object gives a record with nothing chosen.
  it.each<[string, boolean, JsonMap | null]>([
    ['without answer', false, null],
    ['answered with a value', true, { value: 'oui' }],
    ['answered with one option', true, { proUserSurveyQuestionOption: OPTIONS[0] }],
    ['answered only with several options', false, { proUserSurveyQuestionOptions: [OPTIONS[0]] }],
    ['answered with nothing', false, {}],
  ])('keep a deleted question %s: %s', (_label, kept, answered) => {
    const section = {
      id: 's',
      title: null,
      description: null,
      position: 0,
      questions: [deleted('q-d', 'list')],
    };
    const answers = answered === null ? [] : [answer('q-d', answered)];
    const state = new SurveyEditState(patientSurvey([section], answers));
    expect(ids(state)).toEqual(kept ? ['q-d'] : []);
  });

  // Either missing part is enough to drop the question, and the valid one after them must still
  // come through.
  it('leave out a question without id or text, without failing', () => {
    const section = {
      id: 's',
      title: null,
      description: null,
      position: 0,
      questions: [
        question('q-1', 'text', { id: null }),
        question('q-2', 'text', { text: null }),
        question('q-3', 'text'),
      ],
    };
    expect(ids(new SurveyEditState(patientSurvey([section])))).toEqual(['q-3']);
  });
});

describe('editing', () => {
  // The counts add up over the test: 0 after the typed number, 1 after the yes/no value, 2 after
  // the single option.
  it('notifies for a yes/no value only, not while a text is typed', () => {
    const state = new SurveyEditState(patientSurvey());
    const notified = jest.fn();
    state.addListener(notified);
    state.setAnswerValue(byId(state, 'q-num'), '12');
    expect(notified).not.toHaveBeenCalled();
    state.setAnswerValue(byId(state, 'q-yn'), 'yes');
    expect(notified).toHaveBeenCalledTimes(1);
    state.setAnswerOption(byId(state, 'q-one'), option(1));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The list goes from o-3 to o-3, o-1; unchecking o-3 leaves o-1; then o-2 and o-3 are appended.
  // An option checked again therefore goes to the end, not back to its former place.
  it('toggles several options by id and keeps the order they were checked in', () => {
    const state = new SurveyEditState(patientSurvey());
    const entry = byId(state, 'q-many');
    // Reads the answer anew at each call, so it holds whether a toggle changes the list or
    // replaces it.
    const chosen = () => entry.answer.proUserSurveyQuestionOptions?.map((o) => o.id);
    state.setAnswerMultipleOptions(entry, option(2));
    expect(chosen()).toEqual(['o-3']);
    state.setAnswerMultipleOptions(entry, option(0));
    // Another record of the same option unchecks it.
    state.setAnswerMultipleOptions(entry, option(2));
    state.setAnswerMultipleOptions(entry, option(1));
    state.setAnswerMultipleOptions(entry, option(2));
    expect(chosen()).toEqual(['o-1', 'o-2', 'o-3']);
  });
});

describe('complete', () => {
  // The survey as the back end returns it, with a completion time that the local one lacks, so the
  // result can be told apart from the edited survey.
  const answered = () => patientSurveyJson(FOUR_KINDS, [], '2024-05-01T10:00:00.000Z');

  it('sends every question by type, untouched ones with a null value, and answers the returned survey', async () => {
    const sent = fakeFetch(() => ({ body: { data: { completePatientUserProSurvey: answered() } } }));
    const state = new SurveyEditState(patientSurvey());
    state.setAnswerValue(byId(state, 'q-yn'), 'yes');
    state.setAnswerOption(byId(state, 'q-one'), option(1));
    state.setAnswerMultipleOptions(byId(state, 'q-many'), option(2));
    state.setAnswerMultipleOptions(byId(state, 'q-many'), option(0));
    // Added after the edits, so that only the notifications of the completion are counted.
    const notified = jest.fn();
    state.addListener(notified);

    const result = await state.complete(context);

    expect(result.completedOn).toBe('2024-05-01T10:00:00.000Z');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
    // Answers follow the order of the questions, and option ids the order of checking: o-3 comes
    // before o-1. Each answer carries all four keys, with null or an empty list where its type has
    // nothing to send.
    expect(sentArguments(sent[0].query)).toEqual({
      patientSurveyId: 'ps-1',
      answers: [
        { questionId: 'q-yn', value: 'yes', optionId: null, optionIds: [] },
        { questionId: 'q-one', value: null, optionId: 'o-2', optionIds: [] },
        { questionId: 'q-many', value: null, optionId: null, optionIds: ['o-3', 'o-1'] },
        { questionId: 'q-num', value: null, optionId: null, optionIds: [] },
      ],
    });
  });

  it('sends an empty list at once for a survey without questions', async () => {
    const sent = fakeFetch(() => ({ body: { data: { completePatientUserProSurvey: answered() } } }));
    const state = new SurveyEditState(patientSurvey([]));
    await state.complete(context);
    expect(sentArguments(sent[0].query)).toEqual({ patientSurveyId: 'ps-1', answers: [] });
  });

  // The quote would end the string literal early and the brackets would close the arguments, were
  // the text inserted unescaped. The number question is the fourth, hence index 3 below.
  it('writes a typed value exactly, quotes and line breaks included', async () => {
    const sent = fakeFetch(() => ({ body: { data: { completePatientUserProSurvey: answered() } } }));
    const state = new SurveyEditState(patientSurvey());
    const typed = 'un "bon" repas\n} ) { x';
    state.setAnswerValue(byId(state, 'q-num'), typed);
    await state.complete(context);
    const args = sentArguments(sent[0].query) as { answers: { value: unknown }[] };
    expect(args.answers[3].value).toBe(typed);
  });

  // The rows hold functions because the table is built before any beforeEach runs; each fake is
  // installed inside its own test, after the mocks are restored.
  it.each<[string, () => void]>([
    ['an error answer', () => fakeFetch(() => ({ body: { data: null, errors: [{ message: 'boom' }] } }))],
    [
      'an answer without its field',
      () => fakeFetch(() => ({ body: { data: { completePatientUserProSurvey: null } } })),
    ],
  ])('fails on %s and notifies again', async (_label, install) => {
    install();
    const state = new SurveyEditState(patientSurvey());
    const notified = jest.fn();
    state.addListener(notified);
    await expect(state.complete(context)).rejects.toBeInstanceOf(Error);
    // The second notification must come even though the call rejects, or listeners would never
    // learn that it ended.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Narrower than the test above: for an error answer the error's class must survive, so that
  // callers can tell it from other failures.
  it('fails with the ApiError of an error answer', async () => {
    fakeFetch(() => ({ body: { data: null, errors: [{ message: 'boom' }] } }));
    await expect(new SurveyEditState(patientSurvey()).complete(context)).rejects.toBeInstanceOf(ApiError);
  });
});
