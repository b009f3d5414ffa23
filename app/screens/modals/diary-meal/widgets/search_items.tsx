/*
 * Renders the rows for foods, diary meals and custom foods on top of one shared frame, so that
 * they look alike. Each exported row maps its model to a leading picture or icon, a title, a
 * second line and a favourite flag, and the frame does the layout and takes the tap. The food rows
 * look their flag up in the user state, by code or by id, while the meal row passes false. Taps go
 * straight to the caller's callback.
 */
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HeartFilledIcon from '../../../../../assets/icons/heart-filled.svg';
import PlusIcon from '../../../../../assets/icons/plus.svg';
import UserIcon from '../../../../../assets/icons/user.svg';
import { AppLayout, argb } from '../../../../app_theme';
import { type CustomFoodModel } from '../../../../models/custom_food_model';
import { type DiaryMealModel } from '../../../../models/diary_meal_model';
import { type FoodModel } from '../../../../models/food_model';
import { useRead } from '../../../../states/state_scope';
import { UserState } from '../../../../states/user_state';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { mealDate } from '../meal_date';

const PINK = argb(0xfff376aa);
const WHITE = argb(0xffffffff);
/**
 * Also the origin of the badge offsets below, so the heart follows the square when this changes.
 */
const PADDING = 9;

type FrameProps = {
  testID: string;
  leading: ReactNode;
  /**
   * Becomes the nativeID of the leading square; the custom food row leaves it out, so its square
   * has none.
   */
  heroTag?: string;
  title: string;
  /**
   * A node and not a string, because the meal row puts a coloured pill here instead of plain text.
   */
  subtitle: ReactNode;
  favorite: boolean;
  onTap: () => void;
};

// The frame all three rows share: a leading square, two lines and a plus, with the heart badge
// over the square's top right corner for a favourite.
function SearchRow({ testID, leading, heroTag, title, subtitle, favorite, onTap }: FrameProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        AppLayout.LIST_ITEM_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: colors.color8 },
      ]}
    >
      <View nativeID={heroTag} style={[styles.square, { backgroundColor: colors.color6 }]}>
        {leading}
      </View>
      <View style={styles.texts}>
        <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={options.style14}>
          {title}
        </Text>
        <View style={styles.between} />
        {subtitle}
      </View>
      <PlusIcon width={24} height={24} color={colors.color4} />
      {favorite ? (
        <View testID={`${testID}.heart`} style={styles.badge}>
          <HeartFilledIcon width={12} height={12} color={WHITE} />
        </View>
      ) : null}
    </Pressable>
  );
}

function Subtitle({ testID, text }: { testID: string; text: string }) {
  const { options } = useAppTheme();
  return (
    <Text testID={`${testID}.subtitle`} numberOfLines={1} ellipsizeMode="tail" style={options.style22}>
      {text}
    </Text>
  );
}

/**
 * Null and an empty address both give no image, which leaves the square's background colour
 * showing.
 */
const picture = (uri: string | null) =>
  uri ? <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null;

export type FoodItemProps = { food: FoodModel; onTap: () => void };

export function FoodItem({ food, onTap }: FoodItemProps) {
  const user = useRead(UserState);
  // The small picture is preferred and the full one stands in when it is null. A food without
  // brands shows a slash, so the second line keeps its height.
  return (
    <SearchRow
      testID="FoodItem"
      leading={picture(food.imageSmallUrl ?? food.imageUrl)}
      heroTag={`food_picture_${food.code}`}
      title={food.productName}
      subtitle={<Subtitle testID="FoodItem" text={food.brands ?? '/'} />}
      favorite={user.favoriteFoodCodes.includes(food.code)}
      onTap={onTap}
    />
  );
}

// A nameless meal reads as the meal of its day; a favourite one, without a time, as a meal.
export function mealTitle(meal: DiaryMealModel, t: (key: string) => string): string {
  // Just null counts as nameless; an empty name is returned as it is.
  if (meal.name !== null) return meal.name;
  const day = mealDate(meal.triggeredAt);
  return day === null ? t('MEAL') : `${t('MEAL.OF')} ${day}`;
}

export type MealItemProps = { meal: DiaryMealModel; onTap: () => void };

export function MealItem({ meal, onTap }: MealItemProps) {
  const localizations = useLocalizations();
  const { options } = useAppTheme();
  // Wrapped in an arrow so that translate keeps its receiver when mealTitle calls it as a bare
  // function.
  const t = (key: string) => localizations.translate(key);
  // An empty image list gives undefined at index 0, turned into null and so a blank square.
  // Upper-casing takes the locale because the result can depend on it: a Turkish i becomes a
  // dotted capital.
  return (
    <SearchRow
      testID="MealItem"
      leading={picture(meal.imagesUrls[0] ?? null)}
      heroTag={`meal_picture_${meal.id ?? ''}`}
      title={mealTitle(meal, t)}
      subtitle={
        <View style={[styles.pill, { backgroundColor: options.colors.color7 }]}>
          <Text testID="MealItem.subtitle" style={options.style25}>
            {t('MEAL').toLocaleUpperCase(localizations.locale)}
          </Text>
        </View>
      }
      favorite={false}
      onTap={onTap}
    />
  );
}

export type CustomFoodItemProps = { customFood: CustomFoodModel; onTap: () => void };

export function CustomFoodItem({ customFood, onTap }: CustomFoodItemProps) {
  const user = useRead(UserState);
  const { colors } = useAppTheme().options;
  return (
    <SearchRow
      testID="CustomFoodItem"
      leading={<UserIcon width={24} height={24} color={colors.color4} />}
      title={customFood.name}
      subtitle={<Subtitle testID="CustomFoodItem" text={customFood.brand ?? '/'} />}
      favorite={user.favoriteCustomFoodIds.includes(customFood.id)}
      onTap={onTap}
    />
  );
}

/**
 * The numbers fit together: 60 high less two paddings of 9 leaves the 42 of the square. The badge
 * spans 38 to 56 across while the square ends at 51, and starts at 4 while the square starts at 9,
 * so it sticks out by 5 on both sides of the corner.
 */
const styles = StyleSheet.create({
  card: { height: 60, padding: PADDING, flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 42,
    height: 42,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  between: { height: 3 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badge: {
    position: 'absolute',
    left: PADDING + 29,
    top: PADDING - 5,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
