/*
 * Turns a patient survey into a list card whose label, icon and badge all depend on whether a
 * completion date is set. The card does the layout, while the badge is built here and handed over
 * as a node.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import CheckIcon from '../../../../../assets/icons/check.svg';
import { argb, PRIMARY } from '../../../../app_theme';
import { type ProUserPatientSurveyModel } from '../../../../models/pro_user_patient_survey_model';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { ProListCard } from './pro_list_card';

const WHITE = argb(0xffffffff);

// A survey of the dietitian: to fill, with its badge, or completed. The page wraps it in its tap.
export function ProPatientSurveyItem({ patientSurvey }: { patientSurvey: ProUserPatientSurveyModel }) {
  const localizations = useLocalizations();
  const { options } = useAppTheme();
  // Only null counts as not completed; the date's value is never examined. A null date gives the
  // PRO.SEE_SURVEY label, the arrow and the badge, and any other value gives PRO.COMPLETED_SURVEY,
  // the check and no badge.
  const completed = patientSurvey.completedOn !== null;
  return (
    <ProListCard
      testID="ProPatientSurveyItem"
      title={patientSurvey.proUserSurvey.title}
      actionText={localizations.translate(completed ? 'PRO.COMPLETED_SURVEY' : 'PRO.SEE_SURVEY')}
      icon={completed ? CheckIcon : ArrowRightIcon}
      badge={
        completed ? null : (
          <View
            testID="ProPatientSurveyItem.badge"
            style={[styles.badge, { backgroundColor: argb(PRIMARY) }]}
          >
            <Text style={[options.style6, { color: WHITE }]}>
              {localizations.translate('PRO.FILL_SURVEY')}
            </Text>
          </View>
        )
      }
    />
  );
}

/**
 * Absolute positioning keeps the badge from adding height to the row. With top at -8 it starts 8
 * units above the card's upper edge, so a parent that clips its content would cut it.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
  },
});
