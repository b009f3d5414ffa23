/*
 * Counts the goals by state and shows the counts twice, in the summary card and in the segment
 * labels. A press on a segment is written to GoalsState, and the selected segment is read back
 * from there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GOALS_SEGMENTS, GoalsState } from '../../../states/goals_state';
import { useWatch } from '../../../states/state_scope';
import { useLocalizations } from '../../../ui_context';
import { GoalsResumeCard } from '../../../widgets/goals_resume_card';
import { SlidingSegmentedControl } from '../../../widgets/sliding_segmented_control';

/**
 * Three blanks a side: "Completed" with 2 gives "   Completed (2)   ".
 */
const PAD = '   ';

// A segment's label: its name and count, with blanks on each side that widen the segment.
export const segmentLabel = (name: string, count: number): string => `${PAD}${name} (${count})${PAD}`;

// The goals summary above the segment that picks the list shown.
export function GoalsHeader() {
  const goalsState = useWatch(GoalsState);
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key);
  const finishedCount = goalsState.goals.filter((goal) => goal.isFinished).length;
  // Taken as the remainder, so the two counts add up to the total: 3 goals with 1 finished leave
  // 2.
  const inProgressCount = goalsState.goals.length - finishedCount;
  // The labels must follow the order of GOALS_SEGMENTS, since the control works with positions.
  return (
    <View testID="GoalsHeader" style={styles.column}>
      <GoalsResumeCard large finishedCount={finishedCount} inProgressCount={inProgressCount} />
      <View style={styles.gap} />
      <SlidingSegmentedControl
        testID="GoalsHeader.segment"
        labels={[
          segmentLabel(t('GOALS.SEGMENT_IN_PROGRESS'), inProgressCount),
          segmentLabel(t('GOALS.SEGMENT_FINISHED'), finishedCount),
        ]}
        selected={GOALS_SEGMENTS.indexOf(goalsState.segment)}
        onChange={(index) => {
          // A position outside the list gives undefined, and the segment then stays as it is.
          const segment = GOALS_SEGMENTS[index];
          if (segment !== undefined) goalsState.setSegment(segment);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  gap: { height: 16 },
});
