/*
 * Lets the user pick a symptom from recent or popular ones, search by name, or create a custom one
 * when a search finds nothing. DiarySymptomSearchState holds the lists, the mode and the loading
 * flags, while the component keeps two copies of the search text: the one last searched and the
 * one now in the field. The bar's callbacks update both sides, and the render derives a single
 * content block from them. Choosing a row or creating a symptom pops the route with that symptom
 * as its result; the close button pops it with none.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import PlusIcon from '../../../../assets/icons/plus.svg';
import {
  AddPatientUserCustomSymptomArgs,
  GetDiarySymptomRecentArgs,
  GetSymptomsByNameArgs,
} from '../../../api/args/diary_args';
import { argb } from '../../../app_theme';
import { ApiError } from '../../../models/api_model';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import {
  type AnySymptom,
  DIARY_SYMPTOM_SEARCH_CATEGORIES,
  DiarySymptomSearchState,
} from '../../../states/diary_symptom_search_state';
import { provide, StatesProvider, useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { AppSearchBar, type AppSearchBarState } from '../../../widgets/app_search_bar';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { InformationCard } from '../../../widgets/information_card';
import { useKeyboardVisible } from '../../../widgets/use_keyboard_visible';
import { SlidingSegmentedControl } from '../../../widgets/sliding_segmented_control';
import { SymptomItem } from './widgets/symptom_item';

const CATEGORY = 'diary_symptom_search_modal';
const SYMPTOM_COLOR = argb(0xff7156fd);
/**
 * Applied to a search before it is sent, to the choice of what is shown, and to the name of a new
 * custom symptom.
 */
const MIN_QUERY_LENGTH = 3;
// Three blanks each side of a segment's text.
const PAD = '   ';

const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);

// The symptom picker's route: its state is made with the route and disposed with it.
export function DiarySymptomSearchModal() {
  // The provider sits in a component of its own because useWatch in the content looks the state up
  // from a provider above it.
  const entries = [provide(DiarySymptomSearchState, () => new DiarySymptomSearchState())];
  return (
    <StatesProvider entries={entries}>
      <DiarySymptomSearchContent />
    </StatesProvider>
  );
}

/**
 * Derives what it shows from the watched state plus query and typed. The two texts differ while
 * the bar waits out its delay, and the content rules below depend on that gap.
 */
function DiarySymptomSearchContent() {
  const context = useUiContext();
  const { t } = context;
  const { colors } = useAppTheme().options;
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.diarySymptomSearch>>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  const state = useWatch(DiarySymptomSearchState);
  const bar = useRef<AppSearchBarState>(null);
  // The bar's trimmed text as the last search, clear or cancel left it.
  const [query, setQuery] = useState('');
  // The field's trimmed text now: a custom symptom is created under it, never under an older search.
  const [typed, setTyped] = useState('');

  useEffect(() => {
    state.fetchRecentAndPopular(context, new GetDiarySymptomRecentArgs()).catch(reportUnawaited);
    // Once, after the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Called without a symptom, it gives undefined to whoever opened the route, which the entry
  // editor takes as no change.
  const close = (symptom?: AnySymptom) =>
    NavigationService.popWithResult(context.navigation, params?.resultKey, symptom, navigation);

  // Receives the text already trimmed from the bar. The query is stored even when it is too short,
  // since the hint for three characters depends on it, and old results are cleared so that they do
  // not outlive the text they belonged to.
  const search = (text: string) => {
    setQuery(text);
    if (text.length < MIN_QUERY_LENGTH) {
      state.clearSearchResults();
      return;
    }
    state.search(context, new GetSymptomsByNameArgs({ query: text })).catch(reportUnawaited);
  };

  // Failures end here: they are logged, and the user gets a retry toast unless the error is an
  // ApiError already marked as handled. The route closes after a success, so a failed attempt
  // leaves the button there for another try.
  const createCustomSymptom = async (name: string) => {
    // Runs before the request. The tests find the field not editable after a failed creation, so a
    // second attempt goes out under the same name.
    bar.current?.enable();
    try {
      const created = await state.addCustomSymptom(context, new AddPatientUserCustomSymptomArgs({ name }));
      log('create custom symptom success');
      close(created);
    } catch (error) {
      log('create custom symptom error');
      if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
    }
  };

  // The key is the index because the recents may hold the same symptom several times, and its id
  // would then be a duplicate key.
  const items = (symptoms: readonly AnySymptom[]) =>
    symptoms.map((symptom, index) => (
      <SymptomItem key={index} name={symptom.name} onTap={() => close(symptom)} />
    ));

  // The order of the branches matters. A running search hides everything else, a text that is too
  // short comes before the empty result, and the creation offer comes before the plain list. With
  // an empty query in search mode, neither hint nor offer applies and the results are listed as
  // they are.
  let content: ReactNode;
  if (state.searchMode && state.searching) {
    content = (
      <View style={styles.centred}>
        <CircularSpinner size={24} strokeWidth={2} color={SYMPTOM_COLOR} />
      </View>
    );
  } else if (
    state.searchMode &&
    query.length > 0 &&
    (query.length < MIN_QUERY_LENGTH || typed.length < MIN_QUERY_LENGTH)
  ) {
    // Looks at both texts: after a search for Maux de dos (11 characters), erasing the field
    // leaves query at 11 but typed at 0, so this hint replaces the creation offer at once, without
    // waiting for the bar's delay.
    content = (
      <InformationCard shaded={false} text={t('SEARCH_DIARY_SYMPTOM.MIN_3_CHARACTERS')} textAlign="left" />
    );
  } else if (state.searchMode && query.length > 0 && state.results.length === 0) {
    // A failed search ends up here too, since it leaves the results empty. The button shows typed,
    // the name as it stands in the field now.
    content = (
      <>
        <InformationCard
          shaded={false}
          text={t('SEARCH_DIARY_SYMPTOM.CREATE_DESCRIPTION')}
          textAlign="left"
        />
        <View style={styles.gap} />
        <AppButton
          testID="DiarySymptomSearchModal.create"
          outline
          text={t('SEARCH_DIARY_SYMPTOM.CREATE_BTN')}
          subText={typed}
          iconSrc={PlusIcon}
          color={SYMPTOM_COLOR}
          showLoader={state.creating}
          onPressed={() => {
            // Read from the bar at the moment of the press, not from the last render. A missing
            // bar gives an empty name, which fails the length check, so no request is sent.
            const name = bar.current?.getQuery() ?? '';
            if (name.length >= MIN_QUERY_LENGTH) createCustomSymptom(name).catch(reportUnawaited);
          }}
        />
      </>
    );
  } else if (state.searchMode) {
    content = items(state.results);
  } else if (state.category === 'popular') {
    content = items(state.popular);
  } else {
    content = items(state.recents);
  }

  // Focus turns search mode on, but losing focus does not turn it off; cancel does that. The
  // segment labels must keep the order of DIARY_SYMPTOM_SEARCH_CATEGORIES, because the selected
  // index and the tapped index are both looked up in that array. Taps are set to persist as
  // handled, so a row can be chosen with the keyboard open, without a first tap to close it. The
  // close button is left out while the keyboard is visible.
  return (
    <View
      testID="DiarySymptomSearchModal"
      style={[styles.fill, { backgroundColor: colors.color6, paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        <AppSearchBar
          ref={bar}
          hintText={t('SEARCH_DIARY_SYMPTOM.SEARCH_HINT')}
          onFocusChange={(focused) => (focused ? state.enableSearchMode(true) : undefined)}
          onCancel={() => {
            // Both texts are reset along with the mode, so the next search starts without a
            // leftover hint or creation offer.
            setQuery('');
            setTyped('');
            state.enableSearchMode(false);
          }}
          onClear={() => {
            // Unlike cancel, this stays in search mode and just empties the texts and the results.
            setQuery('');
            setTyped('');
            state.clearSearchResults();
          }}
          onSearch={search}
          onTextChange={setTyped}
        />
        {state.searchMode ? null : (
          <View style={styles.segments}>
            <SlidingSegmentedControl
              testID="DiarySymptomSearchModal.segments"
              labels={[
                PAD + t('SEARCH_DIARY_SYMPTOM.SEGMENT_RECENTS') + PAD,
                PAD + t('SEARCH_DIARY_SYMPTOM.SEGMENT_POPULAR') + PAD,
              ]}
              selected={DIARY_SYMPTOM_SEARCH_CATEGORIES.indexOf(state.category)}
              onChange={(index) => state.setCategory(DIARY_SYMPTOM_SEARCH_CATEGORIES[index])}
            />
          </View>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.color7 }]} />
      <ScrollView
        testID="DiarySymptomSearchModal.list"
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>
      {keyboardVisible ? null : (
        <View style={styles.closeBar} pointerEvents="box-none">
          <AppIconButton
            testID="DiarySymptomSearchModal.close"
            accessibilityLabel={t('MESSAGE.BACK')}
            gradientColors={DEFAULT_GRADIENT}
            iconSrc={CrossIcon}
            shadow
            onPressed={() => close()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The close bar floats over the list, 24 above the bottom edge. The list's bottom padding of 96
 * lets the last row scroll up clear of it, and the two values should be changed together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  // The whole width: two equal segments then hold the longer label in every language.
  segments: { marginTop: 16, paddingHorizontal: 24 },
  divider: { height: 1 },
  list: { padding: 24, paddingBottom: 96 },
  centred: { alignItems: 'center', paddingTop: 12 },
  gap: { height: 16 },
  closeBar: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
