import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppLayout } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { withOpacity } from './color_opacity';

const COLLAPSED_HEIGHT = 56;
// The large title fades out over the first 36 of shrinking, whatever the maximum height.
const FADE_DISTANCE = 36;

export function expandableAppBarExtents(maxHeight: number, topPadding: number): { max: number; min: number } {
  return { max: maxHeight + topPadding, min: COLLAPSED_HEIGHT + topPadding };
}

export type ExpandableAppBarFrameInput = {
  maxHeight: number;
  topPadding: number;
  shrinkOffset: number;
  showBackground: boolean;
  hasTabbar: boolean;
  hasChild: boolean;
};

export type ExpandableAppBarFrame = {
  height: number;
  // 1 fully expanded, 0 once shrunk by 36 or more.
  t: number;
  backgroundOpacity: number;
  topSpacer: number;
  titleRowShown: boolean;
  titleRowOpacity: number;
  childGap: number;
  childShown: boolean;
  childOpacity: number;
  bottomGap: number;
  // null: no small title is drawn (tab bar headers).
  smallTitleOpacity: number | null;
  tapLayer: boolean;
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

// Everything the header draws at one shrink offset.
export function expandableAppBarFrame(input: ExpandableAppBarFrameInput): ExpandableAppBarFrame {
  const { maxHeight, topPadding, shrinkOffset, showBackground, hasTabbar, hasChild } = input;
  const { max, min } = expandableAppBarExtents(maxHeight, topPadding);
  const height = Math.max(max - shrinkOffset, min);
  const t = clamp01((FADE_DISTANCE - shrinkOffset) / FADE_DISTANCE);
  const topSpacer = Math.floor(FADE_DISTANCE * t);
  return {
    height,
    t,
    backgroundOpacity: showBackground ? 1 : 1 - t,
    topSpacer,
    titleRowShown: topSpacer > 0,
    titleRowOpacity: t,
    childGap: hasChild ? 4 : 0,
    childShown: hasChild && (hasTabbar || topSpacer > 0),
    childOpacity: hasTabbar ? 1 : t,
    bottomGap: hasTabbar ? 0 : 16,
    smallTitleOpacity: hasTabbar ? null : 1 - t,
    tapLayer: height === min,
  };
}

type Scrollable = { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };

// What the header needs of the scroll view that carries it: its offset as an Animated value and a
// way back to the top.
export type ExpandableScrollController = {
  offset: Animated.Value;
  scrollToTop: () => void;
};

// Creates the controller of a scroll view that carries an ExpandableAppBar: give `ref` and
// `onScroll` to the scroll view (with scrollEventThrottle 16) and `controller` to the header.
export function useExpandableScrollController<T extends Scrollable>() {
  const ref = useRef<T>(null);
  const offset = useState(() => new Animated.Value(0))[0];
  const latest = useRef(0);
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      latest.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);
  const onScroll = useMemo(
    () =>
      Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
        [{ nativeEvent: { contentOffset: { y: offset } } }],
        {
          useNativeDriver: false,
        },
      ),
    [offset],
  );
  const scrollToTop = useCallback(() => {
    // 100 ms, linearly, which the platform's animated scroll cannot be told.
    const driver = new Animated.Value(latest.current);
    const id = driver.addListener(({ value }) => ref.current?.scrollTo({ y: value, animated: false }));
    Animated.timing(driver, {
      toValue: 0,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      driver.removeListener(id);
      ref.current?.scrollTo({ y: 0, animated: false });
    });
  }, []);
  const controller = useMemo(() => ({ offset, scrollToTop }), [offset, scrollToTop]);
  return { ref, onScroll, controller };
}

export type ExpandableAppBarProps = {
  maxHeight: number;
  topPadding: number;
  scrollController: ExpandableScrollController;
  child?: ReactNode;
  hasTabbar?: boolean;
  onRightIconTap?: () => void;
  rightIcon?: ReactNode;
  showBackground?: boolean;
  subtitle?: string;
  title?: string;
  titleWidget?: ReactNode;
};

// The collapsing header pinned over the top of a scroll view (whose content starts
// `expandableAppBarExtents(...).max` down). Without a tab bar `title` must be given: the small
// collapsed title is drawn from it.
export function ExpandableAppBar({
  maxHeight,
  topPadding,
  scrollController,
  child,
  hasTabbar = false,
  onRightIconTap,
  rightIcon,
  showBackground = true,
  subtitle,
  title,
  titleWidget,
}: ExpandableAppBarProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const [shrinkOffset, setShrinkOffset] = useState(0);
  useEffect(() => {
    const id = scrollController.offset.addListener(({ value }) => setShrinkOffset(Math.max(0, value)));
    return () => scrollController.offset.removeListener(id);
  }, [scrollController.offset]);

  const frame = expandableAppBarFrame({
    maxHeight,
    topPadding,
    shrinkOffset,
    showBackground,
    hasTabbar,
    hasChild: child !== undefined && child !== null,
  });

  return (
    <View testID="ExpandableAppBar" style={[styles.header, { height: frame.height }]}>
      <View
        testID="ExpandableAppBar.background"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          AppLayout.DEFAULT_SHADOW,
          {
            backgroundColor: withOpacity(colors.color8, frame.backgroundOpacity),
            borderBottomWidth: 1,
            borderBottomColor: colors.color7,
            opacity: frame.backgroundOpacity,
          },
        ]}
      />
      {/* Only fully collapsed, and under the content, whose views (a tab bar) still take their
          own taps. A layer beside them, not around them: a switched-off parent would mark every
          button inside it as disabled in a browser. */}
      {frame.tapLayer ? (
        <Pressable
          testID="ExpandableAppBar.tapLayer"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={scrollController.scrollToTop}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[styles.content, { top: topPadding }]} pointerEvents="box-none">
        <View style={{ height: frame.topSpacer }} />
        <View style={styles.column} pointerEvents="box-none">
          {frame.titleRowShown ? (
            <View
              testID="ExpandableAppBar.titleRow"
              style={[styles.titleRow, { opacity: frame.titleRowOpacity }]}
            >
              <View style={styles.titleBlock}>
                {/* One line in a header of fixed height: a long title (a first name) ends in an ellipsis
                    rather than running over the right icon or the content below. */}
                {title !== undefined ? (
                  <Text
                    testID="ExpandableAppBar.title"
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={options.style27}
                  >
                    {title}
                  </Text>
                ) : (
                  (titleWidget ?? null)
                )}
                {subtitle !== undefined ? <Text style={options.style36}>{subtitle}</Text> : null}
              </View>
              {rightIcon && onRightIconTap ? (
                <Pressable
                  testID="ExpandableAppBar.rightIcon"
                  accessibilityRole="button"
                  onPress={onRightIconTap}
                >
                  {rightIcon}
                </Pressable>
              ) : rightIcon ? (
                // A view that takes its own taps (the home page's avatar).
                <View testID="ExpandableAppBar.rightIcon">{rightIcon}</View>
              ) : (
                <View style={styles.noIcon} />
              )}
            </View>
          ) : (
            <View />
          )}
          <View style={{ height: frame.childGap }} />
          {frame.childShown ? (
            <View testID="ExpandableAppBar.child" style={[styles.child, { opacity: frame.childOpacity }]}>
              {child}
            </View>
          ) : (
            <View />
          )}
        </View>
        <View style={{ height: frame.bottomGap }} />
      </View>
      {frame.smallTitleOpacity !== null ? (
        <View
          testID="ExpandableAppBar.smallTitle"
          pointerEvents="none"
          style={[styles.smallTitle, { top: topPadding, opacity: frame.smallTitleOpacity }]}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={options.style29}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { position: 'absolute', left: 24, right: 24, bottom: 0 },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleBlock: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  noIcon: { width: 0 },
  child: { alignSelf: 'stretch' },
  smallTitle: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
