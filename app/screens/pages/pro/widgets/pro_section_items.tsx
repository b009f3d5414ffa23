/*
 * Draws summaries and food plans as simple pressable rows that share one private component. Each
 * exported item only picks the title and the name, which becomes the row's test identifier.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppLayout } from '../../../../app_theme';
import { type ProUserPatientFoodPlanModel } from '../../../../models/pro_user_patient_food_plan_model';
import { type ProUserSummaryModel } from '../../../../models/pro_user_summary_model';
import { useAppTheme } from '../../../../theme_switcher';

// Plain rows for the dietitian's lists until their own cards are built: each shows its title.
function TitleRow({ name, title, onTap }: { name: string; title: string; onTap?: () => void }) {
  const { options } = useAppTheme();
  return (
    <Pressable
      testID={name}
      onPress={onTap}
      style={[styles.row, AppLayout.LIST_ITEM_RADIUS, { backgroundColor: options.colors.color6 }]}
    >
      <Text numberOfLines={2} style={options.style2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The creation date stands in only when the title is null or undefined; an empty title is kept as
 * it is.
 */
export const ProSummaryItem = ({ summary }: { summary: ProUserSummaryModel }) => (
  <TitleRow name="ProSummaryItem" title={summary.title ?? summary.createdAt} />
);

/**
 * Another module in this folder exports a component with this same name and test identifier, so
 * the import path decides which row is drawn.
 */
export const ProPatientFoodPlanItem = ({ foodPlan }: { foodPlan: ProUserPatientFoodPlanModel }) => (
  <TitleRow name="ProPatientFoodPlanItem" title={foodPlan.title} />
);

const styles = StyleSheet.create({ row: { alignSelf: 'stretch', padding: 16 } });
