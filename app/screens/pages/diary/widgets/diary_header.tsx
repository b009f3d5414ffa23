import React, { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { argb, textStyle } from '../../../../app_theme';
import { AppUtils } from '../../../../app_utils';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { addCalendarDays, formatLocal, isoWeekday, mondayOfWeek } from '../diary_dates';

export type DiaryHeaderProps = {
  isLoading: boolean;
  onNextWeek: (monday: Date) => void;
  onPreviousWeek: (monday: Date) => void;
  onSelectDay: (day: Date) => void;
  // A local midnight.
  selectedDate: Date;
};

const SELECTED = argb(0xff7156fd);
const WHITE = argb(0xffffffff);
const INK = argb(0xff1e1d1b);
const FADE_MS = 350;

// The seven days of the selected day's week, Monday first, by the calendar.
export function weekDays(selectedDate: Date): Date[] {
  const monday = mondayOfWeek(selectedDate);
  return Array.from({ length: 7 }, (_, i) => addCalendarDays(monday, i));
}

// Where a horizontal drag that ended with this velocity leads: the finger moving right goes back a
// week, left goes on a week, none stays.
export function weekAfterSwipe(velocityX: number): 'previous' | 'next' | null {
  if (!Number.isFinite(velocityX) || velocityX === 0) return null;
  return velocityX > 0 ? 'previous' : 'next';
}

// The cells are narrower on a short screen.
export const dayCellWidth = (screenHeight: number): number => (screenHeight < 569 ? 38 : 40);

// "MAR" for mardi: the short weekday name without its first ".", upper-cased in the language's way.
export function weekdayCellText(day: Date, language: Parameters<typeof formatLocal>[2]): string {
  return formatLocal(day, 'E', language).replace('.', '').toLocaleUpperCase(language);
}

const isSideways = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy);

type SwipeProps = Pick<DiaryHeaderProps, 'isLoading' | 'onNextWeek' | 'onPreviousWeek'> & { monday: Date };

// A horizontal drag over the strip that ends with a velocity moves by a week, unless a day loads.
class WeekSwipe {
  private _props: SwipeProps | null = null;

  readonly responder = PanResponder.create({
    // Taken from the day cells as soon as the finger moves sideways.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => isSideways(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => isSideways(gesture),
    onPanResponderRelease: (_event, gesture) => this._end(gesture.vx),
  });

  update(props: SwipeProps): void {
    this._props = props;
  }

  private _end(velocityX: number): void {
    const props = this._props;
    if (props === null || props.isLoading) return;
    const move = weekAfterSwipe(velocityX);
    if (move === 'previous') props.onPreviousWeek(addCalendarDays(props.monday, -7));
    else if (move === 'next') props.onNextWeek(addCalendarDays(props.monday, 7));
  }
}

// The week strip under the diary's title: a tap picks a day, a swipe moves by a week. Both wait
// while a day loads.
export function DiaryHeader({
  isLoading,
  onNextWeek,
  onPreviousWeek,
  onSelectDay,
  selectedDate,
}: DiaryHeaderProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const localizations = useLocalizations();
  const { height } = useWindowDimensions();
  const width = dayCellWidth(height);
  const days = weekDays(selectedDate);
  const selectedWeekday = isoWeekday(selectedDate);

  const opacity = useState(() => new Animated.Value(isLoading ? 0.4 : 1))[0];
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: isLoading ? 0.4 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [isLoading, opacity]);

  // The responder is made once, so that a rebuild during a drag keeps its gesture; it reads the
  // latest props from the swipe's target.
  const [swipe] = useState(() => new WeekSwipe());
  const monday = days[0];
  useLayoutEffect(() => {
    swipe.update({ isLoading, onNextWeek, onPreviousWeek, monday });
  });

  return (
    <Animated.View testID="DiaryHeader" style={[styles.row, { opacity }]} {...swipe.responder.panHandlers}>
      {days.map((day, index) => {
        const selected = index + 1 === selectedWeekday;
        return (
          <Pressable
            key={index}
            testID={`DiaryHeader.day.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              if (!isLoading) onSelectDay(day);
            }}
            style={[
              styles.cell,
              { width, borderRadius: width / 2, backgroundColor: selected ? SELECTED : colors.color8 },
            ]}
          >
            {/* Not selectable: a drag across the strip would select the texts and end the swipe. */}
            <Text
              selectable={false}
              style={selected ? textStyle('R', 9, 700, WHITE, { spacing: 0.4 }) : options.style12}
            >
              {weekdayCellText(day, localizations.locale)}
            </Text>
            <View style={[styles.circle, selected ? { backgroundColor: WHITE } : null]}>
              <Text selectable={false} style={selected ? textStyle('R', 15, 700, INK) : options.style14}>
                {formatLocal(day, 'd', localizations.locale)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

// The title of the day shown: "Mar 5 mars", without the short forms' full stops.
export function diaryTitle(selectedDate: Date, language: Parameters<typeof formatLocal>[2]): string {
  return AppUtils.capitalize(formatLocal(selectedDate, 'EEE d LLL', language)).replace(/\./g, '');
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: {
    height: 64,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingBottom: 4,
  },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
