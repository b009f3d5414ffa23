/*
 * Draws a wrapping row of chips, one per entry of OFFERED_EVENT_TYPES, and reports a tap through
 * onSelect. The selection lives with the caller: a tapped chip changes colour when the caller
 * renders again with the new selected value. Colours, icon and label key are each looked up from
 * the type, so a newly offered type needs an icon and a label key as well.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, textStyle } from '../../../../app_theme';
import {
  DIARY_EVENT_TYPE,
  type DiaryEventType,
  diaryEventTypeLabelKey,
} from '../../../../models/diary_event_type';
import { useLocalizations } from '../../../../ui_context';
import { DIARY_EVENT_ICONS } from '../../../../widgets/diary_event_icons';

// The kinds offered, in the order of the chips; water has its own card.
export const OFFERED_EVENT_TYPES = [
  DIARY_EVENT_TYPE.drink,
  DIARY_EVENT_TYPE.sleep,
  DIARY_EVENT_TYPE.sport,
  DIARY_EVENT_TYPE.stool,
  DIARY_EVENT_TYPE.note,
  DIARY_EVENT_TYPE.period,
  DIARY_EVENT_TYPE.medication,
] as const;

/**
 * One green links the two looks: 0xff45deb4 fills the chip when selected and the disc when idle.
 */
const COLORS = {
  selected: { chip: argb(0xff45deb4), disc: argb(0xff1bb589), label: argb(0xffffffff) },
  idle: { chip: argb(0xffe3f9f3), disc: argb(0xff45deb4), label: argb(0xff1bb589) },
};
const WHITE = argb(0xffffffff);

export type DiaryEventTypeSelectProps = {
  /**
   * With null no type matches, so the chips are drawn idle.
   */
  selected: DiaryEventType | null;
  onSelect: (type: DiaryEventType) => void;
};

// One chip per kind; a kind once chosen can be changed but not unchosen.
export function DiaryEventTypeSelect({ selected, onSelect }: DiaryEventTypeSelectProps) {
  const localizations = useLocalizations();
  return (
    <View style={styles.flow}>
      {OFFERED_EVENT_TYPES.map((type) => {
        const isSelected = type === selected;
        const colors = isSelected ? COLORS.selected : COLORS.idle;
        // The capital letter matters: JSX would take a lower-case name for a built-in element
        // instead of this variable.
        const Icon = DIARY_EVENT_ICONS[type];
        return (
          <Pressable
            key={type}
            testID={`EventTypeChip.${type}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(type)}
            style={[styles.chip, { backgroundColor: colors.chip }]}
          >
            <View style={[styles.disc, { backgroundColor: colors.disc }]}>
              <Icon width={22} height={22} color={WHITE} />
            </View>
            <Text style={[textStyle('R', 14, 500, colors.label), styles.label]}>
              {localizations.translate(diaryEventTypeLabelKey(type))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radii are half the heights (18 of 36, 14 of 28), which rounds the chip's ends and makes the
 * disc a circle. The left padding of 4 equals (36 - 28) / 2, so the gap is even around the disc.
 */
const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    height: 36,
    borderRadius: 18,
    paddingLeft: 4,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8 },
});
