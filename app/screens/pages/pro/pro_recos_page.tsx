import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type FoodModel } from '../../../models/food_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ProState } from '../../../states/pro_state';
import { useWatch } from '../../../states/state_scope';
import { useUiContext } from '../../../ui_context';
import { InformationCard } from '../../../widgets/information_card';
import { ProRecoItem } from './widgets/pro_reco_item';

// The food details of one side of a swap, only to read: no bar to add it to a meal.
function showFoodDetailsModal(food: FoodModel): void {
  void NavigationService.pushForResult(NavigationService.navigatorKey, MODAL_ROUTES.foodDetails, {
    food,
    showAddBar: false,
  });
}

// The dietitian's food swaps.
export function ProRecosPage() {
  const context = useUiContext();
  const { recos } = useWatch(ProState);
  return (
    // Scrolled by the dietitian page, which also gives the sides.
    <View testID="ProRecosPage" style={[styles.list, recos.length === 0 ? styles.centred : null]}>
      {recos.length === 0 ? (
        <InformationCard shaded={false} text={context.t('PRO.NO_RECOS')} textAlign="center" />
      ) : (
        <>
          <View style={styles.lead} />
          {recos.map((reco, index) => (
            <ProRecoItem
              key={reco.id ?? `reco-${index}`}
              reco={reco}
              onNoFoodTap={() => showFoodDetailsModal(reco.noFood)}
              onYesFoodTap={() => showFoodDetailsModal(reco.yesFood)}
            />
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, gap: 16 },
  centred: { justifyContent: 'center' },
  lead: { height: 8 },
});
