import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { ProgressBar } from '../../../../widgets/progress_bar';
import { LEVEL_COLOR, LevelButton } from './level_button';

export type DiaryMealLevelSliderProps = {
  disabled: boolean;
  onChanged: (level: number) => void;
  level: number | null;
};

const LEVELS = [1, 2, 3, 4, 5] as const;

// The bar ends under the chosen button: level 1 is the left end, level 5 the right one.
export const levelPercent = (level: number | null): number => (level === null ? 0 : level * 25 - 25);

// A titled scale of five levels over a bar. It keeps nothing: the level comes from the editor, and
// a tap reports its level, the chosen one too (the editor's setter then clears it).
function LevelSlider({
  disabled,
  onChanged,
  level,
  titleKey,
}: DiaryMealLevelSliderProps & { titleKey: string }) {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  return (
    <View testID={titleKey} style={[styles.box, { borderColor: options.colors.color7 }]}>
      <View style={styles.header}>
        <Text style={[options.style4, styles.title]}>{localizations.translate(titleKey)}</Text>
        <Text testID={`${titleKey}.chosen`} style={[options.style4, styles.chosen]}>
          {level === null ? '' : localizations.translate(`${titleKey}.${level}`)}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.stack}>
        <View style={styles.bar} pointerEvents="none">
          {/* Built afresh for each level: the bar shows it at once. */}
          <ProgressBar
            key={String(level)}
            colors={[LEVEL_COLOR, LEVEL_COLOR]}
            backgroundColor={options.colors.color7}
            percent={levelPercent(level)}
          />
        </View>
        <View style={styles.buttons}>
          {LEVELS.map((value) => (
            <LevelButton
              key={value}
              level={value}
              selectedLevel={level}
              onTap={disabled ? null : () => onChanged(value)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

export function DiaryMealHungerLevelSlider(props: DiaryMealLevelSliderProps) {
  return <LevelSlider {...props} titleKey="EDIT_DIARY_MEAL.HUNGER_LEVEL" />;
}

export function DiaryMealSatietyLevelSlider(props: DiaryMealLevelSliderProps) {
  return <LevelSlider {...props} titleKey="EDIT_DIARY_MEAL.SATIETY_LEVEL" />;
}

const styles = StyleSheet.create({
  box: { padding: 12, borderWidth: 1, borderRadius: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1 },
  chosen: { fontWeight: '700', marginLeft: 8 },
  gap: { height: 10 },
  stack: { justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
