/*
 * Shows one custom food in a modal route and lets the user mark it as a favourite or hand it back
 * to the opener. The screen puts the food from the route parameters into a scoped state, and the
 * modal and its heart take it from there instead of through props. Adding pops the route with the
 * food as result, while closing pops it with none.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import {
  AddPatientUserFavoriteCustomFoodArgs,
  DeletePatientUserFavoriteCustomFoodArgs,
} from '../../../api/args/food_args';
import { type CustomFoodModel } from '../../../models/custom_food_model';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { CustomFoodDetailsState } from '../../../states/custom_food_details_state';
import { provide, StatesProvider, useRead, useWatch } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useUiContext } from '../../../ui_context';
import { FavButtonModal } from '../../../widgets/fav_button_modal';
import { DetailsActionBar, DetailsFrame } from '../food/details_frame';
import { useFavoriteToggle } from '../food/favorite_toggle';

const CATEGORY = 'custom_food_details_modal';
const TEST_ID = 'CustomFoodDetailsModal';

/**
 * Watches the details state, which the modal around it merely reads, so a change there redraws the
 * heart without involving the frame. The user's list is read afresh during that render.
 */
function CustomFoodHeart() {
  const context = useUiContext();
  const state = useWatch(CustomFoodDetailsState);
  const user = useRead(UserState);
  const id = state.customFood.id;
  const toggle = useFavoriteToggle(
    state,
    {
      // Membership is looked up when the toggle calls this, not captured at render, so it reflects
      // the list at that moment.
      holds: () => user.favoriteCustomFoodIds.includes(id),
      add: () => user.addFavoriteCustomFood(id),
      remove: () => user.deleteFavoriteCustomFood(id),
    },
    {
      sendAdd: () =>
        state.addToFavorite(context, new AddPatientUserFavoriteCustomFoodArgs({ customFoodId: id })),
      sendDelete: () =>
        state.deleteFromFavorite(context, new DeletePatientUserFavoriteCustomFoodArgs({ customFoodId: id })),
    },
    CATEGORY,
  );
  return (
    <FavButtonModal isFavorite={user.favoriteCustomFoodIds.includes(id)} onPressed={() => void toggle()} />
  );
}

export type CustomFoodDetailsModalProps = { resultKey?: string };

// One of the patient's own foods: its name and brand, the heart and the add button, which closes
// with the food. It has no picture, no ingredients and no grade.
export function CustomFoodDetailsModal({ resultKey }: CustomFoodDetailsModalProps) {
  const context = useUiContext();
  const customFood = useRead(CustomFoodDetailsState).customFood;
  // With no argument the result is undefined, which is how the opener tells a plain close from an
  // added food.
  const close = (result?: CustomFoodModel) =>
    NavigationService.popWithResult(context.navigation, resultKey, result);
  return (
    <DetailsFrame
      testID={TEST_ID}
      picture={{ source: null, heroTag: null, onTap: null }}
      title={customFood.name}
      subtitle={customFood.brand ?? '/'}
      heart={<CustomFoodHeart />}
      bottom={
        <DetailsActionBar
          testID={TEST_ID}
          onClose={() => close()}
          onAdd={() => {
            // The log call is not awaited, so closing does not wait for analytics.
            void AnalyticsService.instance.logEvent(CATEGORY, 'tap add button');
            close(customFood);
          }}
        />
      }
    >
      {null}
    </DetailsFrame>
  );
}

// The route: a custom-food details state holding the given food, disposed with the route.
export function CustomFoodDetailsScreen() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.customFoodDetails>>();
  // The state is passed as a factory, which leaves its construction to the provider.
  const entries = [provide(CustomFoodDetailsState, () => new CustomFoodDetailsState(params.customFood))];
  return (
    <StatesProvider entries={entries}>
      <CustomFoodDetailsModal resultKey={params.resultKey} />
    </StatesProvider>
  );
}
