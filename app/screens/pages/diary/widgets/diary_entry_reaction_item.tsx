import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translateOr } from '../../../../app_localizations';
import { argb, textStyle } from '../../../../app_theme';
import { ProState } from '../../../../states/pro_state';
import { useRead } from '../../../../states/state_scope';
import { useUiContext } from '../../../../ui_context';

const EMOJI: Readonly<Record<string, string>> = {
  like: '\u2764\uFE0F',
  bravo: '\u{1F44F}',
  miam: '\u{1F60B}',
  strong: '\u{1F4AA}',
  party: '\u{1F973}',
  laugh: '\u{1F602}',
};

// The emoji of a reaction name, compared exactly; none for a name outside the table.
export function getEmoji(reaction: string | null | undefined): string | null {
  if (reaction === null || reaction === undefined) return null;
  return Object.prototype.hasOwnProperty.call(EMOJI, reaction) ? EMOJI[reaction] : null;
}

const LIKE = { box: argb(0xffffe7f5), text: argb(0xffb43e6f) };
const OTHER = { box: argb(0xfffff7ee), text: argb(0xffd0863c) };

type Props = { reaction: string; style?: object };

// The dietitian's reaction to an entry: its emoji, the dietitian's first name and the reaction's text.
function ReactionItem({ reaction }: Props) {
  const context = useUiContext();
  // Read when drawn; the row is drawn again with the list.
  const firstName = useRead(ProState).proUser?.firstName ?? '';
  const emoji = getEmoji(reaction);
  const colors = reaction === 'like' ? LIKE : OTHER;
  const label = translateOr(context, `DIARY_REACTION.${reaction.toUpperCase()}`, reaction);
  return (
    <View testID="DiaryEntryReactionItem" style={[styles.box, { backgroundColor: colors.box }]}>
      {emoji !== null ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <View style={styles.gap} />
      <Text style={[textStyle('R', 13, 500, colors.text), styles.text]}>{`${firstName} ${label}`}</Text>
    </View>
  );
}

export const DiaryEntryReactionItem = Object.assign(ReactionItem, { getEmoji });

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  emoji: { fontSize: 16 },
  gap: { width: 2 },
  text: { flexShrink: 1 },
});
