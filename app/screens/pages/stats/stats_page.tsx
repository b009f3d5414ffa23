/*
 * Lays out one or two statistics pages in a horizontal pager under a single collapsing header that
 * carries the tab bar. Each page scrolls vertically with its own controller, and the header
 * listens to whichever belongs to the current tab. A tab press and the end of a swipe both go
 * through select, which updates the ref, the rendered index and the header offset together.
 * Labels, pages, bodies and offsets share one index order: 0 for symptoms, 1 for measurements.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, textStyle } from '../../../app_theme';
import { lazyScreen } from '../../../lazy_screen';
import { type ConfigModel } from '../../../models/config_model';
import { useRead } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import {
  ExpandableAppBar,
  expandableAppBarExtents,
  type ExpandableScrollController,
  useExpandableScrollController,
} from '../../../widgets/expandable_appbar';

// The two tab bodies and their charts load with the first visit to the tab, not with the first screen.
const StatsSymptomsPage = lazyScreen(() => import('./stats_screens').then((m) => m.StatsSymptomsPage));
const StatsMeasurementsPage = lazyScreen(() =>
  import('./stats_screens').then((m) => m.StatsMeasurementsPage),
);

const HEADER_MAX_HEIGHT = 130;
const VIOLET = argb(0xff7156fd);
const BLUE = argb(0xff56cafd);

// Two tabs only when the dietitian's configuration names measurement types.
export const statsTabCount = (config: ConfigModel | null): 1 | 2 =>
  config !== null && config.measurementTypes.length > 0 ? 2 : 1;

// The colour of the indicator and of the selected label: violet on symptoms, blue on measurements.
export const statsTabColor = (index: number): string => (index === 1 ? BLUE : VIOLET);

// The statistics tab: symptom figures and, when configured, the measurements, under one header.
export function StatsPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const userState = useRead(UserState);
  // Fixed at creation: a configuration that arrives later changes nothing until the page is rebuilt.
  const [tabCount] = useState(() => statsTabCount(userState.config));
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Both controllers are created even with one tab, because React needs the same hooks in the same
  // order on each render.
  const symptoms = useExpandableScrollController<ScrollView>();
  const measurements = useExpandableScrollController<ScrollView>();
  const bodies = [symptoms, measurements];
  // The header lies over the pages, so its full height is given to each body as top padding;
  // otherwise the first content would start underneath it.
  const { max } = expandableAppBarExtents(HEADER_MAX_HEIGHT, top);

  // The header follows the body of the current tab.
  const indexRef = useRef(0);
  // The last known scroll offset of each body, kept in a ref so that scrolling does not render the
  // page again.
  const offsets = useRef([0, 0]);
  // The header reads this separate value rather than a body's own, so switching tabs means setting
  // one number instead of handing the header another value.
  const [headerOffset] = useState(() => new Animated.Value(0));
  const symptomsController = symptoms.controller;
  const measurementsController = measurements.controller;
  useEffect(() => {
    const controllers = [symptomsController, measurementsController];
    const ids = controllers.map((controller, i) =>
      controller.offset.addListener(({ value }) => {
        offsets.current[i] = value;
        // Both bodies report their offsets, but only the current one moves the header. indexRef is
        // read here because the listener would otherwise keep the index of the render that created
        // it.
        if (i === indexRef.current) headerOffset.setValue(value);
      }),
    );
    // Each listener is removed from the controller that issued its id, so a new run of the effect
    // does not leave doubled listeners.
    return () => controllers.forEach((controller, i) => controller.offset.removeListener(ids[i]));
  }, [symptomsController, measurementsController, headerOffset]);
  const headerController: ExpandableScrollController = useMemo(
    () => ({
      offset: headerOffset,
      // Chosen at call time through indexRef, so the memoised controller scrolls the current body
      // without being rebuilt on each tab change.
      scrollToTop: () => (indexRef.current === 1 ? measurementsController : symptomsController).scrollToTop(),
    }),
    [symptomsController, measurementsController, headerOffset],
  );

  const select = useCallback(
    (next: number, scroll: boolean) => {
      // A press scrolls the pager, and the end of that scroll can call select again with the same
      // index; this makes the second call harmless.
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      // Takes up the offset the target body was left at. With offsets [80, 0], going to
      // measurements opens the header fully, and coming back restores 80.
      headerOffset.setValue(offsets.current[next]);
      if (scroll) pager.current?.scrollTo({ x: next * width, animated: true });
    },
    [headerOffset, width],
  );

  const onPagerEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Falls back to the window width when the event reports a width of 0, which would otherwise
    // make the division meaningless.
    const pageWidth = layoutMeasurement.width || width;
    // Rounds to the nearest page and clamps to the existing ones: offset 250 at width 390 is 0.64
    // and selects page 1, while an overscroll to -40 stays on page 0. No scroll is requested,
    // since the pager is already there.
    select(Math.min(tabCount - 1, Math.max(0, Math.round(contentOffset.x / pageWidth))), false);
  };

  const labels = [context.t('STATS.MENU_SYMPTOMS').toUpperCase()];
  if (tabCount === 2) labels.push(context.t('STATS.MENU_MEASUREMENTS').toUpperCase());
  const color = statsTabColor(index);

  const tabBar = (
    <View testID="StatsPage.tabBar" style={styles.tabBar}>
      {labels.map((label, i) => {
        // The indicator's test ID is given to the selected tab only, so a lookup finds exactly
        // one.
        const selected = i === index;
        return (
          <Pressable
            key={label}
            testID={`StatsPage.tab${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => select(i, true)}
            style={styles.tab}
          >
            <Text style={[TAB_LABEL, { color: selected ? color : options.colors.color4 }]}>{label}</Text>
            <View
              testID={selected ? 'StatsPage.indicator' : undefined}
              style={[styles.indicator, { backgroundColor: selected ? color : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );

  // Creating an element does not mount it. With one tab the slice below drops the measurements
  // page, which then never renders.
  const pages = [<StatsSymptomsPage key="symptoms" />, <StatsMeasurementsPage key="measurements" />];
  return (
    <View testID="StatsPage" style={styles.fill}>
      <ScrollView
        ref={pager}
        testID="StatsPage.pager"
        horizontal
        pagingEnabled
        scrollEnabled={tabCount > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPagerEnd}
        style={styles.fill}
      >
        {pages.slice(0, tabCount).map((page, i) => (
          <ScrollView
            key={i}
            ref={bodies[i].ref}
            onScroll={bodies[i].onScroll}
            scrollEventThrottle={16}
            style={{ width }}
            contentContainerStyle={[styles.body, { paddingTop: max }]}
            alwaysBounceVertical
          >
            {page}
          </ScrollView>
        ))}
      </ScrollView>
      <ExpandableAppBar
        maxHeight={HEADER_MAX_HEIGHT}
        topPadding={top}
        scrollController={headerController}
        hasTabbar
        title={context.t('STATS.TITLE')}
        child={tabBar}
      />
    </View>
  );
}

/**
 * The violet is only a base colour; each label overrides it with the tab's colour or the
 * unselected one.
 */
const TAB_LABEL = textStyle('R', 14, 600, VIOLET);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 10 },
});
