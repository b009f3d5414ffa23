import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb, textStyle } from '../app_theme';
import { type DiaryEventModel } from '../models/diary_event_model';
import { useLocalizations } from '../ui_context';
import { GlassOfWater } from './glass_of_water';
import { waterGlasses, waterNoteText, waterTapAmount } from './water_glasses';

export type DiaryWaterCardProps = {
  // Bottom corners curved like the top ones (home page) or square (diary list).
  curvedBottom: boolean;
  // The full glasses before the last change; none means that no glass animates.
  filledGlasses: number | null;
  // Today's water event; its note holds the litres as decimal text.
  waterEvent: DiaryEventModel;
  // Given the litres a tap asks for and the full glasses before it; the owner saves and rebuilds.
  // While the promise it returns is pending, further taps are ignored.
  onChange: (litres: number, filledGlasses: number) => Promise<void> | void;
};

const CARD = 0xff56cafd;
const WHITE = argb(0xffffffff);

// Today's water as a row of quarter-litre glasses; a tap fills or empties glasses up to the tapped one.
export function DiaryWaterCard({ curvedBottom, filledGlasses, waterEvent, onChange }: DiaryWaterCardProps) {
  const localizations = useLocalizations();
  const { litres, fullCount, glasses } = waterGlasses(waterEvent.note, filledGlasses);
  // An answer arriving after a later tap would show the wrong amount, so one change at a time.
  const changing = useRef(false);

  const onTap = (index: number) => {
    if (changing.current) return;
    const result = onChange(waterTapAmount(litres, index), fullCount);
    if (!(result instanceof Promise)) return;
    changing.current = true;
    result
      .catch(() => undefined)
      .finally(() => {
        changing.current = false;
      });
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
          <Text style={textStyle('R', 14, 500, argb(CARD))}>{`${waterNoteText(waterEvent.note)} L`}</Text>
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
