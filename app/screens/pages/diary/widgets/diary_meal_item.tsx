/*
 * Draws a meal entry of the diary, as a bare card and as a list row around that card. The card
 * goes through the entry's fields from top to bottom and leaves out the parts that are null or
 * empty, so a sparse meal gives a short card. The stored type, duration, place and company are
 * turned into display texts through the translation table, and foods from three separate lists are
 * shown as one number. Nothing is kept between renders.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import LocationIcon from '../../../../../assets/icons/location.svg';
import PersonGroupIcon from '../../../../../assets/icons/person-group.svg';
import { translateOr } from '../../../../app_localizations';
import { AppLayout } from '../../../../app_theme';
import { type DiaryMealModel } from '../../../../models/diary_meal_model';
import { useAppTheme } from '../../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../../ui_context';
import {
  type DiaryItemContentProps,
  EntryComments,
  EntryReaction,
  usePictureHeight,
} from './diary_entry_parts';
import { CardSurface, type DiaryItemProps, DiaryItemRow, EntryNote } from './diary_item_row';

/**
 * Counts lines, not quantities: one food and one product make 2, and a food entered twice counts
 * twice.
 */
export const mealFoodCount = (meal: DiaryMealModel): number =>
  meal.customFoods.length + meal.foods.length + meal.offFoods.length;

// "1 aliment", "3 aliments"; none without foods.
export function foodCountText(context: UiContext, meal: DiaryMealModel): string | null {
  const count = mealFoodCount(meal);
  // With zero gone here, the plural below starts at 2.
  if (count === 0) return null;
  return `${count} ${context.t(count === 1 ? 'DIARY.FOOD' : 'DIARY.FOODS')}`;
}

// A meal detail's text: its translation when the table has the value, else the value itself.
const detail = (context: UiContext, prefix: string, value: string) =>
  translateOr(context, `${prefix}${value.toUpperCase()}`, value);

/**
 * Lays out by number: one picture takes the whole width; with two or three the first takes two
 * thirds of what the gap leaves, beside a column of two small ones. The caller cuts the list to
 * three.
 */
function Pictures({ urls }: { urls: readonly string[] }) {
  const { colors } = useAppTheme().options;
  const height = usePictureHeight();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when a meal's pictures come or go.
  if (urls.length === 0) return null;
  // An undefined address gives a plain coloured box. With two pictures urls[2] is undefined, and
  // the box keeps the column as high as the large picture.
  const box = (url: string | undefined, style: object, index: number) => (
    <View
      key={index}
      testID={url === undefined ? 'DiaryMealItemContent.emptyPicture' : 'DiaryMealItemContent.picture'}
      style={[styles.pictureBox, { backgroundColor: colors.color7 }, style]}
    >
      {url !== undefined ? (
        <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
  if (urls.length === 1) {
    return <View style={styles.pictures}>{box(urls[0], { height, flex: 1 }, 0)}</View>;
  }
  // Half the height less half the gap of 8: a height of 189 gives 90.5, and 90.5 + 8 + 90.5 is
  // 189. The floor of 0 keeps a height under 8 from giving a negative size.
  const small = Math.max(0, height / 2 - 4);
  return (
    <View style={styles.pictures}>
      {box(urls[0], { height, flex: 2 }, 0)}
      <View style={styles.gap8} />
      <View style={styles.column}>
        {box(urls[1], { height: small }, 1)}
        <View style={styles.gapV8} />
        {box(urls[2], { height: small }, 2)}
      </View>
    </View>
  );
}

// The card of a meal: its type and duration, the reaction, up to three pictures, its name and
// note, the number of foods, the place and company, and the thread.
export function DiaryMealItemContent({ entry, onCommentAdded }: DiaryItemContentProps<DiaryMealModel>) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  const foods = foodCountText(context, entry);
  // Capitals for display follow the language, as in Turkish, where "i" becomes "İ". The table keys
  // made in detail use plain toUpperCase instead, so they stay the same in each language. It runs
  // after the translation, so an untranslated value is capitalised too.
  const upper = (text: string) => text.toLocaleUpperCase(context.localizations.locale);
  return (
    <CardSurface hasNote={entry.note !== null}>
      <View testID="DiaryMealItemContent" style={styles.card}>
        {entry.type !== null || entry.duration !== null ? (
          <View testID="DiaryMealItemContent.typeAndDuration" style={styles.typeRow}>
            <Text style={options.style25}>
              {entry.type !== null ? upper(detail(context, 'DIARY_MEAL_TYPE.', entry.type)) : ''}
            </Text>
            <Text style={options.style25}>
              {entry.duration !== null ? upper(detail(context, 'DIARY_MEAL_DURATION.', entry.duration)) : ''}
            </Text>
          </View>
        ) : null}
        <EntryReaction reaction={entry.reactionFromPro} />
        <Pictures urls={entry.imagesUrls.slice(0, 3)} />
        {entry.name !== null ? (
          <Text testID="DiaryMealItemContent.name" numberOfLines={1} style={[options.style8, styles.name]}>
            {entry.name}
          </Text>
        ) : null}
        <EntryNote note={entry.note} style={{ marginTop: entry.name !== null ? 4 : 8 }} />
        {foods !== null ? (
          <View style={[styles.tag, { backgroundColor: colors.color6 }]}>
            <Text testID="DiaryMealItemContent.foods" style={options.style25}>
              {foods}
            </Text>
          </View>
        ) : null}
        {entry.where !== null || entry.withWhom !== null ? (
          <View testID="DiaryMealItemContent.context">
            <View style={[styles.divider, { backgroundColor: colors.color7 }]} />
            <View style={styles.contextRow}>
              {entry.where !== null ? (
                <>
                  <LocationIcon width={12} height={12} color={colors.color4} />
                  <View style={styles.gap2} />
                  <Text style={options.style6}>{detail(context, 'DIARY_MEAL_WHERE.', entry.where)}</Text>
                  <View style={styles.gap16} />
                </>
              ) : null}
              {entry.withWhom !== null ? (
                <>
                  <PersonGroupIcon width={12} height={12} color={colors.color4} />
                  <View style={styles.gap2} />
                  <Text style={options.style6}>
                    {detail(context, 'DIARY_MEAL_WITH_WHOM.', entry.withWhom)}
                  </Text>
                </>
              ) : null}
            </View>
          </View>
        ) : null}
        <EntryComments entry={entry} onCommentAdded={onCommentAdded} style={styles.comments} />
      </View>
    </CardSurface>
  );
}

/**
 * The row reads the entry for its time label and the card reads it for its content, so both must
 * get the same one.
 */
export function DiaryMealItem(props: DiaryItemProps<DiaryMealModel>) {
  return (
    <DiaryItemRow {...props} testID="DiaryMealItem">
      <DiaryMealItemContent entry={props.entry} />
    </DiaryItemRow>
  );
}

/**
 * gapV8 belongs to the sum in Pictures: each small box gives up 4 for it, so a new gap needs a new
 * number there.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  typeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
    ...AppLayout.LIST_ITEM_RADIUS,
  },
  pictures: { flexDirection: 'row', marginTop: 8 },
  pictureBox: { borderRadius: 10, overflow: 'hidden' },
  column: { flex: 1 },
  gap8: { width: 8 },
  gapV8: { height: 8 },
  name: { marginTop: 8 },
  tag: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  divider: { height: 1, marginTop: 8, marginBottom: 8 },
  contextRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap2: { width: 2 },
  gap16: { width: 16 },
  comments: { marginTop: 16 },
});
