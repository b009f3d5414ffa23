/*
 * Draws the registration step that asks for reasons: one checkbox per entry of REASONS, with a ref
 * handle through which a parent can ask whether anything is ticked. A tap passes through
 * toggleReason, and the resulting list goes into the local state and to onChanged in the same
 * handler. The checkboxes are drawn from the local state, not from the props.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Reason, reasonLabelKey, REASONS } from '../../../models/reason';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { InformationCard } from '../../../widgets/information_card';
import { ItemCheckbox } from '../../../widgets/item_checkbox';

export type RegistrationWhyStepState = {
  // At least one reason is ticked; shows nothing either way.
  validate(): boolean;
};

export type RegistrationWhyStepProps = {
  onChanged: (reasons: Reason[]) => void;
  selectedReasons: readonly Reason[];
  ref?: Ref<RegistrationWhyStepState>;
};

// A tap appends an unticked reason at the end or removes a ticked one, so the list keeps the
// order in which the reasons were ticked.
export function toggleReason(selected: readonly Reason[], reason: Reason): Reason[] {
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

export function RegistrationWhyStep({ onChanged, selectedReasons, ref }: RegistrationWhyStepProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  // The prop only seeds the state on the first render. A later change of selectedReasons leaves
  // the ticks as they are until the step is mounted again.
  const [selected, setSelected] = useState<readonly Reason[]>(selectedReasons);

  // validate closes over selected, so the handle is rebuilt whenever the list changes; without the
  // dependency it would go on answering for an older list.
  useImperativeHandle(ref, () => ({ validate: () => selected.length > 0 }), [selected]);

  const onItemTap = (reason: Reason) => {
    const next = toggleReason(selected, reason);
    setSelected(next);
    onChanged(next);
  };

  return (
    <View testID="RegistrationWhyStep">
      <Text style={options.style27}>{context.t('REGISTRATION.WHY_TITLE')}</Text>
      <View style={styles.gap8} />
      <InformationCard shaded={false} text={context.t('REGISTRATION.WHY_SUBTITLE')} textAlign="left" />
      <View style={styles.gap40} />
      {REASONS.map((reason) => (
        <ItemCheckbox
          key={reason}
          testID={`reason-${reason}`}
          selected={selected.includes(reason)}
          title={context.t(reasonLabelKey(reason))}
          onTap={() => onItemTap(reason)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap8: { height: 8 }, gap40: { height: 40 } });
