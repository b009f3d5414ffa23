/*
 * Shows one food in the shared details frame and returns it to the opener when the add button is
 * pressed. The route component puts the food from its parameters into a FoodDetailsState, and the
 * modal and its heart read it from there. The food's source decides on the logo and the heart, and
 * its grade on the Nutri-Score picture. The heart works through the user's favourite list and the
 * state's two requests, while closing goes through NavigationService with the result key.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import LogoOpenFoodFacts from '../../../../assets/images/food/logo-openfoodfacts.svg';
import NutriScoreA from '../../../../assets/images/food/nutriscore-a.svg';
import NutriScoreB from '../../../../assets/images/food/nutriscore-b.svg';
import NutriScoreC from '../../../../assets/images/food/nutriscore-c.svg';
import NutriScoreD from '../../../../assets/images/food/nutriscore-d.svg';
import NutriScoreE from '../../../../assets/images/food/nutriscore-e.svg';
import {
  AddPatientUserFavoriteFoodArgs,
  DeletePatientUserFavoriteFoodArgs,
} from '../../../api/args/food_args';
import { type FoodModel, OPEN_FOOD_FACTS_SOURCE } from '../../../models/food_model';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { FoodDetailsState } from '../../../states/food_details_state';
import { provide, StatesProvider, useRead, useWatch } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { FavButtonModal } from '../../../widgets/fav_button_modal';
import { type SvgIcon } from '../../../widgets/svg_icon';
import { DetailsActionBar, DetailsCloseButton, DetailsFrame } from './details_frame';
import { useFavoriteToggle } from './favorite_toggle';

/**
 * Groups this modal's events: the add button logs under it, and the favourite toggle gets it for
 * its error events.
 */
const CATEGORY = 'food_details_modal';
const TEST_ID = 'FoodDetailsModal';

// One picture per grade the food database and the back end send, looked up as the grade is
// written; any other grade shows none.
const NUTRI_SCORES: Readonly<Record<string, SvgIcon>> = {
  a: NutriScoreA,
  b: NutriScoreB,
  c: NutriScoreC,
  d: NutriScoreD,
  e: NutriScoreE,
};

/**
 * Asks for the table's own keys, since a plain object also answers to inherited names such as
 * "constructor". The result narrows the type, so a null grade cannot reach the picture.
 */
const hasNutriScorePicture = (grade: string | null): grade is string =>
  grade !== null && Object.prototype.hasOwnProperty.call(NUTRI_SCORES, grade);

/**
 * The grade must have passed hasNutriScorePicture; for any other value the lookup gives no
 * component to render.
 */
function NutriScorePicture({ grade }: { grade: string }) {
  // Needs the capital letter: JSX reads a lower-case name as a built-in element.
  const Picture = NUTRI_SCORES[grade];
  return <Picture testID="FoodDetailsModal.nutriScore" height={32} width={59} />;
}

// The food database's own sources: the back end's copy, and a product read straight from it.
const FOOD_DATABASE_SOURCES = new Set(['open_food_facts', OPEN_FOOD_FACTS_SOURCE]);

/**
 * A null source gives false: "open_food_facts" shows the logo, while "ciqual" and null do not.
 */
export const showsFoodDatabaseLogo = (food: FoodModel): boolean =>
  food.source !== null && FOOD_DATABASE_SOURCES.has(food.source);

// A product read straight from the food database is nobody's favourite.
export const showsHeart = (food: FoodModel): boolean => food.source !== OPEN_FOOD_FACTS_SOURCE;

/**
 * Watches FoodDetailsState because the toggle notifies that state after a refused request; that
 * notice brings the restored list back to the screen.
 */
function FoodHeart() {
  const context = useUiContext();
  const state = useWatch(FoodDetailsState);
  const user = useRead(UserState);
  const code = state.food.code;
  // The lists and requests below are built anew on each render, but the toggle keeps its running
  // flag in a ref, so a redraw during a request does not let a second press through.
  const toggle = useFavoriteToggle(
    state,
    {
      // Asks the list at the moment of the press, so the choice between add and delete does not
      // rest on what was last drawn.
      holds: () => user.favoriteFoodCodes.includes(code),
      add: () => user.addFavoriteFood(code),
      remove: () => user.deleteFavoriteFood(code),
    },
    {
      // Both requests must return their promise: the toggle waits for it, and a rejection is what
      // sets off the rollback.
      sendAdd: () => state.addToFavorite(context, new AddPatientUserFavoriteFoodArgs({ foodCode: code })),
      sendDelete: () =>
        state.deleteFromFavorite(context, new DeletePatientUserFavoriteFoodArgs({ foodCode: code })),
    },
    CATEGORY,
  );
  return (
    <FavButtonModal isFavorite={user.favoriteFoodCodes.includes(code)} onPressed={() => void toggle()} />
  );
}

/**
 * Both values come from the route's parameters; the result key goes back unchanged with the
 * result, whichever button closes the modal.
 */
export type FoodDetailsModalProps = { showAddBar: boolean; resultKey?: string };

// One food of the food database or one product: picture, name, brands, Nutri-Score, ingredients
// and the database's logo, with the favourite heart; the add button closes with the food.
export function FoodDetailsModal({ showAddBar, resultKey }: FoodDetailsModalProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const food = useRead(FoodDetailsState).food;
  // The close buttons call this without a value and the add button with the food, so the opener
  // receives undefined or a FoodModel under the same key.
  const close = (result?: FoodModel) =>
    NavigationService.popWithResult(context.navigation, resultKey, result);
  const grade = food.nutritionGradeFr;
  // Held in a constant so that the null check below still counts inside the tap handler, which
  // runs later.
  const imageUrl = food.imageUrl;
  // A food without a large picture gets a null tap handler, so the square shows "/" and ignores
  // presses. The heart slot is null for a product read straight from the food database, and the
  // frame then draws no heart.
  return (
    <DetailsFrame
      testID={TEST_ID}
      picture={{
        source: imageUrl,
        heroTag: `food_picture_${food.code}`,
        alignTop: true,
        onTap:
          imageUrl === null
            ? null
            : () =>
                NavigationService.push(context.navigation, MODAL_ROUTES.fullscreenImage, { url: imageUrl }),
      }}
      title={food.productName}
      titleLines={3}
      subtitle={food.brands ?? '/'}
      heart={showsHeart(food) ? <FoodHeart /> : null}
      bottom={
        showAddBar ? (
          <DetailsActionBar
            testID={TEST_ID}
            onClose={() => close()}
            onAdd={() => {
              // Not awaited, so closing does not wait for the event to be logged.
              void AnalyticsService.instance.logEvent(CATEGORY, 'tap add button');
              close(food);
            }}
          />
        ) : (
          <DetailsCloseButton testID={TEST_ID} onClose={() => close()} />
        )
      }
    >
      <View style={styles.gap24} />
      <View style={styles.ingredientsRow}>
        <Text style={options.style28}>{context.t('FOOD_DETAILS.INGREDIENTS')}</Text>
        {hasNutriScorePicture(grade) ? <NutriScorePicture grade={grade} /> : null}
      </View>
      <View style={styles.gap10} />
      <Text testID="FoodDetailsModal.ingredients" style={options.style4}>
        {food.ingredientsText ?? '/'}
      </Text>
      <View style={styles.gap24} />
      {showsFoodDatabaseLogo(food) ? (
        <View style={styles.logo}>
          <LogoOpenFoodFacts testID="FoodDetailsModal.logo" height={40} width={100} />
        </View>
      ) : null}
    </DetailsFrame>
  );
}

// The route: a food details state holding the given food, disposed with the route.
export function FoodDetailsScreen() {
  // The food goes into the state below and the other two parameters go on as props, so the modal
  // itself does not depend on a route and can be rendered alone with a state.
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.foodDetails>>();
  const entries = [provide(FoodDetailsState, () => new FoodDetailsState(params.food))];
  return (
    <StatesProvider entries={entries}>
      <FoodDetailsModal showAddBar={params.showAddBar} resultKey={params.resultKey} />
    </StatesProvider>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap10: { height: 10 },
  ingredientsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { alignItems: 'center' },
});
