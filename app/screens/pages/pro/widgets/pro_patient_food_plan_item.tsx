import React from 'react';

import { type ProUserPatientFoodPlanModel } from '../../../../models/pro_user_patient_food_plan_model';
import { useLocalizations } from '../../../../ui_context';
import { ProSeeRow } from './pro_see_row';

// A food plan in the dietitian's list; the page wraps it in the tap that opens it.
export function ProPatientFoodPlanItem({ foodPlan }: { foodPlan: ProUserPatientFoodPlanModel }) {
  const localizations = useLocalizations();
  return (
    <ProSeeRow
      testID="ProPatientFoodPlanItem"
      title={foodPlan.title}
      see={localizations.translate('PRO.SEE_FOOD_PLAN')}
    />
  );
}
