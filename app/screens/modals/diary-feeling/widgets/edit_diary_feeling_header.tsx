/*
 * Draws one chip per entry of OFFERED_EMOTIONS and reports taps through onToggle. It keeps no
 * state: whether a chip is lit is worked out on each render from the emotions passed in, and the
 * caller decides what a tap changes. The order of the chips is independent of the order in which
 * emotions were picked.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, textStyle } from '../../../../app_theme';
import { EMOTION, type Emotion, emotionLabelKey } from '../../../../models/emotion';
import { useLocalizations } from '../../../../ui_context';
import { EMOTION_PICTURES } from '../../../../widgets/emotion_pictures';

// The emotions offered, in the order of the chips; scared and ashamed are kept on entries that hold
// them but not offered.
export const OFFERED_EMOTIONS: readonly Emotion[] = [
  EMOTION.happy,
  EMOTION.sad,
  EMOTION.worried,
  EMOTION.serene,
  EMOTION.alone,
  EMOTION.proud,
  EMOTION.frustrated,
  EMOTION.lost,
  EMOTION.guilty,
  EMOTION.angry,
  EMOTION.boredom,
  EMOTION.motivated,
  EMOTION.lazy,
  EMOTION.love,
  EMOTION.tired,
  EMOTION.discouraged,
];

const SELECTED = argb(0xfff9b167);
const IDLE = argb(0xfffff7ee);
const IDLE_LABEL = argb(0xffd0863c);
const WHITE = argb(0xffffffff);

export type EditDiaryFeelingHeaderProps = {
  /**
   * May hold emotions that are not offered. They light no chip and cannot be unpicked here, but
   * they stay in the caller's list.
   */
  emotions: readonly Emotion[];
  onToggle: (emotion: Emotion) => void;
};

// One chip per offered emotion; a tap picks or unpicks it, also while saving.
export function EditDiaryFeelingHeader({ emotions, onToggle }: EditDiaryFeelingHeaderProps) {
  const localizations = useLocalizations();
  return (
    <View style={styles.flow}>
      {OFFERED_EMOTIONS.map((emotion) => {
        // Membership, not position: several chips can be lit at once, and an empty list lights
        // none.
        const selected = emotions.includes(emotion);
        // Needs a capital letter, or JSX would look for a built-in element of that name.
        const Picture = EMOTION_PICTURES[emotion];
        return (
          <Pressable
            key={emotion}
            testID={`EmotionChip.${emotion}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onToggle(emotion)}
            style={[styles.chip, { backgroundColor: selected ? SELECTED : IDLE }]}
          >
            <Picture width={22} height={22} />
            <Text style={[textStyle('R', 14, 500, selected ? WHITE : IDLE_LABEL), styles.label]}>
              {localizations.translate(emotionLabelKey(emotion))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 18 on a height of 36 gives fully round ends.
 */
const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    height: 36,
    borderRadius: 18,
    paddingLeft: 8,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { marginLeft: 8 },
});
