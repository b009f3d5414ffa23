/*
 * Shows one shared recipe as a single scroll: categories, name and tags, then the picture, the
 * people and time figures, the ingredients, the steps and a note. The route screen takes the
 * recipe from its navigation params and hands it to the modal, which only reads it. Optional parts
 * are left out when their field is null, while the ingredient and step headings stay even over
 * empty lists. Turning the stored fields into lines of text is left to the pro_content helpers,
 * and the close bar floats above the scroll.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import KnifeBoardIcon from '../../../../assets/icons/knife-board.svg';
import RecipePeopleIcon from '../../../../assets/icons/recipe-people.svg';
import StoveIcon from '../../../../assets/icons/stove-induction-pan.svg';
import { AppLayout, argb, PRIMARY, textStyle } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { type ProUserSharedRecipeModel } from '../../../models/pro_user_shared_recipe_model';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations, useUiContext } from '../../../ui_context';
import { InformationCard } from '../../../widgets/information_card';
import { type SvgIcon } from '../../../widgets/svg_icon';
import { ingredientLines, jsonTexts, recipeCategoryText, recipeHeroTag } from '../../pages/pro/pro_content';
import { CLOSE_BAR_ROOM, ModalCloseBar } from './modal_close_bar';

/**
 * Also the prefix the close bar builds its button's testID from, giving
 * 'SharedRecipeDetailsModal.close'.
 */
const TEST_ID = 'SharedRecipeDetailsModal';
/**
 * Computed once when the module loads, so unlike the colours read from useAppTheme it does not
 * change with the theme.
 */
const ACCENT = argb(PRIMARY);

/**
 * One figure of the infos row, its icon above its value. The icon prop is renamed with a capital
 * because JSX takes a lowercase tag for a built-in element rather than a component. The value
 * arrives as finished text, so formatting is the caller's work.
 */
function Info({ icon: Icon, value, testID }: { icon: SvgIcon; value: string; testID: string }) {
  const { style8 } = useAppTheme().options;
  return (
    <View testID={testID} style={styles.info}>
      <Icon width={24} height={24} color={ACCENT} />
      <Text style={style8}>{value}</Text>
    </View>
  );
}

export type SharedRecipeDetailsModalProps = { sharedRecipe: ProUserSharedRecipeModel };

// A shared recipe, read-only: what it is, its picture, how long it takes, what goes in and how.
export function SharedRecipeDetailsModal({ sharedRecipe }: SharedRecipeDetailsModalProps) {
  const context = useUiContext();
  const localizations = useLocalizations();
  // Read through the hook so that the picture is sized again when the window changes, on rotation
  // for example. It takes the height divided by 2.5: a window 800 high gives a picture 320 high.
  const { height } = useWindowDimensions();
  const { style1, style4, style5, style8, colors } = useAppTheme().options;
  const { recipe } = sharedRecipe;
  // Built from the id of the share, not from the recipe inside it. The same value names the
  // picture here and travels with the push to the full screen image, so the two must stay equal.
  const heroTag = recipeHeroTag(sharedRecipe.id);
  // Held in a constant so that the null check made in the JSX still counts inside the onPress
  // closure, where TypeScript would drop the narrowing of a mutable property.
  const imageUrl = recipe.imageUrl;
  // Translated once here, then joined in the list below to the index plus one, so the first step
  // reads 'Étape 1' in French.
  const stepLabel = context.t('SHARED_RECIPE_DETAILS.STEP');
  // The figures are tested against null rather than for truthiness, so a count of 0 would still be
  // shown. Times go through getTimeWithoutZero, which turns '01:30:00' into '1h30'. Tags,
  // ingredients and steps are keyed by index because they are plain texts that may repeat, and
  // this view never reorders them. Steps are stored as a JSON text, and one that cannot be read as
  // a list gives no rows.
  return (
    <SafeAreaView testID={TEST_ID} style={[styles.screen, { backgroundColor: colors.color6 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text testID="SharedRecipeDetailsModal.categories" style={style4}>
            {recipeCategoryText(context, recipe.categories)}
          </Text>
          <Text style={style5}>{recipe.name}</Text>
          {recipe.tags.length > 0 ? (
            <View style={styles.tags}>
              {recipe.tags.map((tag, index) => (
                <View key={index} style={[styles.tag, { backgroundColor: argb(PRIMARY, 0.1) }]}>
                  <Text testID="SharedRecipeDetailsModal.tag" style={textStyle('R', 10, 700, ACCENT)}>
                    {localizations.upperCase(tag)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {imageUrl !== null ? (
          <Pressable
            testID="SharedRecipeDetailsModal.picture"
            accessibilityRole="imagebutton"
            nativeID={heroTag}
            onPress={() =>
              NavigationService.push(NavigationService.navigatorKey, MODAL_ROUTES.fullscreenImage, {
                heroTag,
                url: imageUrl,
              })
            }
            style={[
              styles.picture,
              AppLayout.BLOCK_RADIUS,
              { height: height / 2.5, backgroundColor: colors.color7 },
            ]}
          >
            <Image
              source={{ uri: imageUrl }}
              contentFit="cover"
              contentPosition="top center"
              style={StyleSheet.absoluteFill}
            />
          </Pressable>
        ) : null}
        <View style={styles.infos}>
          {recipe.numberOfPersons !== null ? (
            <Info
              testID="SharedRecipeDetailsModal.persons"
              icon={RecipePeopleIcon}
              value={String(recipe.numberOfPersons)}
            />
          ) : null}
          {recipe.preparationTime !== null ? (
            <Info
              testID="SharedRecipeDetailsModal.preparation"
              icon={KnifeBoardIcon}
              value={AppUtils.getTimeWithoutZero(recipe.preparationTime)}
            />
          ) : null}
          {recipe.cookingTime !== null ? (
            <Info
              testID="SharedRecipeDetailsModal.cooking"
              icon={StoveIcon}
              value={AppUtils.getTimeWithoutZero(recipe.cookingTime)}
            />
          ) : null}
        </View>
        <View style={styles.block}>
          <Text style={style1}>{context.t('SHARED_RECIPE_DETAILS.INGREDIENTS')}</Text>
          {ingredientLines(recipe).map((line, index) => (
            <View key={index} style={styles.ingredient}>
              <View style={[styles.bullet, { backgroundColor: ACCENT }]} />
              <Text
                testID="SharedRecipeDetailsModal.ingredient"
                style={[style8, styles.fill]}
                numberOfLines={3}
              >
                {line}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <Text style={style1}>{context.t('SHARED_RECIPE_DETAILS.STEPS')}</Text>
          {jsonTexts(recipe.steps).map((step, index) => (
            <View key={index} testID="SharedRecipeDetailsModal.step" style={styles.step}>
              <Text style={textStyle('R', 14, 700, ACCENT)}>{`${stepLabel} ${index + 1}`}</Text>
              <Text style={[style8, styles.justified]}>{step}</Text>
            </View>
          ))}
        </View>
        {recipe.note !== null ? <InformationCard shaded={false} text={recipe.note} textAlign="left" /> : null}
      </ScrollView>
      <ModalCloseBar testID={TEST_ID} />
    </SafeAreaView>
  );
}

/**
 * The route must be pushed with the whole shared recipe in its params, since nothing is loaded
 * here from an id.
 */
export function SharedRecipeDetailsScreen() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.sharedRecipeDetails>>();
  return <SharedRecipeDetailsModal sharedRecipe={params.sharedRecipe} />;
}

/**
 * In content, paddingBottom wins over the general padding of 24, so the last block can scroll
 * clear of the floating bar. The picture hides its overflow because the image fills it absolutely
 * and would otherwise cover the rounded corners. The fill style gives an ingredient the width left
 * beside its bullet, so a long line wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, paddingBottom: CLOSE_BAR_ROOM, gap: 24 },
  heading: { gap: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  picture: { width: '100%', overflow: 'hidden' },
  infos: { flexDirection: 'row', justifyContent: 'space-evenly' },
  info: { alignItems: 'center', gap: 4 },
  block: { gap: 12 },
  ingredient: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bullet: { width: 6, height: 6, borderRadius: 3 },
  fill: { flex: 1 },
  step: { gap: 4 },
  justified: { textAlign: 'justify' },
});
