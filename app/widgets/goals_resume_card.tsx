/*
 * Draws the share of finished goals as a gradient ring beside a title and a count. The two counts
 * become one whole percentage, which the card prints at once and passes to the ring as a fraction
 * from 0 to 1. The ring animates towards that fraction, copies the animated value into state and
 * cuts the arc anew from it on each render, so the printed figure can be ahead of the ring while a
 * run lasts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import ArrowRightIcon from '../../assets/icons/arrow-right.svg';
import { argb, textStyle } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { useLocalizations } from '../ui_context';

export type GoalsResumeCardProps = { large: boolean; finishedCount: number; inProgressCount: number };

// The share of finished goals, rounded half away from zero; 0 without goals.
export function goalsPercent(finishedCount: number, inProgressCount: number): number {
  const total = finishedCount + inProgressCount;
  // Without this test 0 / 0 would give NaN.
  if (total < 1) return 0;
  return Math.round((100 * finishedCount) / total);
}

const FROM = [0xf9, 0xb1, 0x67] as const;
const TO = [0xdd, 0x45, 0xd3] as const;
const PERCENT_COLOR = argb(0xfff67573);
const SEGMENTS = 90;
const FIRST_MS = 1000;
const LATER_MS = 350;

// The gradient's colour at a fraction of the whole turn, starting at the top.
export function sweepColor(fraction: number): string {
  // Each channel moves in a straight line: halfway, red is 249 + (221 - 249) * 0.5 = 235, green
  // 123 and blue 157.
  const mix = (i: 0 | 1 | 2) => Math.round(FROM[i] + (TO[i] - FROM[i]) * fraction);
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

type Arc = { d: string; color: string };

// The ring's arc up to `progress` (0 to 1), clockwise from the top, cut in short pieces that each
// take the gradient's colour at their place on the turn.
export function ringArcs(progress: number, centre: number, radius: number): Arc[] {
  const clamped = Math.min(1, Math.max(0, progress));
  // An empty list leaves no trace at 0, where the minimum of one piece below would still give a
  // path.
  if (clamped === 0) return [];
  const point = (turn: number) => {
    // The quarter turn taken off moves the start from the right to the top; as y grows downwards
    // in SVG, a growing angle goes clockwise.
    const angle = turn * 2 * Math.PI - Math.PI / 2;
    return `${(centre + radius * Math.cos(angle)).toFixed(3)} ${(centre + radius * Math.sin(angle)).toFixed(3)}`;
  };
  // 0.13 of a turn gives 11.7, so 12 pieces. No piece passes 4 degrees, so the large-arc flag can
  // stay 0, and a full ring is never one arc with equal ends, which SVG would not draw.
  const count = Math.max(1, Math.ceil(clamped * SEGMENTS));
  return Array.from({ length: count }, (_, i) => {
    const start = (clamped * i) / count;
    const end = (clamped * (i + 1)) / count;
    return {
      d: `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(end)}`,
      color: sweepColor((start + end) / 2),
    };
  });
}

function Ring({ large, progress }: { large: boolean; progress: number }) {
  const { colors } = useAppTheme().options;
  // With the card's height of 120 or 100 this leaves 8 above and below the ring; the heights in
  // GoalsResumeCard must change with it.
  const side = (large ? 120 : 100) - 16;
  const outer = large ? 48 : 40;
  const lineWidth = large ? 10 : 6;
  const inset = large ? 8 : 5;
  const outline = large ? 3 : 1;
  const animated = useState(() => new Animated.Value(0))[0];
  const started = useRef(false);
  // The arcs are computed in JavaScript from a plain number, so the animated value is copied into
  // state and each step renders the ring again.
  const [shown, setShown] = useState(0);

  // Declared before the effect that starts the run, so the listener is in place for its first
  // step.
  useEffect(() => {
    const id = animated.addListener(({ value }) => setShown(value));
    return () => {
      animated.removeListener(id);
      animated.stopAnimation();
    };
  }, [animated]);

  // Only a new value starts a run, from the value shown: over a second the first time, 350 ms after.
  useEffect(() => {
    // A first run towards 0 counts as the first too: goals finished later then take 350 ms.
    const duration = started.current ? LATER_MS : FIRST_MS;
    started.current = true;
    Animated.timing(animated, {
      toValue: progress,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [animated, progress]);

  const centre = side / 2;
  // The stroke is centred on its path, so half its width comes off: small 40 - 3 = 37, large 48 -
  // 5 = 43.
  const radius = outer - lineWidth / 2;
  const arcs = ringArcs(shown, centre, radius);
  return (
    <View testID="GoalsResumeCard.ring" style={{ width: side, height: side }}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={centre - inset - outline / 2}
          stroke={colors.color7}
          strokeWidth={outline}
          fill="none"
        />
        {/* A soft glow under the arc. */}
        {arcs.map((arc, i) => (
          <Path
            key={`g${i}`}
            d={arc.d}
            stroke={arc.color}
            strokeOpacity={0.25}
            strokeWidth={lineWidth + 4}
            strokeLinecap="round"
            fill="none"
          />
        ))}
        {arcs.map((arc, i) => (
          <Path
            key={i}
            d={arc.d}
            stroke={arc.color}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

// The goals summary: a ring with the share finished and a line counting finished goals out of all,
// small (the home card) or large (the goals screen's header).
export function GoalsResumeCard({ large, finishedCount, inProgressCount }: GoalsResumeCardProps) {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key);
  const total = finishedCount + inProgressCount;
  const percent = goalsPercent(finishedCount, inProgressCount);
  const height = large ? 120 : 100;
  return (
    <View testID="GoalsResumeCard" style={[styles.row, { height }]}>
      <View>
        <Ring large={large} progress={percent / 100} />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text testID="GoalsResumeCard.percent">
            <Text style={textStyle('R', large ? 28 : 22, 700, PERCENT_COLOR)}>{percent}</Text>
            <Text style={textStyle('R', large ? 20 : 14, 700, PERCENT_COLOR)}>%</Text>
          </Text>
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text style={large ? options.style27 : options.style29}>{t('GOALS.TITLE')}</Text>
        <View style={styles.smallGap} />
        <Text testID="GoalsResumeCard.subtitle" style={options.style30}>
          {`${finishedCount} ${t('GOALS.SUBTITLE_OF')} ${total} ${t('GOALS.SUBTITLE_COMPLETED')}`}
        </Text>
      </View>
      {large ? null : (
        <>
          <View style={styles.smallGap} />
          <ArrowRightIcon width={32} height={32} color={options.colors.color3} />
        </>
      )}
    </View>
  );
}

/**
 * smallGap sets both sides because it serves as a gap in the text column and in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  smallGap: { width: 8, height: 8 },
  column: { flex: 1, justifyContent: 'center' },
});
