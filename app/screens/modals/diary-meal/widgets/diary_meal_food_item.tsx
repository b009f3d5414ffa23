/*
 * Draws one line of a meal, whichever of the three kinds of food it holds. foodLineShown first
 * reduces the line to a picture, a name and a brand, so the drawing code needn't know the kinds.
 * The quantity is read from the line at each drawing and never changed here: the two buttons only
 * call back, and the parent has to pass the new quantity in.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DiaryMealCustomFoodModel } from '../../../../models/diary_meal_custom_food_model';
import { DiaryMealFoodModel } from '../../../../models/diary_meal_food_model';
import { type DiaryMealLine } from '../../../../states/diary_meal_edit_state';
import { useAppTheme } from '../../../../theme_switcher';

export type DiaryMealFoodItemProps = {
  line: DiaryMealLine;
  /**
   * The callbacks get no argument, so the parent must bind each one to its own line. No lower
   * limit is applied here: a press at quantity 1 is reported like any other.
   */
  onDecrease: () => void;
  onIncrease: () => void;
  readOnly: boolean;
};

/**
 * A null picture leaves the coloured box empty, and a null brand is drawn as "/", so a row keeps
 * its layout in both cases.
 */
type Shown = { picture: string | null; name: string; brand: string | null };

// A custom food has no picture; a food or product shows its small picture, else its large one.
export function foodLineShown(line: DiaryMealLine): Shown {
  // The kinds are told apart by class, so a line must be a real model instance; a plain object
  // with the same fields would fall through to the product case below.
  if (line instanceof DiaryMealCustomFoodModel) {
    return { picture: null, name: line.customFood.name, brand: line.customFood.brand };
  }
  // Whatever is neither a custom food nor a database food is read through its product field. A new
  // kind of line needs its own branch before this one.
  const food = line instanceof DiaryMealFoodModel ? line.food : line.product;
  return { picture: food.imageSmallUrl ?? food.imageUrl, name: food.productName, brand: food.brands };
}

// One food line of a meal: picture, name, brand and the quantity with its − and + buttons (the
// number alone when read-only).
export function DiaryMealFoodItem({ line, onDecrease, onIncrease, readOnly }: DiaryMealFoodItemProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const { picture, name, brand } = foodLineShown(line);
  return (
    <View testID="DiaryMealFoodItem" style={styles.row}>
      <View testID="DiaryMealFoodItem.picture" style={[styles.picture, { backgroundColor: colors.color6 }]}>
        {picture ? (
          <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text testID="DiaryMealFoodItem.name" numberOfLines={1} ellipsizeMode="tail" style={options.style14}>
          {name}
        </Text>
        <View style={styles.between} />
        <Text testID="DiaryMealFoodItem.brand" numberOfLines={1} ellipsizeMode="tail" style={options.style22}>
          {brand ?? '/'}
        </Text>
      </View>
      <View
        testID="DiaryMealFoodItem.quantity"
        style={[styles.quantityBox, { borderColor: colors.color7, backgroundColor: colors.color8 }]}
      >
        {readOnly ? null : (
          <Pressable
            testID="DiaryMealFoodItem.decrease"
            accessibilityRole="button"
            onPress={onDecrease}
            style={styles.step}
          >
            <Text style={[options.style14, { color: colors.color4 }]}>-</Text>
          </Pressable>
        )}
        <Text
          testID="DiaryMealFoodItem.count"
          style={[options.style13, { color: colors.color1 }, styles.count]}
        >
          {line.quantity}
        </Text>
        {readOnly ? null : (
          <Pressable
            testID="DiaryMealFoodItem.increase"
            accessibilityRole="button"
            onPress={onIncrease}
            style={styles.step}
          >
            <Text style={[options.style14, { color: colors.color4 }]}>+</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other. A row of 60 less its padding of 9 on both sides leaves 42, the
 * picture's height. The quantity box of 80 less two borders of 1 and two steps of 24 leaves 30 for
 * the count, which takes the whole inner width when the buttons are absent.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', height: 60, padding: 9, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 42, height: 42, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  between: { height: 3 },
  quantityBox: {
    width: 80,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  step: { width: 24, height: 32, alignItems: 'center', justifyContent: 'center' },
  count: { flex: 1, textAlign: 'center' },
});
