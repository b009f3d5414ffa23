/*
 * Wraps the shared goals summary, in its compact form, in the card look of the home page. The
 * caller counts the finished goals and this derives the rest.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLayout } from '../../../../app_theme';
import { type GoalModel } from '../../../../models/goal_model';
import { useAppTheme } from '../../../../theme_switcher';
import { GoalsResumeCard } from '../../../../widgets/goals_resume_card';

/**
 * finishedCount must be counted from this same list: 5 goals with 2 finished give 3 in progress,
 * while a count from another list could turn the difference negative.
 */
export type HomeGoalsCardProps = { goals: readonly GoalModel[]; finishedCount: number };

// The goals summary of the home page.
export function HomeGoalsCard({ goals, finishedCount }: HomeGoalsCardProps) {
  const { options } = useAppTheme();
  return (
    <View
      testID="HomeGoalsCard"
      style={[
        styles.card,
        AppLayout.BLOCK_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: options.colors.color8 },
      ]}
    >
      <GoalsResumeCard
        large={false}
        finishedCount={finishedCount}
        inProgressCount={goals.length - finishedCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({ card: { paddingHorizontal: 16, paddingVertical: 8 } });
