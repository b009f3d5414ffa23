/*
 * Shows a picker whose list is chosen on each render by searchListContent, from the shared search
 * state and the last searched text. Focus on the bar enters search mode, and the delayed text or a
 * change of segment runs a search through the state, which the component watches. Tapping a row
 * opens its details as a separate route, and an item that comes back from there closes the picker
 * with it. A custom food can also be created from the text in the field and closes the picker the
 * same way. Every way out passes the caller's result key along.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import PlusIcon from '../../../../assets/icons/plus.svg';
import { GetDiaryMealRecentAndFavoriteArgs, GetDiaryMealSearchArgs } from '../../../api/args/diary_meal_args';
import { AddPatientUserCustomFoodArgs } from '../../../api/args/food_args';
import { argb } from '../../../app_theme';
import { ApiError } from '../../../models/api_model';
import { CustomFoodModel } from '../../../models/custom_food_model';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { FoodModel } from '../../../models/food_model';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { FoodDatabaseError } from '../../../services/food_database_service';
import { NavigationService } from '../../../services/navigation_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import {
  type DiaryMealSearchItem,
  DiaryMealSearchState,
  SEARCH_CATEGORIES,
  SEARCH_MODE_CATEGORIES,
} from '../../../states/diary_meal_search_state';
import { provide, StatesProvider, useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AppSearchBar, type AppSearchBarState } from '../../../widgets/app_search_bar';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { InformationCard } from '../../../widgets/information_card';
import { SlidingSegmentedControl } from '../../../widgets/sliding_segmented_control';
import { useKeyboardVisible } from '../../../widgets/use_keyboard_visible';
import { CustomFoodItem, FoodItem, MealItem } from './widgets/search_items';

const CATEGORY = 'diary_meal_search_modal';
/**
 * Shared by the short-text card, the search and both checks before a creation, so that they agree.
 * With "po" the card shows, no request leaves and no food can be created; "pom" passes all of
 * them.
 */
export const MIN_QUERY_LENGTH = 3;
const SPINNER_COLOR = argb(0xff7156fd);
const CREATE_COLOR = argb(0xfff67573);

/**
 * create says whether the content permits the creation button; the component adds its own check on
 * the current text. Loading has no such flag, so the spinner comes without a button.
 */
export type SearchListContent =
  | { kind: 'rows'; items: readonly DiaryMealSearchItem[]; create: boolean }
  | { kind: 'loading' }
  | { kind: 'card'; key: string; create: boolean };

// What the list shows, by the first rule that applies. The query is the bar's trimmed text; its
// length counts UTF-16 code units.
export function searchListContent(state: DiaryMealSearchState, query: string): SearchListContent {
  // Outside search mode the query is ignored, so text left over from a search cannot bring up a
  // card.
  if (!state.searchMode) {
    const items = state.category === 'favorites' ? state.favoriteItems : state.recentItems;
    return { kind: 'rows', items, create: false };
  }
  // Checked before the length and the result count: while a search runs, an empty result list does
  // not yet mean that nothing was found.
  if (state.loading) return { kind: 'loading' };
  // The lower bound matters: an empty query goes on to the rows below instead of being told to
  // type more.
  if (query.length > 0 && query.length < MIN_QUERY_LENGTH) {
    return { kind: 'card', key: 'SEARCH_DIARY_MEAL.MIN_3_CHARACTERS', create: false };
  }
  if (query.length >= MIN_QUERY_LENGTH && state.searchResults.length === 0) {
    // A failed product search also leaves the results empty, so this has to come before the
    // "nothing found" card, which would invite the patient to create a food that may well exist.
    if (state.offServiceDown)
      return { kind: 'card', key: 'SEARCH_DIARY_MEAL.OFF_SERVICE_DOWN', create: false };
    return { kind: 'card', key: 'SEARCH_DIARY_MEAL.CREATE_DESCRIPTION', create: true };
  }
  // Lengths 1 and 2 have already returned, so a query that is not empty has at least 3 units here.
  // The button therefore follows real results, and an empty query gets the rows alone.
  return { kind: 'rows', items: state.searchResults, create: query.length > 0 };
}

// Failures the screen already shows through the state (or the client's toasts) are not reported.
function reportUnexpected(error: unknown): void {
  if (error instanceof ApiError || error instanceof FoodDatabaseError) return;
  SentryService.instance.captureUnawaited(error);
}

/**
 * The kind prefix keeps a food and a custom food with equal identifiers apart, and the index keeps
 * keys unique if an item appears twice: "food-20047-0" and "food-20047-3". A meal without an id
 * still gets a key, such as "meal--2". The cost is that an item that changes position also changes
 * key.
 */
const itemKey = (item: DiaryMealSearchItem, index: number): string => {
  if (item instanceof FoodModel) return `food-${item.code}-${index}`;
  if (item instanceof CustomFoodModel) return `custom-${item.id}-${index}`;
  return `meal-${item.id ?? ''}-${index}`;
};

export type DiaryMealSearchModalProps = { resultKey?: string };

// The picker of what to add to a meal: recent and favourite items, a search of the back end or of
// the food database, and the creation of a custom food. It closes with the chosen item.
export function DiaryMealSearchModal({ resultKey }: DiaryMealSearchModalProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const state = useWatch(DiaryMealSearchState);
  const searchBar = useRef<AppSearchBarState>(null);
  const keyboardVisible = useKeyboardVisible();
  // The bar's trimmed text as last handed to the search; emptied with the field.
  const [query, setQuery] = useState('');
  // The field's trimmed text now: a custom food is created under it, never under an older search.
  const [typed, setTyped] = useState('');
  // Looks at the field now, while the content's create flag looks at the last searched text. Both
  // are required: after a search for "quinoa" cut down to "qu", the content still permits a
  // creation but this is false, so the button disappears without waiting for the next search.
  const canCreate = typed.length >= MIN_QUERY_LENGTH;

  // Without an argument it closes with undefined, which is how the cross button reports that
  // nothing was chosen.
  const close = (result?: DiaryMealSearchItem) =>
    NavigationService.popWithResult(context.navigation, resultKey, result);

  useEffect(() => {
    // Once, after the first layout; the lists are not loaded again while the search is open.
    state.fetchRecentAndFavorite(context, new GetDiaryMealRecentAndFavoriteArgs()).catch(reportUnexpected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the bar after its delay, and directly when the segment changes. The query is stored
  // even when it is too short, since that is what brings up the 3-letter card; old results are
  // cleared in that case so they cannot reappear under a later query.
  const search = (text: string) => {
    setQuery(text);
    if (text.length < MIN_QUERY_LENGTH) {
      state.clearSearchResults();
      return;
    }
    state.search(context, new GetDiaryMealSearchArgs({ query: text })).catch(reportUnexpected);
  };

  // Closes only once the back end has returned the new food. On failure the picker stays open and
  // the query and typed text are left alone, so the button remains and the same name can be sent
  // again.
  const createCustomFood = async (name: string) => {
    searchBar.current?.enable();
    try {
      const created = await state.addCustomFood(context, new AddPatientUserCustomFoodArgs({ name }));
      void AnalyticsService.instance.logEvent(CATEGORY, 'create custom food success');
      close(created);
    } catch (error) {
      void AnalyticsService.instance.logEvent(CATEGORY, 'create custom food error');
      // An ApiError marked as handled gets no second message here; any other failure shows the
      // retry toast.
      if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
    }
  };

  // Waits for the details route to close. Leaving it without adding gives a value that fails
  // isSearchItem, and the picker stays open with its list as it was.
  const open = async (item: DiaryMealSearchItem) => {
    const chosen = await openDetails(context, item);
    if (isSearchItem(chosen)) close(chosen);
  };

  const content = searchListContent(state, query);
  const createButton = (
    <AppButton
      testID="DiaryMealSearchModal.create"
      outline
      text={context.t('SEARCH_DIARY_MEAL.CREATE_BTN')}
      subText={typed}
      iconSrc={PlusIcon}
      color={CREATE_COLOR}
      showLoader={state.creating}
      onPressed={() => {
        // Read from the bar at the moment of the press, so the name sent is the field's present
        // text. A missing ref gives an empty name, which fails the length check and sends nothing.
        const name = searchBar.current?.getQuery() ?? '';
        if (name.length >= MIN_QUERY_LENGTH) void createCustomFood(name);
      }}
    />
  );
  const segments = (labels: readonly string[]) => labels.map((key) => `   ${context.t(key)}   `);

  let body: ReactNode;
  if (content.kind === 'loading') {
    body = (
      <View style={styles.centred}>
        <CircularSpinner
          testID="DiaryMealSearchModal.loading"
          size={24}
          strokeWidth={2}
          color={SPINNER_COLOR}
        />
      </View>
    );
  } else if (content.kind === 'card') {
    // The card itself can permit a creation while the field has since become too short, hence the
    // second condition on the button.
    body = (
      <View style={styles.listContent}>
        <InformationCard shaded text={context.t(content.key)} textAlign="left" />
        {content.create && canCreate ? (
          <>
            <View style={styles.gap24} />
            {createButton}
          </>
        ) : null}
      </View>
    );
  } else {
    // The button is the list's footer, so it scrolls with the results and comes after the last
    // one. Taps are set to "handled" so that a row reacts to the first tap while the keyboard is
    // up, instead of that tap only dismissing the keyboard.
    body = (
      <FlatList
        testID="DiaryMealSearchModal.list"
        data={content.items}
        keyExtractor={itemKey}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <SearchItemRow item={item} onTap={() => void open(item)} />}
        ListFooterComponent={
          content.create && canCreate ? (
            <>
              <View style={styles.gap24} />
              {createButton}
            </>
          ) : null
        }
      />
    );
  }

  // The bottom edge is left out of the safe area, so the list runs to the end of the screen
  // underneath the floating close button. That button is removed while the keyboard is visible.
  return (
    <SafeAreaView
      testID="DiaryMealSearchModal"
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: options.colors.color6 }]}
    >
      <View style={styles.header}>
        <AppSearchBar
          ref={searchBar}
          hintText={context.t('SEARCH_DIARY_MEAL.SEARCH_HINT')}
          onSearch={search}
          onTextChange={setTyped}
          onCancel={() => {
            // Both copies of the text are emptied along with the mode; otherwise the next focus
            // would start with a card or a button for the abandoned text.
            setQuery('');
            setTyped('');
            state.enableSearchMode(false);
          }}
          onClear={() => {
            // Unlike cancel, this stays in search mode: with no query and no results the list is
            // simply empty, and the segments still offer foods and products.
            setQuery('');
            setTyped('');
            state.clearSearchResults();
          }}
          onFocusChange={(focused) => {
            // Losing focus is ignored on purpose of the flow: tapping a result or hiding the
            // keyboard must not throw the patient back to the recent items. In this component only
            // cancel leaves search mode.
            if (focused) state.enableSearchMode(true);
          }}
        />
        <View style={styles.gap24} />
        {state.searchMode ? (
          <SlidingSegmentedControl
            testID="DiaryMealSearchModal.modes"
            labels={segments(['SEARCH_DIARY_MEAL.SEGMENT_FOODS', 'SEARCH_DIARY_MEAL.SEGMENT_INDUSTRIALS'])}
            selected={SEARCH_MODE_CATEGORIES.indexOf(state.searchModeCategory)}
            onChange={(index) => {
              // The category has to be set before the search, because search hands over only the
              // text and the state decides from its category where to look. The current field text
              // is used at once, without the bar's delay.
              state.setSearchModeCategory(SEARCH_MODE_CATEGORIES[index]);
              search(searchBar.current?.getQuery() ?? '');
            }}
          />
        ) : (
          <SlidingSegmentedControl
            testID="DiaryMealSearchModal.categories"
            labels={segments(['SEARCH_DIARY_MEAL.SEGMENT_RECENTS', 'SEARCH_DIARY_MEAL.SEGMENT_FAVORITES'])}
            selected={SEARCH_CATEGORIES.indexOf(state.category)}
            onChange={(index) => state.setCategory(SEARCH_CATEGORIES[index])}
          />
        )}
        <View style={styles.gap24} />
        <View style={[styles.line, { backgroundColor: options.colors.color7 }]} />
      </View>
      <View style={styles.list}>{body}</View>
      {keyboardVisible ? null : (
        <View style={styles.close}>
          <AppIconButton
            testID="DiaryMealSearchModal.close"
            accessibilityLabel={context.t('MESSAGE.BACK')}
            gradientColors={DEFAULT_GRADIENT}
            iconSrc={CrossIcon}
            shadow
            onPressed={() => close()}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

// Each item as the row of its kind.
export function SearchItemRow({ item, onTap }: { item: DiaryMealSearchItem; onTap: () => void }) {
  // The meal row is the fallback, not a checked case. A new kind of item would land there
  // silently, as it would in itemKey and openDetails, so all three need a branch for it.
  if (item instanceof FoodModel) return <FoodItem food={item} onTap={onTap} />;
  if (item instanceof CustomFoodModel) return <CustomFoodItem customFood={item} onTap={onTap} />;
  return <MealItem meal={item} onTap={onTap} />;
}

/**
 * The details route returns an unknown value, so the class is checked at run time. Undefined fails
 * all three checks, which is what keeps the picker open after a plain back.
 */
const isSearchItem = (value: unknown): value is DiaryMealSearchItem =>
  value instanceof FoodModel || value instanceof CustomFoodModel || value instanceof DiaryMealModel;

// The details of an item, as a route of its own that closes with the item when it is added.
function openDetails(context: UiContext, item: DiaryMealSearchItem): Promise<unknown> {
  const navigation = context.navigation;
  // Each kind has its own route and its own parameter name. Only the food route is also given
  // showAddBar.
  if (item instanceof FoodModel) {
    return NavigationService.pushForResult(navigation, MODAL_ROUTES.foodDetails, {
      food: item,
      showAddBar: true,
    });
  }
  if (item instanceof CustomFoodModel) {
    return NavigationService.pushForResult(navigation, MODAL_ROUTES.customFoodDetails, { customFood: item });
  }
  return NavigationService.pushForResult(navigation, MODAL_ROUTES.diaryMealDetails, { meal: item });
}

// The route: a search state made with the route and disposed with it.
export function DiaryMealSearchScreen() {
  // The parameters may be absent when the route is opened without any; the result key is then
  // undefined and the picker still works.
  const route = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.diaryMealSearch>>();
  const entries = [provide(DiaryMealSearchState, () => new DiaryMealSearchState())];
  return (
    <StatesProvider entries={entries}>
      <DiaryMealSearchModal resultKey={route.params?.resultKey} />
    </StatesProvider>
  );
}

/**
 * The list's bottom padding of 120 lets the last row or the creation button scroll clear of the
 * close button, which floats 24 above the bottom edge. Reduce it only together with that button's
 * position.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { marginTop: 24, marginHorizontal: 24 },
  gap24: { height: 24 },
  line: { height: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 120 },
  separator: { height: 10 },
  centred: { paddingTop: 24, alignItems: 'center' },
  close: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
