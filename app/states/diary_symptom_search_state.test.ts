/*
 * Checks the symptom picker's three lists, its search and the creation of a patient's own symptom.
 * A setup helper wires a faked fetch, a fresh state and a counting listener; the tests then call
 * the state and compare its lists, flags and notifications. Some searches are answered through
 * promises the test resolves itself, which fixes the order in which answers arrive. Those tests
 * wait until the request has reached fetch before they resolve it.
 */
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  sentArguments,
} from '../../test/graphql_fixture';
import {
  AddPatientUserCustomSymptomArgs,
  GetDiarySymptomRecentArgs,
  GetSymptomsByNameArgs,
} from '../api/args/diary_args';
import { ApiError } from '../models/api_model';
import { CustomSymptomModel } from '../models/custom_symptom_model';
import { SymptomModel } from '../models/symptom_model';
import { DiarySymptomSearchState } from './diary_symptom_search_state';

const refusal: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };
const data = (value: Record<string, unknown>): Answer => ({ body: { data: value } });
const names = (list: readonly { name: string }[]) => list.map((item) => item.name);

/**
 * The responder receives the query text, so a test can answer two requests differently. It may
 * also return a promise, which keeps the request running until the test resolves it.
 */
async function setUp(respond: (query: string) => Answer | Promise<Answer>) {
  const sent = fakeFetch((request) => respond(request.query));
  const { context } = await makeContext();
  const state = new DiarySymptomSearchState();
  const listener = jest.fn();
  state.addListener(listener);
  return { state, context, listener, sent };
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
});

describe('DiarySymptomSearchState.fetchRecentAndPopular', () => {
  it('lists each recent entry’s symptom, the patient’s own first, duplicates kept', async () => {
    const nausea = { id: 's-2', name: 'Nausées' };
    const { state, context } = await setUp(() =>
      data({
        getPatientUserRecentDiarySymptoms: [
          { symptom: nausea, customSymptom: null },
          { symptom: nausea, customSymptom: { id: 'cs-1', name: 'Tiraillements' } },
          { symptom: null, customSymptom: null },
          { symptom: nausea },
          { symptom: nausea },
        ],
        getSymptoms: [{ id: 's-1', name: 'Ballonnements' }],
      }),
    );
    await expect(state.fetchRecentAndPopular(context, new GetDiarySymptomRecentArgs())).resolves.toBe(true);
    // Five entries give four names. The second has both kinds and yields the patient's own
    // symptom, the third has neither and is left out, and the last two repeat the same symptom and
    // both stay.
    expect(names(state.recents)).toEqual(['Nausées', 'Tiraillements', 'Nausées', 'Nausées']);
    expect(state.recents[1]).toBeInstanceOf(CustomSymptomModel);
    expect(state.recents[0]).toBeInstanceOf(SymptomModel);
    expect(names(state.popular)).toEqual(['Ballonnements']);
    expect(state.category).toBe('recents');
  });

  it('selects the popular segment for a patient without recent entries', async () => {
    const { state, context, listener } = await setUp(() =>
      data({ getPatientUserRecentDiarySymptoms: [], getSymptoms: [{ id: 's-1', name: 'Ballonnements' }] }),
    );
    await state.fetchRecentAndPopular(context, new GetDiarySymptomRecentArgs());
    expect(state.category).toBe('popular');
    // The lists are emptied at the start without notifying, so the listener hears once, when lists
    // and segment are already final.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks for ten popular symptoms', async () => {
    // An answer with neither list counts as two empty ones, so the fetch still succeeds and the
    // query can be examined.
    const { state, context, sent } = await setUp(() => data({}));
    await state.fetchRecentAndPopular(context, new GetDiarySymptomRecentArgs());
    expect(sentArguments(sent[0].query, 'getSymptoms').values).toEqual({ limit: 10 });
  });

  it('empties both lists on a failure, keeps the segment and tells the listeners', async () => {
    const { state, context, listener } = await setUp(() => refusal);
    // Filled beforehand to show that the earlier list is gone after a failure, not left on
    // display.
    state.popular = [Object.assign(new SymptomModel(), { id: 's-1', name: 'Ballonnements' })];
    await expect(
      state.fetchRecentAndPopular(context, new GetDiarySymptomRecentArgs()),
    ).rejects.toBeInstanceOf(ApiError);
    // The segment stays on recents although that list is empty: the switch to popular happens only
    // after an answer that was read successfully.
    expect([state.recents, state.popular, state.category]).toEqual([[], [], 'recents']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('DiarySymptomSearchState.search', () => {
  it('lists the patient’s and the catalogue’s matches by name, descending by code unit', async () => {
    const { state, context } = await setUp(() =>
      data({
        getPatientUserCustomSymptomsByName: [{ id: 'cs-1', name: 'apple' }],
        getSymptomsByName: [
          { id: 's-1', name: 'Banana' },
          { id: 's-2', name: 'cherry' },
        ],
      }),
    );
    await state.search(context, new GetSymptomsByNameArgs({ query: 'an' }));
    // The first letters have the code units c = 99, a = 97 and B = 66, so the capital comes last.
    // A locale-aware descending sort would give cherry, Banana, apple.
    expect(names(state.results)).toEqual(['cherry', 'apple', 'Banana']);
    expect(state.searching).toBe(false);
  });

  it('shows only the answer to the latest search, whichever arrives last', async () => {
    const answers = new Map<string, (answer: Answer) => void>();
    // The closing quote in the tested text keeps the two queries apart, since "naus" also begins
    // with nau.
    const { state, context } = await setUp(
      (query) =>
        new Promise<Answer>((resolve) => answers.set(query.includes('"nau"') ? 'nau' : 'naus', resolve)),
    );
    const older = state.search(context, new GetSymptomsByNameArgs({ query: 'nau' }));
    const newer = state.search(context, new GetSymptomsByNameArgs({ query: 'naus' }));
    while (answers.size < 2) await new Promise((resolve) => setImmediate(resolve));
    answers.get('naus')?.(
      data({ getPatientUserCustomSymptomsByName: [], getSymptomsByName: [{ id: 's-2', name: 'Nausées' }] }),
    );
    // The newer search holds the current number, 2, and is shown. The older one still holds 1 when
    // its answer comes, so it resolves with false and its result never replaces the list.
    await expect(newer).resolves.toBe(true);
    answers.get('nau')?.(data({ getPatientUserCustomSymptomsByName: [{ id: 'cs-9', name: 'Naufrage' }] }));
    await expect(older).resolves.toBe(false);
    expect(names(state.results)).toEqual(['Nausées']);
    expect(state.searching).toBe(false);
  });

  it('drops a search still running when the results are cleared or search mode ends', async () => {
    // Both ways out must raise the search number, or the late answer would still be accepted. Each
    // round uses a state and a list of resolvers of its own.
    for (const leave of [
      (state: DiarySymptomSearchState) => state.clearSearchResults(),
      (state: DiarySymptomSearchState) => state.enableSearchMode(false),
    ]) {
      const answers: ((value: Answer) => void)[] = [];
      const { state, context } = await setUp(() => new Promise<Answer>((resolve) => answers.push(resolve)));
      state.enableSearchMode(true);
      const running = state.search(context, new GetSymptomsByNameArgs({ query: 'nau' }));
      while (answers.length === 0) await new Promise((resolve) => setImmediate(resolve));
      leave(state);
      // The flag falls at once, before the answer has arrived; the picker does not wait for a
      // request whose result it will drop.
      expect(state.searching).toBe(false);
      answers[0](data({ getSymptomsByName: [{ id: 's-2', name: 'Nausées' }] }));
      await expect(running).resolves.toBe(false);
      expect(state.results).toEqual([]);
    }
  });

  it('ends searching with no results on a failure', async () => {
    // No later search has started, so this failure is reported. A failure of an outdated search
    // would resolve with false instead.
    const { state, context } = await setUp(() => refusal);
    await expect(state.search(context, new GetSymptomsByNameArgs({ query: 'nau' }))).rejects.toBeInstanceOf(
      ApiError,
    );
    expect([state.searching, state.results]).toEqual([false, []]);
  });
});

describe('DiarySymptomSearchState.addCustomSymptom', () => {
  it('returns the symptom under the name sent, whatever the answer’s name, and stays creating', async () => {
    const { state, context, sent } = await setUp(() =>
      data({ addPatientUserCustomSymptom: { id: 'cs-7', name: 'maux de ventre' } }),
    );
    const created = await state.addCustomSymptom(
      context,
      new AddPatientUserCustomSymptomArgs({ name: 'Maux de ventre' }),
    );
    expect(created).toBeInstanceOf(CustomSymptomModel);
    // The answer's lower-case name loses to the one sent, because the name from the arguments is
    // put over the answer's fields.
    expect([created.id, created.name, state.creating]).toEqual(['cs-7', 'Maux de ventre', true]);
    expect(sentArguments(sent[0].query, 'addPatientUserCustomSymptom').values).toEqual({
      name: 'Maux de ventre',
    });
  });

  it.each<[string, Answer]>([
    ['a refusal', refusal],
    ['an answer without the symptom', data({ addPatientUserCustomSymptom: null })],
  ])('ends creating on %s', async (_name, answer) => {
    const { state, context } = await setUp(() => answer);
    await expect(
      state.addCustomSymptom(context, new AddPatientUserCustomSymptomArgs({ name: 'Maux' })),
    ).rejects.toBeInstanceOf(Error);
    // After a failure the flag is switched off, unlike after a success, so the picker can be used
    // for another try.
    expect(state.creating).toBe(false);
  });
});
