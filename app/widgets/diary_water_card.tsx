import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb, textStyle } from '../app_theme';
import { writeReal } from '../api/graphql_values';
import { type DiaryEventModel } from '../models/diary_event_model';
import { useLocalizations } from '../ui_context';
import { GlassOfWater } from './glass_of_water';
import { waterGlasses, waterLitres, waterNoteText, waterTapAmount } from './water_glasses';

export type DiaryWaterCardProps = {
  // Bottom corners curved like the top ones (home page) or square (diary list).
  curvedBottom: boolean;
  // The full glasses before the last change; none means that no glass animates.
  filledGlasses: number | null;
  // Today's water event; its note holds the litres as decimal text.
  waterEvent: DiaryEventModel;
  // Given the litres a tap asks for and the full glasses before it; the owner saves and rebuilds.
  // While the promise it returns is pending no other change is asked: the card shows the latest tap
  // and asks for it once the pending one ends.
  onChange: (litres: number, filledGlasses: number) => Promise<void> | void;
};

// The litres of a tap and the full glasses before it.
type Tap = { litres: number; before: number | null };

const CARD = 0xff56cafd;
const WHITE = argb(0xffffffff);

// Today's water as a row of quarter-litre glasses; a tap fills or empties glasses up to the tapped one.
export function DiaryWaterCard({ curvedBottom, filledGlasses, waterEvent, onChange }: DiaryWaterCardProps) {
  const localizations = useLocalizations();
  // The amount last tapped, shown until the changes asked for it have ended; then the owner's.
  const [tapped, setTapped] = useState<Tap | null>(null);
  const tappedNow = useRef<Tap | null>(null);
  // One change in flight; of the taps made meanwhile only the latest is asked for after it.
  const saving = useRef(false);
  const next = useRef<Tap | null>(null);

  const show = (tap: Tap | null) => {
    tappedNow.current = tap;
    setTapped(tap);
  };
  const shown = tapped ?? { litres: waterLitres(waterEvent.note), before: filledGlasses };
  const note = tapped ? writeReal(tapped.litres) : waterEvent.note;
  const { glasses } = waterGlasses(note, shown.before);

  const save = (tap: Tap) => {
    const result = onChange(tap.litres, tap.before ?? 0);
    if (!(result instanceof Promise)) {
      show(null);
      return;
    }
    saving.current = true;
    result
      .catch(() => undefined)
      .finally(() => {
        saving.current = false;
        const latest = next.current;
        next.current = null;
        if (latest && latest.litres !== tap.litres) save(latest);
        else show(null);
      });
  };

  const onTap = (index: number) => {
    const from = tappedNow.current?.litres ?? waterLitres(waterEvent.note);
    const tap = {
      litres: waterTapAmount(from, index),
      before: waterGlasses(writeReal(from), null).fullCount,
    };
    show(tap);
    if (saving.current) next.current = tap;
    else save(tap);
  };

  const radius = AppLayout.BLOCK_RADIUS.borderRadius;
  return (
    <View
      testID="DiaryWaterCard"
      style={[
        styles.card,
        {
          backgroundColor: argb(CARD),
          borderRadius: radius,
          borderBottomLeftRadius: curvedBottom ? radius : 0,
          borderBottomRightRadius: curvedBottom ? radius : 0,
          boxShadow: `0px 6px 10px 0px ${argb(CARD, 0.2)}`,
        },
      ]}
    >
      <View style={styles.header}>
        <Text style={textStyle('R', 16, 500, WHITE)}>{localizations.translate('HOME.WATER')}</Text>
        <View testID="DiaryWaterCard.pill" style={styles.pill}>
          <Text style={textStyle('R', 14, 500, argb(CARD))}>{`${waterNoteText(note)} L`}</Text>
        </View>
      </View>
      <View style={styles.glasses}>
        {glasses.map((glass, index) => (
          <Pressable
            key={index}
            testID={`DiaryWaterCard.glass.${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${localizations.translate('HOME.WATER')} ${index + 1}`}
            accessibilityState={{ selected: glass.isFilled }}
            onPress={() => onTap(index)}
          >
            <GlassOfWater doAnimation={glass.doAnimation} isFilled={glass.isFilled} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: WHITE, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  glasses: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
