/*
 * Exercises the search screen's state against faked network answers: the recent and favourite
 * lists, the back end search, the food database search, the search mode and custom food creation.
 * Each test installs its fake transport, builds a fresh state through setUp, and then checks both
 * the final fields and the notifications recorded on the way. Answers are chosen by request index
 * or held back by a deferred promise, which lets a test decide the order in which overlapping
 * searches finish. Items are compared as short tagged strings, so one assertion covers kind,
 * identity and order.
 */
import { fakeFoodDatabase, offApiProduct } from '../../test/food_database_fixture';
import { type Answer, createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import { GetDiaryMealRecentAndFavoriteArgs, GetDiaryMealSearchArgs } from '../api/args/diary_meal_args';
import { AddPatientUserCustomFoodArgs } from '../api/args/food_args';
import { ApiError } from '../models/api_model';
import { CustomFoodModel } from '../models/custom_food_model';
import { DiaryMealModel } from '../models/diary_meal_model';
import { FoodModel } from '../models/food_model';
import { FoodDatabaseError } from '../services/food_database_service';
import { type DiaryMealSearchItem, DiaryMealSearchState } from './diary_meal_search_state';

// "meal:m-1", "food:20047", "custom:cf-1".
const describeItem = (item: DiaryMealSearchItem): string => {
  if (item instanceof DiaryMealModel) return `meal:${item.id}`;
  if (item instanceof FoodModel) return `food:${item.code}`;
  // Whatever is neither a meal nor a food ends up here; the cast is not checked at run time.
  return `custom:${(item as CustomFoodModel).id}`;
};
const ids = (items: DiaryMealSearchItem[]) => items.map(describeItem);

/**
 * A GraphQL failure carried in the body: no data and one error, which the state is expected to
 * surface as an ApiError.
 */
const refused: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns, which the "!" tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The tag goes into all three ids, so a test can tell which of several answers was applied. Foods
 * stand before meals here while the expected results have meals first: the order of the list is
 * the state's own.
 */
const searchAnswer = (tag: string): Answer => ({
  body: {
    data: {
      getPatientUserCustomFoodsByName: [{ id: `cf-${tag}`, name: 'Tarte' }],
      getFoodsCiqualByName: [{ ...fixtures.food(), code: `f-${tag}` }],
      getPatientUserDiaryMealsByName: [{ ...fixtures.meal(), id: `m-${tag}` }],
    },
  },
});

async function setUp() {
  const { context } = await makeContext();
  const state = new DiaryMealSearchState();
  const seen: string[] = [];
  // Each notification is logged with the loading flag and result count at that moment, so "idle:3"
  // shows that the results were in place by the time listeners heard that loading had ended.
  state.addListener(() => seen.push(`${state.loading ? 'loading' : 'idle'}:${state.searchResults.length}`));
  return { context, state, seen };
}

beforeEach(() => {
  // Restoring has to come first: run after the spy below, it would bring the real console.log
  // back.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe('DiaryMealSearchState recent and favourite items', () => {
  const answer = (favoriteMeals: unknown[]): Answer => ({
    body: {
      data: {
        getPatientUserRecentDiaryMeals: {
          customFoods: [{ id: 'cf-9', name: 'Soupe' }],
          foods: [fixtures.food()],
          meals: [fixtures.meal()],
        },
        whoami: {
          favoriteCustomFoods: [{ id: 'cf-1', name: 'Vinaigrette' }],
          favoriteFoods: [{ ...fixtures.food(), code: '13' }],
          favoriteMeals,
        },
      },
    },
  });

  it('lists meals, then foods, then custom foods; favourite meals come without a time', async () => {
    const sent = fakeFetch(() => answer([fixtures.favoriteMeal()]));
    const { context, state } = await setUp();
    await expect(
      state.fetchRecentAndFavorite(context, new GetDiaryMealRecentAndFavoriteArgs()),
    ).resolves.toBe(true);
    expect(ids(state.recentItems)).toEqual(['meal:m-1', 'food:20047', 'custom:cf-9']);
    expect(ids(state.favoriteItems)).toEqual(['meal:m-2', 'food:13', 'custom:cf-1']);
    expect((state.favoriteItems[0] as DiaryMealModel).triggeredAt).toBeNull();
    expect(sent[0].query).toContain('getPatientUserRecentDiaryMeals');
  });

  it.each([
    ['an error answer', refused, ApiError],
    ['an unreadable favourite', answer([{ name: 'no id', customFoods: 'none' }]), Error],
  ])('after %s both lists stay empty and the failure is passed on', async (_name, reply, kind) => {
    fakeFetch(() => reply);
    const { context, state, seen } = await setUp();
    // Seeded so that the empty list checked below proves the failed fetch cleared it, not merely
    // that it was never filled.
    state.recentItems = [new FoodModel()];
    await expect(
      state.fetchRecentAndFavorite(context, new GetDiaryMealRecentAndFavoriteArgs()),
    ).rejects.toBeInstanceOf(kind);
    // In the unreadable case the recent part of the answer is well formed, yet it is not kept
    // either: one bad favourite voids both lists.
    expect([state.recentItems, state.favoriteItems]).toEqual([[], []]);
    expect(seen).toHaveLength(2);
  });
});

describe('DiaryMealSearchState search of the back end', () => {
  it('lists custom foods, then meals, then foods, with the query in each field', async () => {
    const sent = fakeFetch(() => searchAnswer('a'));
    const { context, state, seen } = await setUp();
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'pom' }));
    expect(ids(state.searchResults)).toEqual(['custom:cf-a', 'meal:m-a', 'food:f-a']);
    expect(seen).toEqual(['loading:0', 'idle:3']);
    // One match for each of the three lookups sent in the single request; a field left without the
    // query would lower the count.
    expect(sent[0].query.match(/query: """pom"""/g)).toHaveLength(3);
  });

  it('keeps the previous results when a search fails', async () => {
    const replies = [searchAnswer('a'), refused];
    fakeFetch((_request, index) => replies[index]);
    const { context, state } = await setUp();
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'pom' }));
    await expect(state.search(context, new GetDiaryMealSearchArgs({ query: 'pomm' }))).rejects.toBeInstanceOf(
      ApiError,
    );
    // The results of "pom" survive the refused "pomm", and loading must still drop to false on the
    // failing path.
    expect([ids(state.searchResults), state.loading]).toEqual([
      ['custom:cf-a', 'meal:m-a', 'food:f-a'],
      false,
    ]);
  });

  it('applies only the latest search: a late older answer is dropped', async () => {
    const first = deferred<Answer>();
    fakeFetch((_request, index) => (index === 0 ? first.promise : searchAnswer('new')));
    const { context, state } = await setUp();
    const older = state.search(context, new GetDiaryMealSearchArgs({ query: 'pom' }));
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'pomme' }));
    // The older answer is released only after the newer search has fully finished, so applying it
    // would replace the "new" ids with "old" ones.
    first.resolve(searchAnswer('old'));
    // A superseded search resolves to false instead of rejecting, so its caller need not treat it
    // as a failure.
    await expect(older).resolves.toBe(false);
    expect([ids(state.searchResults), state.loading]).toEqual([
      ['custom:cf-new', 'meal:m-new', 'food:f-new'],
      false,
    ]);
  });

  it('stays busy while the latest search runs, even when an older one ends first', async () => {
    const latest = deferred<Answer>();
    fakeFetch((_request, index) => (index === 0 ? searchAnswer('old') : latest.promise));
    const { context, state } = await setUp();
    const older = state.search(context, new GetDiaryMealSearchArgs({ query: 'pom' }));
    const newer = state.search(context, new GetDiaryMealSearchArgs({ query: 'pomme' }));
    await older;
    // The older search has ended, but its answer is not shown even for a moment, and its end must
    // not switch off the busy flag that now belongs to the newer one.
    expect([state.loading, state.searchResults]).toEqual([true, []]);
    latest.resolve(searchAnswer('new'));
    await newer;
    expect(state.loading).toBe(false);
  });

  it('forgets a running search when the results are cleared', async () => {
    const pending = deferred<Answer>();
    fakeFetch(() => pending.promise);
    const { context, state } = await setUp();
    const running = state.search(context, new GetDiaryMealSearchArgs({ query: 'pom' }));
    // Clearing makes the running search stale as a newer search would: loading drops at once, and
    // the answer that arrives later resolves to false.
    state.clearSearchResults();
    expect(state.loading).toBe(false);
    pending.resolve(searchAnswer('late'));
    await expect(running).resolves.toBe(false);
    expect(state.searchResults).toEqual([]);
  });
});

describe('DiaryMealSearchState search of the food database', () => {
  it('maps the products in order, each as a food database product', async () => {
    // The second product has an empty name, so its brand, "Marque", is expected as the product
    // name.
    const sent = fakeFoodDatabase(() => ({
      body: { products: [offApiProduct(), offApiProduct({ code: '2', product_name: '', brands: 'Marque' })] },
    }));
    const { context, state } = await setUp();
    // This category sends the search to the food database; the tests above leave it alone and
    // reach the back end.
    state.setSearchModeCategory('industrials');
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'pâte à tartiner' }));
    expect(
      state.searchResults.map((item) => [(item as FoodModel).productName, (item as FoodModel).source]),
    ).toEqual([
      ['Pâte à tartiner', 'open_food_facts_api'],
      ['Marque', 'open_food_facts_api'],
    ]);
    // Parsing the query string undoes the URL encoding, so the accents and spaces can be compared
    // as typed.
    expect(new URLSearchParams(sent[0].url.split('?')[1]).get('search_terms')).toBe('pâte à tartiner');
    expect(sent[0].headers['user-agent']).toBe('diary-test-client/1.0.0');
  });

  it.each([
    ['an answer without products', { body: { count: 0 } }],
    ['an empty product list', { body: { products: [] } }],
  ])('%s gives no results and no failure', async (_name, answer) => {
    fakeFoodDatabase(() => answer);
    const { context, state } = await setUp();
    state.setSearchModeCategory('industrials');
    // True tells an applied search with nothing found from a dropped one, which gives false.
    await expect(state.search(context, new GetDiaryMealSearchArgs({ query: 'xyz' }))).resolves.toBe(true);
    expect([state.searchResults, state.offServiceDown]).toEqual([[], false]);
  });

  it('a failure empties the results and marks the service down until the next search', async () => {
    const answers = [{ status: 500, body: 'down' }, { body: { products: [offApiProduct()] } }];
    fakeFoodDatabase((_request, index) => answers[index]);
    const { context, state } = await setUp();
    state.searchResults = [new FoodModel()];
    state.setSearchModeCategory('industrials');
    await expect(state.search(context, new GetDiaryMealSearchArgs({ query: 'pain' }))).rejects.toBeInstanceOf(
      FoodDatabaseError,
    );
    // Unlike a failed back end search, which keeps the earlier results, a failure here discards
    // the seeded item.
    expect([state.searchResults, state.offServiceDown, state.loading]).toEqual([[], true, false]);
    // Not awaited yet: the next line checks that the down mark is lifted as soon as the search
    // starts, before its answer is in.
    const next = state.search(context, new GetDiaryMealSearchArgs({ query: 'pain' }));
    expect(state.offServiceDown).toBe(false);
    await next;
    expect(state.searchResults).toHaveLength(1);
  });
});

describe('DiaryMealSearchState search mode', () => {
  it('starts each entry on the back end’s segment and forgets the results on leaving', async () => {
    const { state, seen } = await setUp();
    state.setSearchModeCategory('industrials');
    // Entering resets the category chosen just before to "foods".
    state.enableSearchMode(true);
    expect([state.searchMode, state.searchModeCategory]).toEqual([true, 'foods']);
    state.setSearchModeCategory('industrials');
    state.searchResults = [new FoodModel()];
    // Search mode is already on, so this call must not count as a new entry: the category stays
    // "industrials".
    state.enableSearchMode(true);
    expect(state.searchModeCategory).toBe('industrials');
    // Counted just before the repeated call, to show that it notifies nobody.
    const before = seen.length;
    state.enableSearchMode(true);
    expect(seen).toHaveLength(before);
    state.enableSearchMode(false);
    expect([state.searchMode, state.searchModeCategory, state.searchResults]).toEqual([false, 'foods', []]);
  });
});

describe('DiaryMealSearchState custom food creation', () => {
  it('creates the food without a brand and names it as asked, still marked as creating', async () => {
    // The answer holds only an id, so the name checked below has to come from the request. Its
    // double quotes also have to survive being written into the query.
    const sent = fakeFetch(() => ({ body: { data: { addPatientUserCustomFood: { id: 'cf-new' } } } }));
    const { context, state, seen } = await setUp();
    const created = await state.addCustomFood(
      context,
      new AddPatientUserCustomFoodArgs({ name: 'Gâteau "maison"' }),
    );
    expect(created).toBeInstanceOf(CustomFoodModel);
    expect([created.id, created.name, created.brand]).toEqual(['cf-new', 'Gâteau "maison"', null]);
    // Success leaves the flag set, and the single notification is the one from the start; only a
    // failure resets it, as the next test shows.
    expect(state.creating).toBe(true);
    expect(seen).toHaveLength(1);
    expect(sent[0].query).toMatch(/brand: null/);
  });

  it.each([
    ['an error answer', refused],
    ['an answer without an id', { body: { data: { addPatientUserCustomFood: {} } } }],
  ])('after %s it is no longer creating and passes the failure on', async (_name, reply) => {
    fakeFetch(() => reply);
    const { context, state } = await setUp();
    await expect(
      state.addCustomFood(context, new AddPatientUserCustomFoodArgs({ name: 'Tarte' })),
    ).rejects.toBeInstanceOf(Error);
    expect(state.creating).toBe(false);
  });
});
