/*
 * Lists the configured measurement types as pressable cards, in the order of the configuration.
 * Each card gets its entries from StatsMeasurementsState, and a press pushes the details route
 * with nothing but the type, so that screen has to find its data by type.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { useRead, useWatch } from '../../../states/state_scope';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { UserState } from '../../../states/user_state';
import { useUiContext } from '../../../ui_context';
import { MeasurementCard } from './widgets/measurement_card';

// One card per measurement type of the dietitian's configuration; a tap opens its details.
export function StatsMeasurementsPage() {
  const context = useUiContext();
  const { bottom } = useSafeAreaInsets();
  const state = useWatch(StatsMeasurementsState);
  // A missing configuration gives an empty list, so the page draws no card and no message. The
  // type also serves as React key and test ID, so it must occur once in the configuration.
  const types = useRead(UserState).config?.measurementTypes ?? [];
  return (
    <View testID="StatsMeasurementsPage" style={[styles.list, { paddingBottom: 112 + bottom }]}>
      {types.map((type) => (
        <Pressable
          key={type}
          testID={`StatsMeasurementsPage.card.${type}`}
          accessibilityRole="button"
          style={styles.item}
          onPress={() =>
            NavigationService.push(context.navigation, MODAL_ROUTES.measurementDetails, { type })
          }
        >
          <MeasurementCard type={type} entries={state.getEntriesForType(type)} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingTop: 24 },
  item: { marginBottom: 16 },
});
