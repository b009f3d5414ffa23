import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { type ReactElement, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { SpecifiedLocalizationDelegate } from '../app/app_localizations';
import { DiaryEventModel } from '../app/models/diary_event_model';
import { DiaryFeelingModel } from '../app/models/diary_feeling_model';
import { DiaryMealModel } from '../app/models/diary_meal_model';
import { DiarySymptomModel } from '../app/models/diary_symptom_model';
import { ProUserModel } from '../app/models/pro_user_model';
import { DiaryPage } from '../app/screens/pages/diary/diary_page';
import { DiaryState } from '../app/states/diary_state';
import { HomeWaterState } from '../app/states/home_water_state';
import { ProState } from '../app/states/pro_state';
import { provide, StatesProvider } from '../app/states/state_scope';
import { ThemeSwitcher } from '../app/theme_switcher';
import { type AppLocalizations } from '../app/app_localizations';
import { LocalizationsContext } from '../app/ui_context';
import * as fixtures from '../test/record_fixtures';

// Run by diary_page.bench.ts inside Jest's React Native environment, where the app's modules load.
export const ENTRIES = 300;
const ROUNDS = 9;

const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const time = (i: number) => new Date(Date.UTC(2024, 2, 10, 0, 0, i)).toISOString();
const comments = (i: number) => [
  { ...fixtures.comment(), id: `c-${i}-2`, proUserId: null, content: 'Merci, à demain !' },
  { ...fixtures.comment(), id: `c-${i}-1`, content: 'Très bien, voir www.example.org/recette.' },
];

// A day of every kind of entry, each with two comments, a reaction on one in two and pictures on
// the events and meals (drawn as empty boxes: nothing is downloaded here).
function day(): DiaryState {
  const events: DiaryEventModel[] = [];
  const feelings: DiaryFeelingModel[] = [];
  const meals: DiaryMealModel[] = [];
  const symptoms: DiarySymptomModel[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const common = {
      id: `x-${i}`,
      triggeredAt: time(i),
      triggeredAtTzOffset: 1,
      reactionFromPro: i % 2 ? 'bravo' : null,
      comments: comments(i),
    };
    if (i % 4 === 0) events.push(DiaryEventModel.fromJson({ ...fixtures.event(), type: 'sport', ...common }));
    if (i % 4 === 1) feelings.push(DiaryFeelingModel.fromJson({ ...fixtures.feeling(), ...common }));
    if (i % 4 === 2) meals.push(DiaryMealModel.fromJson({ ...fixtures.meal(), ...common }));
    if (i % 4 === 3) symptoms.push(DiarySymptomModel.fromJson({ ...fixtures.diarySymptom(), ...common }));
  }
  const diary = new DiaryState();
  diary.setData(events, feelings, meals, symptoms);
  // The day is already there: the page's own load is left out.
  diary.refresh = () => undefined;
  return diary;
}

function PlainRows() {
  return (
    <ScrollView>
      {Array.from({ length: ENTRIES }, (_, i) => (
        <View key={i}>
          <Text>{`Entrée ${i}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

class Stagehand {
  private _set: (content: ReactElement | null) => void = () => undefined;

  attach(set: (content: ReactElement | null) => void): void {
    this._set = set;
  }

  show(content: ReactElement | null): void {
    this._set(content);
  }
}

const stagehand = new Stagehand();

// Holds what is measured; drawn once, so that every round starts under a ready theme.
function Stage() {
  const [content, setContent] = useState<ReactElement | null>(null);
  useLayoutEffect(() => stagehand.attach(setContent), []);
  return content;
}

function frame(table: AppLocalizations, diary: DiaryState) {
  const pro = new ProState();
  pro.proUser = ProUserModel.fromJson(fixtures.proUser());
  return (
    <ThemeSwitcher>
      <StatesProvider
        entries={[
          provide(DiaryState, () => diary),
          provide(ProState, () => pro),
          provide(HomeWaterState, () => new HomeWaterState()),
        ]}
      >
        <LocalizationsContext.Provider value={table}>
          <Stage />
        </LocalizationsContext.Provider>
      </StatesProvider>
    </ThemeSwitcher>
  );
}

// The time to draw the content from nothing, the median of the rounds after two warm-ups.
function measure(content: () => ReactElement, check: () => void): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const start = now();
    act(() => stagehand.show(content()));
    const ms = now() - start;
    check();
    act(() => stagehand.show(null));
    if (round >= 2) times.push(ms);
  }
  return median(times);
}

it('measures the diary day of 300 entries against 300 plain rows', async () => {
  const table = await new SpecifiedLocalizationDelegate('fr').load();
  render(frame(table, day()));
  // The theme switcher reads its stored choice before it draws.
  await act(async () => {});
  const cards = () => screen.queryAllByTestId('DiaryItem.card').length;
  let drawn = 0;
  const diaryMs = measure(
    () => <DiaryPage />,
    () => {
      // The list draws the first screens of the day; the rest follow as it scrolls.
      drawn = cards();
      if (drawn === 0) throw new Error('no card drawn');
    },
  );
  const plainMs = measure(
    () => <PlainRows />,
    () => {
      if (screen.queryAllByText(/^Entrée /).length !== ENTRIES) throw new Error('rows missing');
    },
  );
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify({ plainMs, diaryMs, cards: drawn }));
});
