/*
 * Runs three meal states against a local back end over HTTP, so that the requests, the answers and
 * the reading of models are tried together. One seeded back end serves the whole file; before each
 * test its `__test/clear` route is called, and a new GraphQL config gets a token freshly issued
 * for the seeded patient. The tests then call the states and judge them by the lists they expose,
 * by the errors they reject with, or by the requests the back end recorded.
 */
import { SEED_PATIENT } from '../../dev-backend/seed';
import { type Backend, FOOD_DATABASE_FAULT, startBackend } from '../../dev-backend/server';
import { issueToken } from '../../dev-backend/tokens';
import { AppHttpOverrides } from '../../env/http_overrides';
import { createGraphQL, makeContext, recordEvents } from '../../test/graphql_fixture';
import { loopbackFetch } from '../../test/loopback_fetch';
import { nodeHttp } from '../../test/node_http';
import { GetDiaryMealRecentAndFavoriteArgs, GetDiaryMealSearchArgs } from '../api/args/diary_meal_args';
import { AddPatientUserCustomFoodArgs, AddPatientUserFavoriteFoodArgs } from '../api/args/food_args';
import { type GraphQLConfig } from '../api/graphql_config';
import { CustomFoodModel } from '../models/custom_food_model';
import { type DiaryMealModel } from '../models/diary_meal_model';
import { FoodModel } from '../models/food_model';
import { JwtModel } from '../models/jwt_model';
import { FoodDatabaseError } from '../services/food_database_service';
import { DiaryMealEditState, PRODUCT_NOT_FOUND } from './diary_meal_edit_state';
import { DiaryMealSearchState } from './diary_meal_search_state';
import { FoodDetailsState } from './food_details_state';

// The meal states on their road to the seeded local back end and its food database stand-in, as the
// demo runs them.
let backend: Backend;
let graphql: GraphQLConfig;

beforeAll(async () => {
  // The seed brings the patient the tokens are issued for, and the recents, favourites and
  // products the tests name.
  backend = await startBackend({ seed: true });
});

afterAll(async () => {
  // A server left listening can keep the Jest process from ending.
  await backend.close();
});

beforeEach(async () => {
  // Has to come before the spies below: called after them, it would take them away again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  AppHttpOverrides.install(loopbackFetch);
  // The food database's address on the local back end, as the demo's build has it.
  graphql = createGraphQL(`${backend.url}/graphql`, { foodDatabaseBaseUrl: `${backend.url}/food-database` });
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  // Issued from the running back end's own database, so the token belongs to a patient that this
  // back end knows.
  const { expiresIn, token } = issueToken(backend.db, SEED_PATIENT.id);
  graphql.jwt = new JwtModel(expiresIn, token);
  // The tests share one back end: one of them sets a fault on it, another reads its record of
  // requests.
  await nodeHttp(`${backend.url}/__test/clear`, { method: 'POST' });
});

/**
 * The lists mix three kinds of items; as `kind:name` strings, kind, name and order can be compared
 * in one array. The last branch is a bare cast, so whatever is neither a food nor a custom food is
 * described as a meal.
 */
const describeItem = (item: unknown): string =>
  item instanceof FoodModel
    ? `food:${item.productName}`
    : item instanceof CustomFoodModel
      ? `custom:${item.name}`
      : `meal:${(item as DiaryMealModel).name}`;

describe('the meal search on the local back end', () => {
  it('loads the seeded recents and favourites, the favourite meal without its time', async () => {
    const { context } = await makeContext();
    const state = new DiaryMealSearchState();
    await state.fetchRecentAndFavorite(context, new GetDiaryMealRecentAndFavoriteArgs());
    expect(state.favoriteItems.map(describeItem)).toEqual([
      'meal:Petit-déjeuner du matin',
      'food:Tomate, crue',
      'custom:Granola maison',
    ]);
    expect(state.recentItems.length).toBeGreaterThan(0);
  });

  it('finds foods by name with their pictures, and a favourite added there comes back with the favourites', async () => {
    const { context } = await makeContext();
    const state = new DiaryMealSearchState();
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'pom' }));
    const foods = state.searchResults.filter((item): item is FoodModel => item instanceof FoodModel);
    expect(foods.map((item) => item.productName)).toContain('Pomme Golden, crue');
    // The cast hides a missing food from the compiler; if no result had this code, reading
    // `imageUrl` below would throw and fail the test.
    const apple = foods.find((item) => item.code === '13050') as FoodModel;
    const picture = await nodeHttp(apple.imageUrl ?? '');
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(apple.nutritionGradeFr).toBe('a');

    await new FoodDetailsState(apple).addToFavorite(
      context,
      new AddPatientUserFavoriteFoodArgs({ foodCode: '13050' }),
    );
    // The favourite was added through another state, so the list is fetched again to read it back
    // from the back end.
    await state.fetchRecentAndFavorite(context, new GetDiaryMealRecentAndFavoriteArgs());
    expect(state.favoriteItems.map(describeItem)).toContain('food:Pomme Golden, crue');
  });

  it('searches the stand-in of the food database, and shows it down when it fails', async () => {
    const { context } = await makeContext();
    const state = new DiaryMealSearchState();
    // Must precede the search: the results expected below carry the food database as their source.
    state.setSearchModeCategory('industrials');
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'pommes' }));
    const first = state.searchResults[0] as FoodModel;
    expect([first.productName, first.source]).toEqual([
      'Muesli croustillant aux pommes',
      'open_food_facts_api',
    ]);
    expect((await nodeHttp(first.imageSmallUrl ?? '')).status).toBe(200);

    await nodeHttp(`${backend.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: FOOD_DATABASE_FAULT, payload: { status: 500 } }),
    });
    await expect(
      state.search(context, new GetDiaryMealSearchArgs({ query: 'pommes' })),
    ).rejects.toBeInstanceOf(FoodDatabaseError);
    // The same query filled the list a moment ago, so the empty array shows that a failed search
    // drops the old results instead of leaving them beside the down flag.
    expect([state.offServiceDown, state.searchResults]).toEqual([true, []]);
  });

  it('creates a custom food that the next search finds', async () => {
    const { context } = await makeContext();
    const state = new DiaryMealSearchState();
    const created = await state.addCustomFood(
      context,
      new AddPatientUserCustomFoodArgs({ name: 'Clafoutis de mamie' }),
    );
    expect(created.id).not.toBe('');
    await state.search(context, new GetDiaryMealSearchArgs({ query: 'clafoutis' }));
    // The whole list is compared, so the search must find the new food and nothing else, although
    // the query is in lower case.
    expect(state.searchResults.map(describeItem)).toEqual(['custom:Clafoutis de mamie']);
  });
});

describe('the barcode lookup on the stand-in', () => {
  it('finds a seeded product and fails with 404 for an unknown barcode', async () => {
    const state = new DiaryMealEditState();
    await expect(state.getFoodByCode('3229820129488')).resolves.toMatchObject({
      productName: 'Muesli croustillant aux pommes',
      brands: 'Bon Matin',
      nutritionGradeFr: 'b',
    });
    // Compared by identity: the rejection is the exported constant itself, which a caller can
    // therefore test for directly.
    await expect(state.getFoodByCode('0000000000000')).rejects.toBe(PRODUCT_NOT_FOUND);
    const requests = (await (await loopbackFetch(`${backend.url}/__test/requests`)).json()) as {
      path: string;
      headers: string;
    }[];
    const lookup = requests.find((row) => row.path.startsWith('/food-database/api/v3/product/'));
    // The headers are recorded as JSON text. If no lookup was recorded, the fallback `{}` makes
    // this comparison fail on undefined instead of breaking in the parser.
    expect(JSON.parse(lookup?.headers ?? '{}')['user-agent']).toBe('diary-test-client/1.0.0');
  });
});
