/*
 * Shows a past meal without letting it be changed, and closes with that meal or with nothing. The
 * screen component takes the meal from the route's params, builds a DiaryMealEditState from it and
 * provides it; the modal reads the picture and food lines from that state and the name, day and
 * note from its diaryMeal. Both buttons end in the same close function, which answers whoever
 * waits on resultKey.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type DiaryMealModel } from '../../../models/diary_meal_model';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { DiaryMealEditState } from '../../../states/diary_meal_edit_state';
import { provide, StatesProvider, useRead } from '../../../states/state_scope';
import { useUiContext } from '../../../ui_context';
import { InformationCard } from '../../../widgets/information_card';
import { DetailsActionBar, DetailsFrame } from '../food/details_frame';
import { mealDate } from './meal_date';
import { DiaryMealFoodItem } from './widgets/diary_meal_food_item';

const CATEGORY = 'diary_meal_details_modal';
const TEST_ID = 'DiaryMealDetailsModal';

export type DiaryMealDetailsModalProps = { resultKey?: string };

// A past meal, read-only, over the meal edit state made from it: its first picture, name, day,
// note and food lines. The add button closes with the meal the search handed over.
export function DiaryMealDetailsModal({ resultKey }: DiaryMealDetailsModalProps) {
  const context = useUiContext();
  const state = useRead(DiaryMealEditState);
  const meal = state.diaryMeal;
  // Called without an argument it answers undefined, which is how the opener tells closing from
  // adding.
  const close = (result?: DiaryMealModel) =>
    NavigationService.popWithResult(context.navigation, resultKey, result);
  // The picture drawn comes from the state's images and prefers a local file over a URL.
  const first = state.mealImages[0];
  // Full screen needs a remote URL, so it is read from the meal instead. Without one onTap is null
  // and a tap does nothing.
  const fullscreenUrl = meal.imagesUrls[0];
  return (
    <DetailsFrame
      testID={TEST_ID}
      picture={{
        source: first ? (first.file ?? first.url) : null,
        heroTag: `meal_picture_${meal.id ?? ''}`,
        onTap:
          fullscreenUrl === undefined
            ? null
            : () =>
                NavigationService.push(context.navigation, MODAL_ROUTES.fullscreenImage, {
                  url: fullscreenUrl,
                }),
      }}
      title={meal.name ?? context.t('MEAL')}
      subtitle={mealDate(meal.triggeredAt) ?? ''}
      bottomGap={12}
      bottom={
        <DetailsActionBar
          testID={TEST_ID}
          onClose={() => close()}
          onAdd={() => {
            // The log call is not awaited, so closing does not wait for it.
            void AnalyticsService.instance.logEvent(CATEGORY, 'tap add button');
            close(meal);
          }}
        />
      }
    >
      <View style={styles.gap24} />
      {meal.note !== null ? (
        <>
          <InformationCard shaded={false} text={meal.note} textAlign="left" />
          <View style={styles.gap10} />
        </>
      ) : null}
      {state.foods.map((line, index) => (
        <DiaryMealFoodItem
          key={index}
          line={line}
          readOnly
          onDecrease={() => undefined}
          onIncrease={() => undefined}
        />
      ))}
    </DetailsFrame>
  );
}

// The route: a meal edit state made from the given meal, disposed with the route.
export function DiaryMealDetailsScreen() {
  // The typed route gives params its shape: the meal to show and, optionally, the key under which
  // the result is returned.
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.diaryMealDetails>>();
  // Passed as a factory, so making the state is left to the provider that holds it.
  const entries = [provide(DiaryMealEditState, () => new DiaryMealEditState(params.meal))];
  return (
    <StatesProvider entries={entries}>
      <DiaryMealDetailsModal resultKey={params.resultKey} />
    </StatesProvider>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap10: { height: 10 },
});
