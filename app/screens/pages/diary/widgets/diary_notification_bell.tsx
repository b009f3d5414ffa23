/*
 * Draws the pill button that tells the patient whether diary notifications are waiting and opens
 * their list. The outer component checks for a linked dietitian and mounts the pill only then, so
 * the notification state is watched only while the pill is on screen. The pill takes its colours,
 * dot and spinner from that watched state. A press pushes the list as a modal and resets the same
 * state once the modal's promise resolves.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BellIcon from '../../../../../assets/icons/bell.svg';
import { argb, PRIMARY, textStyle } from '../../../../app_theme';
import { MODAL_ROUTES } from '../../../../routes';
import { NavigationService } from '../../../../services/navigation_service';
import { SentryService } from '../../../../services/sentry_service';
import { DiaryNotificationsState } from '../../../../states/diary_notifications_state';
import { ProState } from '../../../../states/pro_state';
import { useRead, useWatch } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';
import { useUiContext } from '../../../../ui_context';
import { CircularSpinner } from '../../../../widgets/circular_spinner';

const PURPLE = argb(PRIMARY);
const WHITE = argb(0xffffffff);
const LIT_BORDER = argb(0xfff1eeff);
const DOT = argb(0xfff67573);

function BellPill() {
  const context = useUiContext();
  const { colors } = useAppTheme().options;
  const notifications = useWatch(DiaryNotificationsState);
  // Only the threshold matters: a count of 0 leaves the pill transparent, while 1 and 12 give the
  // same lit look.
  const lit = notifications.count >= 1;
  const tint = lit ? WHITE : colors.color4;
  // The press handler awaits nothing, so the final catch keeps a failed push or a throwing reset
  // from ending as an unhandled rejection. A rejected push skips the reset.
  const open = () => {
    // However the list closes, what it showed is forgotten until the next count.
    NavigationService.pushForResult(context.navigation, MODAL_ROUTES.diaryNotificationList)
      .then(() => notifications.reset())
      .catch((error: unknown) => SentryService.instance.captureUnawaited(error));
  };
  // While a count runs, the spinner takes the place of icon, dot and label, but the pill can still
  // be pressed and its fill still follows the count held so far.
  return (
    <Pressable
      testID="DiaryNotificationBell"
      accessibilityRole="button"
      accessibilityState={{ selected: lit, busy: notifications.isCounting }}
      onPress={open}
      style={[
        styles.pill,
        lit
          ? { backgroundColor: PURPLE, borderColor: LIT_BORDER }
          : { backgroundColor: 'transparent', borderColor: colors.color7 },
      ]}
    >
      {notifications.isCounting ? (
        <CircularSpinner testID="DiaryNotificationBell.counting" size={24} strokeWidth={2} color={PURPLE} />
      ) : (
        <View style={styles.content}>
          <View>
            <BellIcon width={20} height={20} color={tint} />
            {lit ? <View testID="DiaryNotificationBell.dot" style={styles.dot} /> : null}
          </View>
          <View style={styles.gap} />
          <Text style={textStyle('R', 11, 500, tint, { spacing: 0.2 })}>
            {context.t('DIARY_NOTIFICATIONS.TITLE')}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

// The dietitian's diary notifications beside the home page's diary title: lit while the back end
// counts one or more, never with the number; nothing while no dietitian is linked.
export function DiaryNotificationBell() {
  // Read when drawn, without following the dietitian's changes.
  const pro = useRead(ProState);
  // This return comes after the hook, since hooks must run on every render. The pill's own hooks
  // sit in a separate component, so returning early never skips them.
  if (pro.proUser === null) return null;
  return <BellPill />;
}

/**
 * The icon's 20 plus 6 of padding and 1 of border on both sides makes 34, the minimum height. The
 * dot is absolutely placed, so lighting it does not move the label.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 34,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 2 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: DOT,
    borderWidth: 1,
    borderColor: PURPLE,
  },
});
