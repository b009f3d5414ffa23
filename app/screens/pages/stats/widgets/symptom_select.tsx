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
// A chosen symptom without an entry in the interval: no choice of the list is marked.
export const NOT_LISTED = -2;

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
  const index = symptoms.findIndex((symptom) => symptom.id === selected.id);
  return index === -1 ? NOT_LISTED : index;
}

// The button that chooses which symptom the statistics count.
export function SymptomSelect({ onChange, selectedSymptom, symptoms }: SymptomSelectProps) {
  const context = useUiContext();
  const options = symptomSelectOptions(context.t('STATS.SYMPTOMS_SELECT_ALL'), symptoms);
  const selectedValue = selectedSymptomValue(selectedSymptom, symptoms);
  // The figures still count a chosen symptom that the interval lacks: the button names it.
  const selectedText =
    options.find((option) => option.value === selectedValue)?.text ??
    selectedSymptom?.name ??
    options[0].text;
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
      text={selectedText}
      iconSrc={ArrowDownIcon}
      color={VIOLET}
      onPressed={open}
    />
  );
}
