import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement as h } from 'react';
import { View } from 'react-native';

import { type AppLocalizations, SpecifiedLocalizationDelegate } from '../app/app_localizations';
import { CustomFoodModel } from '../app/models/custom_food_model';
import { DiaryMealModel } from '../app/models/diary_meal_model';
import { FoodModel } from '../app/models/food_model';
import { SearchItemRow } from '../app/screens/modals/diary-meal/diary_meal_search_modal';
import { type DiaryMealSearchItem } from '../app/states/diary_meal_search_state';
import { provide, StatesProvider } from '../app/states/state_scope';
import { UserState } from '../app/states/user_state';
import { ThemeSwitcher } from '../app/theme_switcher';
import { LocalizationsContext } from '../app/ui_context';

// Run by meal_search.bench.ts inside Jest's React Native environment, where the app's modules load.
const ROWS = 500;
const FAVOURITES = 1000;
const ROUNDS = 15;

// React Native's test setup replaces performance.now with a millisecond clock.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Half foods, a quarter meals, a quarter custom foods, as a broad search brings them.
function results(): DiaryMealSearchItem[] {
  return Array.from({ length: ROWS }, (_, i) => {
    if (i % 4 === 1) {
      return Object.assign(new DiaryMealModel(), {
        id: `m-${i}`,
        name: i % 8 === 1 ? null : `Repas ${i}`,
        triggeredAt: '2024-03-03T12:00:00.000Z',
        imagesUrls: [`https://files.example.org/m-${i}.jpg`],
      });
    }
    if (i % 4 === 3) return Object.assign(new CustomFoodModel(), { id: `cf-${i}`, name: `Mon plat ${i}` });
    return Object.assign(new FoodModel(), {
      code: String(10000 + i),
      productName: `Aliment ${i}`,
      brands: i % 3 === 0 ? null : 'Marque',
      imageSmallUrl: `https://images.example.org/${i}.small.jpg`,
    });
  });
}

function tree(user: UserState, table: AppLocalizations, items: DiaryMealSearchItem[]) {
  const rows = items.map((item, index) => h(SearchItemRow, { key: index, item, onTap: () => undefined }));
  // Written without JSX: the measures are .ts files.
  return h(
    ThemeSwitcher,
    null,
    h(
      StatesProvider,
      { entries: [provide(UserState, () => user)], children: null },
      h(LocalizationsContext.Provider, { value: table }, h(View, null, ...rows)),
    ),
  );
}

type Screen = { draw: (items: DiaryMealSearchItem[]) => void; hearts: () => number };

// One mounted screen per favourite list; each round draws the rows, then empties the list again.
async function mount(user: UserState): Promise<Screen> {
  const table = await new SpecifiedLocalizationDelegate('fr').load();
  const view = render(tree(user, table, []));
  await act(async () => {});
  return {
    draw: (items) => act(() => view.rerender(tree(user, table, items))),
    hearts: () => view.queryAllByTestId(/Item\.heart$/).length,
  };
}

function time(screen: Screen, items: DiaryMealSearchItem[]): number {
  const start = now();
  screen.draw(items);
  const ms = now() - start;
  screen.draw([]);
  return ms;
}

it('measures the search rows against a long favourite list', async () => {
  const items = results();
  const plainUser = new UserState(null);
  const favouriteUser = new UserState(null);
  // Half the foods and custom foods of the results are favourites, among many that are not shown.
  favouriteUser.favoriteFoodCodes = Array.from({ length: FAVOURITES }, (_, i) => String(10000 + i * 4));
  favouriteUser.favoriteCustomFoodIds = Array.from({ length: FAVOURITES }, (_, i) => `cf-${i * 8 + 3}`);
  const expectedHearts = items.filter(
    (item) =>
      (item instanceof FoodModel && favouriteUser.favoriteFoodCodes.includes(item.code)) ||
      (item instanceof CustomFoodModel && favouriteUser.favoriteCustomFoodIds.includes(item.id)),
  ).length;
  const plain = await mount(plainUser);
  const favourites = await mount(favouriteUser);
  // The rows are drawn, and the favourites among them carry their hearts.
  favourites.draw(items);
  if (expectedHearts === 0 || favourites.hearts() !== expectedHearts) {
    throw new Error(`${favourites.hearts()} hearts instead of ${expectedHearts}`);
  }
  favourites.draw([]);
  for (let i = 0; i < 3; i++) {
    time(plain, items);
    time(favourites, items);
  }
  const plainTimes: number[] = [];
  const favouriteTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    plainTimes.push(time(plain, items));
    favouriteTimes.push(time(favourites, items));
  }
  const figures = {
    rows: ROWS,
    favourites: FAVOURITES,
    rounds: ROUNDS,
    plainMs: median(plainTimes),
    favouritesMs: median(favouriteTimes),
  };
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
});
