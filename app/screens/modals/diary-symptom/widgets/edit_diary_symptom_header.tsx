/*
 * Shows a description card above a row of strength bubbles. No choice is kept here: the selected
 * level comes in as force, a tap goes out through onSelectForce, and the highlight moves once the
 * caller passes the new force back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../../../../ui_context';
import { InformationCard } from '../../../../widgets/information_card';
import { ForceButton } from './force_button';

export const FORCE_LEVELS = [1, 2, 3, 4, 5] as const;

export type EditDiarySymptomHeaderProps = {
  disabled: boolean;
  force: number | null;
  onSelectForce: (level: number) => void;
};

// The strength of the symptom, from 1 to 5; a tap on the selected level changes nothing.
export function EditDiarySymptomHeader({ disabled, force, onSelectForce }: EditDiarySymptomHeaderProps) {
  const localizations = useLocalizations();
  return (
    <View>
      <InformationCard
        shaded={false}
        text={localizations.translate('EDIT_DIARY_SYMPTOM.DESCRIPTION')}
        textAlign="left"
      />
      <View style={styles.levels}>
        {FORCE_LEVELS.map((level) => {
          const selected = level === force;
          // Null disables the bubble, while the selected one stays enabled but drops the tap. With
          // force 3, tapping 3 calls nothing and tapping 4 calls onSelectForce(4).
          const onTap = disabled ? null : () => (selected ? undefined : onSelectForce(level));
          return <ForceButton key={level} level={level} selected={selected} onTap={onTap} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  levels: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-evenly' },
});
