/*
 * Draws one chat bubble and writes its date. The screen's list renders one item per message and
 * passes down the avatar, the width limit and the language. The item picks its side and colours
 * from message.isPatient alone and hands the content to LinkText. As it is wrapped in memo, props
 * cause a redraw only when one is a different reference: a message changed in place and passed
 * again as the same object keeps its old look.
 */
import { format } from 'date-fns/format';
import React, { memo } from 'react';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb, PRIMARY, textStyle } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { dateLocale } from '../../../date_locales';
import { type ConversationMessageModel } from '../../../models/conversation_message_model';
import { type LanguageCode } from '../../../states/locale_state';
import { useAppTheme } from '../../../theme_switcher';
import { LinkText } from '../../../widgets/link_text';

const WHITE = argb(0xffffffff);
const DATE_ON_PATIENT = argb(0x96ffffff);
const LINK_ON_DIETITIAN = argb(0xfff9b167);

/**
 * In French, 2024-05-01T12:20 gives "mer. 1 mai - 12:20". The quotes around the colon mark it as
 * literal text in the date-fns pattern.
 */
export function messageDate(updatedAt: string, language: LanguageCode): string {
  try {
    return format(AppUtils.parseDateTime(updatedAt), "EEE d MMMM - HH':'mm", {
      locale: dateLocale(language),
    });
  } catch {
    // format throws on an invalid date. The bubble then keeps its content above an empty date
    // line, and one bad record does not break the list.
    return '';
  }
}

type Props = {
  message: ConversationMessageModel;
  // The dietitian's avatar, drawn once by the screen and shared by every message of theirs.
  avatar: ReactNode;
  /**
   * Padding is included in this limit, and a short text still gets a narrower bubble.
   */
  maxWidth: number;
  language: LanguageCode;
};

// One message: the patient's on the right, the dietitian's on the left after the avatar. A message
// is drawn again only when it or the screen's width changes, so a new message draws itself alone.
export const ConversationMessageItem = memo(function ConversationMessageItem({
  message,
  avatar,
  maxWidth,
  language,
}: Props) {
  const { options } = useAppTheme();
  const { colors } = options;
  const own = message.isPatient;
  return (
    <View
      testID={own ? 'ConversationMessage.patient' : 'ConversationMessage.dietitian'}
      style={[styles.row, own ? styles.right : styles.left]}
    >
      {own ? null : (
        <>
          {avatar}
          <View style={styles.gap8} />
        </>
      )}
      <View
        testID="ConversationMessage.bubble"
        style={[
          styles.bubble,
          AppLayout.LIST_ITEM_RADIUS,
          { maxWidth, backgroundColor: own ? argb(PRIMARY) : colors.color8 },
        ]}
      >
        <LinkText
          testID="ConversationMessage.content"
          text={message.content ?? ''}
          style={textStyle('R', 14, 400, own ? WHITE : colors.color1)}
          linkColor={own ? colors.color6 : LINK_ON_DIETITIAN}
        />
        <Text style={textStyle('R', 11, 400, own ? DATE_ON_PATIENT : colors.color3)}>
          {messageDate(message.updatedAt, language)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  gap8: { width: 8 },
  bubble: { paddingHorizontal: 12, paddingBottom: 8, paddingTop: 4, gap: 4 },
});
