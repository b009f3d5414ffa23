/*
 * Shows the shared recipes under a search bar and a row of category chips, and opens the details
 * of the one tapped. The text and the chosen category are local state, while the recipes come from
 * ProState. Each render asks ProState for the filtered list again, so a change of text, chip or
 * dietitian data takes the same path to the screen. The search bar is reached through a ref only
 * to take its focus away when the list is touched.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, PRIMARY, textStyle } from '../../../app_theme';
import { RECIPE_CATEGORIES, RECIPE_CATEGORY, type RecipeCategory } from '../../../models/recipe_category';
import { type ProUserSharedRecipeModel } from '../../../models/pro_user_shared_recipe_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ProState } from '../../../states/pro_state';
import { useWatch } from '../../../states/state_scope';
import { useUiContext } from '../../../ui_context';
import { AppSearchBar, type AppSearchBarState } from '../../../widgets/app_search_bar';
import { InformationCard } from '../../../widgets/information_card';
import { ProSharedRecipeItem } from './widgets/pro_shared_recipe_item';

const ACCENT = argb(PRIMARY);

function showSharedRecipeDetailsModal(sharedRecipe: ProUserSharedRecipeModel): void {
  // The promise is dropped with void because nothing here uses what the details screen returns.
  void NavigationService.pushForResult(NavigationService.navigatorKey, MODAL_ROUTES.sharedRecipeDetails, {
    sharedRecipe,
  });
}

// The recipes the dietitian shared, searched by text and picked by category.
export function ProSharedRecipesPage() {
  const context = useUiContext();
  const pro = useWatch(ProState);
  // Null while the bar is not rendered, that is when there are no recipes, hence the optional call
  // in onTouchStart.
  const searchBar = useRef<AppSearchBarState>(null);
  const [selectedCategory, setSelectedCategory] = useState<RecipeCategory>(RECIPE_CATEGORY.all);
  const [searchText, setSearchText] = useState('');
  // Derived on each render and not kept in state: a stored copy would go stale when the
  // dietitian's data changes under the same text and chip.
  const recipes = pro.filterRecipes(searchText, selectedCategory, context);
  // Taken from the unfiltered list. If it followed the filtered one, a search without a match
  // would remove the very bar and chips needed to undo it.
  const hasRecipes = pro.sharedRecipes.length > 0;
  return (
    <View testID="ProSharedRecipesPage" style={styles.page}>
      {hasRecipes ? (
        <View style={styles.header}>
          <AppSearchBar
            ref={searchBar}
            hintText={context.t('PRO.SEARCH_HINT_RECIPES')}
            onSearch={setSearchText}
            onClear={() => setSearchText('')}
            onCancel={() => setSearchText('')}
          />
          <ScrollView
            testID="ProSharedRecipesPage.categories"
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {RECIPE_CATEGORIES.map((category) => {
              // Exactly one chip is selected at a time, starting with "all".
              const selected = category === selectedCategory;
              return (
                <Pressable
                  key={category}
                  testID={`ProSharedRecipesPage.category.${category}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => {
                    // Tapping the selected chip does nothing: it does not switch the filter off.
                    // The way back to the whole list is the chip "all".
                    if (!selected) setSelectedCategory(category);
                  }}
                  style={[styles.chip, { backgroundColor: selected ? ACCENT : argb(PRIMARY, 0.1) }]}
                >
                  <Text style={textStyle('R', 14, 600, selected ? '#ffffff' : ACCENT)}>
                    {context.t(`RECIPE.CATEGORY_${category.toUpperCase()}`)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {/* The dietitian page scrolls; a list scrolling inside it would fight it. */}
      <View
        testID="ProSharedRecipesPage.list"
        style={[styles.list, recipes.length === 0 ? styles.centred : null]}
        onTouchStart={() => searchBar.current?.unfocus()}
      >
        {recipes.length === 0 ? (
          <InformationCard shaded={false} text={context.t('PRO.NO_SHARED_RECIPES')} textAlign="center" />
        ) : (
          <>
            {recipes.map((sharedRecipe, index) => (
              <ProSharedRecipeItem
                key={sharedRecipe.id ?? `recipe-${index}`}
                sharedRecipe={sharedRecipe}
                onPressed={() => showSharedRecipeDetailsModal(sharedRecipe)}
              />
            ))}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The list grows to fill the page, which gives "centred" the height it needs to put the empty card
 * in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The dietitian page gives the sides.
  header: { paddingTop: 16, gap: 12 },
  chips: { gap: 8, paddingVertical: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  list: { flexGrow: 1, paddingVertical: 24, gap: 16 },
  centred: { justifyContent: 'center' },
});
