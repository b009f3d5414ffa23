import React from 'react';

import ArrowDownIcon from '../../../../../assets/icons/arrow-down.svg';
import { argb } from '../../../../app_theme';
import { type StatsSymptom } from '../../../../states/stats_symptoms_state';
import { useUiContext } from '../../../../ui_context';
import { AppButton } from '../../../../widgets/button/app_button';
import { DataSelectModal, DataSelectOption } from '../../../../widgets/data_select_modal';

export type SymptomSelectProps = {
  onChange: (symptom: StatsSymptom | null) => void;
  selectedSymptom: StatsSymptom | null;
  symptoms: readonly StatsSymptom[];
};

const VIOLET = argb(0xff7156fd);
export const ALL_SYMPTOMS = -1;

// "All" (-1), then one choice per symptom by its index in the list.
export function symptomSelectOptions(
  allText: string,
  symptoms: readonly StatsSymptom[],
): DataSelectOption<number>[] {
  return [
    new DataSelectOption(ALL_SYMPTOMS, allText),
    ...symptoms.map((symptom, index) => new DataSelectOption(index, symptom.name)),
  ];
}

// The first symptom of the list with the selected one's id, whatever its kind; -1 for none.
export function selectedSymptomValue(
  selected: StatsSymptom | null,
  symptoms: readonly StatsSymptom[],
): number {
  if (selected === null) return ALL_SYMPTOMS;
  return symptoms.findIndex((symptom) => symptom.id === selected.id);
}

// The button that chooses which symptom the statistics count.
export function SymptomSelect({ onChange, selectedSymptom, symptoms }: SymptomSelectProps) {
  const context = useUiContext();
  const options = symptomSelectOptions(context.t('STATS.SYMPTOMS_SELECT_ALL'), symptoms);
  const selectedValue = selectedSymptomValue(selectedSymptom, symptoms);
  const selected = options.find((option) => option.value === selectedValue) ?? options[0];
  const open = () => {
    void DataSelectModal.show<number>(
      context,
      (option) => onChange(option.value > ALL_SYMPTOMS ? (symptoms[option.value] ?? null) : null),
      options,
      { selectedValue, title: context.t('STATS.SYMPTOMS_SELECT_TITLE') },
    );
  };
  return (
    <AppButton
      testID="SymptomSelect"
      outline
      text={selected.text}
      iconSrc={ArrowDownIcon}
      color={VIOLET}
      onPressed={open}
    />
  );
}
