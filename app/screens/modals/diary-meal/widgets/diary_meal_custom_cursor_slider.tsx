import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../theme_switcher';
import { LEVEL_COLOR } from './level_button';

export type DiaryMealCustomCursorSliderProps = {
  // Called once when a drag (or a tap on the track) ends, with the unrounded value.
  onChanged: (value: number) => void;
  // The low end's label, then the high end's.
  labels: readonly [string, string];
  label: string;
  value: number | null;
};

export const DEFAULT_CURSOR_VALUE = 50;

// A labelled 0 to 100 research cursor. The given value is read once, when the cursor is created;
// from then on it follows the patient's drags only.
export function DiaryMealCustomCursorSlider({
  onChanged,
  labels,
  label,
  value,
}: DiaryMealCustomCursorSliderProps) {
  const { options } = useAppTheme();
  const [currentSliderValue, setCurrentSliderValue] = useState(() => value ?? DEFAULT_CURSOR_VALUE);
  return (
    <View style={[styles.box, { borderColor: options.colors.color7 }]}>
      <Text style={options.style4}>{label}</Text>
      <Slider
        testID="DiaryMealCustomCursorSlider.slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={100}
        step={0}
        value={currentSliderValue}
        minimumTrackTintColor={LEVEL_COLOR}
        maximumTrackTintColor={options.colors.color7}
        thumbTintColor={LEVEL_COLOR}
        onValueChange={setCurrentSliderValue}
        onSlidingComplete={(final) => {
          setCurrentSliderValue(final);
          onChanged(final);
        }}
      />
      <View style={styles.ends}>
        <Text style={[options.style4, styles.end]}>{labels[0]}</Text>
        <Text style={[options.style4, styles.end]}>{labels[1]}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 12, borderWidth: 1, borderRadius: 10 },
  slider: { alignSelf: 'stretch', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontWeight: '700' },
});
