import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ChevronIcon from '../../../../assets/icons/chevron-right.svg';
import { useAppTheme } from '../../../theme_switcher';

export type ListItemProps = {
  title: string;
  onTap: () => void;
  // An empty text still shows its (empty) line; none shows the title alone.
  value?: string | null;
  testID?: string;
};

// One tappable row of a settings section: a title, an optional value under it and a chevron.
export function ListItem({ title, onTap, value = null, testID }: ListItemProps) {
  const { data, options } = useAppTheme();
  const { colors } = options;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.color7 }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.color6 : colors.color8, borderBottomColor: data.dividerColor },
      ]}
    >
      <View style={styles.texts}>
        <Text style={options.style21}>{title}</Text>
        {value !== null ? (
          <Text testID="ListItem.value" style={[options.style22, styles.value]}>
            {value}
          </Text>
        ) : null}
      </View>
      <ChevronIcon width={16} height={16} color={colors.color5} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  texts: { flex: 1, justifyContent: 'center' },
  value: { marginTop: 2 },
});
