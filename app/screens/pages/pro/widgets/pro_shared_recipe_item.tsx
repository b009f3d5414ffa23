/*
 * Draws a shared recipe as a pressable row, with a square picture on the left and a card holding
 * the name and categories on the right. The thumbnail helper decides what the square shows, and
 * its cache key selects the image component. The press covers the whole row, picture included.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import { AppLayout } from '../../../../app_theme';
import { type ProUserSharedRecipeModel } from '../../../../models/pro_user_shared_recipe_model';
import { useAppTheme } from '../../../../theme_switcher';
import { useUiContext } from '../../../../ui_context';
import { CachedNetworkImage } from '../../../../widgets/cached_network_image';
import { recipeCategoryText, recipeHeroTag, recipeThumbnail } from '../pro_content';

/**
 * Used for both the frame and the image inside it, so the picture fills the frame exactly; change
 * the two together through this value.
 */
const SQUARE = 80;

// A shared recipe in the list: its picture, name and categories.
export function ProSharedRecipeItem({
  sharedRecipe,
  onPressed,
}: {
  sharedRecipe: ProUserSharedRecipeModel;
  /**
   * May be left out, in which case the row still renders but a press calls nothing.
   */
  onPressed?: () => void;
}) {
  const context = useUiContext();
  const { style8, style4, colors } = useAppTheme().options;
  const { recipe } = sharedRecipe;
  // Three outcomes follow from this value. Null leaves the square showing just its background
  // colour, a thumbnail with a cache key goes through the cached image component under that key,
  // and one whose key is null is loaded straight from its URI. Each image branch has its own test
  // identifier, so a test can tell which was taken.
  const thumbnail = recipeThumbnail(recipe);
  // The picture's native identifier is derived from the shared recipe's id, not from the recipe
  // inside it.
  return (
    <Pressable testID="ProSharedRecipeItem" accessibilityRole="button" onPress={onPressed} style={styles.row}>
      <View
        testID="ProSharedRecipeItem.picture"
        nativeID={recipeHeroTag(sharedRecipe.id)}
        style={[
          styles.square,
          AppLayout.LIST_ITEM_RADIUS,
          AppLayout.DEFAULT_SHADOW,
          { backgroundColor: colors.color7 },
        ]}
      >
        {thumbnail === null ? null : thumbnail.cacheKey !== null ? (
          <CachedNetworkImage
            testID="ProSharedRecipeItem.thumbnail"
            uri={thumbnail.uri}
            cacheKey={thumbnail.cacheKey}
            style={styles.image}
          />
        ) : (
          <Image
            testID="ProSharedRecipeItem.image"
            source={{ uri: thumbnail.uri }}
            contentFit="cover"
            style={styles.image}
          />
        )}
      </View>
      <View style={[styles.card, AppLayout.LIST_ITEM_RADIUS, { backgroundColor: colors.color8 }]}>
        <View style={styles.texts}>
          <Text testID="ProSharedRecipeItem.name" style={style8} numberOfLines={1} ellipsizeMode="tail">
            {recipe.name}
          </Text>
          <Text testID="ProSharedRecipeItem.categories" style={style4} numberOfLines={1} ellipsizeMode="tail">
            {recipeCategoryText(context, recipe.categories)}
          </Text>
        </View>
        <ArrowRightIcon width={24} height={24} color={colors.color4} />
      </View>
    </Pressable>
  );
}

/**
 * The two flex values work together: the card takes the width beside the 80-unit square and its
 * gap of 12, then the texts take what the arrow leaves. That bounded width is what lets the
 * one-line name and categories end in an ellipsis instead of pushing the arrow away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: SQUARE, height: SQUARE, overflow: 'hidden' },
  image: { width: SQUARE, height: SQUARE },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  texts: { flex: 1, gap: 4 },
});
