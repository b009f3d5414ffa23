/*
 * Turns a diary notification into a tappable row. The entry it concerns decides the icon and
 * colours through its kind, and the notification type together with the entry's reaction or
 * comments decides the text. A tap shows the entry in a dialog; when that dialog's promise
 * resolves, the seen flag is set on the notification object itself and the row is forced to draw
 * again. A notification without an entry still gets a neutral look and its time, but no text and
 * no tap.
 */
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowUpIcon from '../../../../assets/icons/arrow-up.svg';
import NotepadPenIcon from '../../../../assets/icons/notepad-pen.svg';
import PatchIcon from '../../../../assets/icons/patch.svg';
import ServingDomeIcon from '../../../../assets/icons/serving-dome.svg';
import SmileyWinkIcon from '../../../../assets/icons/smiley-wink.svg';
import { AppLayout, argb, textStyle } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { type DiaryNotificationModel } from '../../../models/diary_notification_model';
import { SentryService } from '../../../services/sentry_service';
import { type DiaryEntry } from '../../../states/diary_state';
import { ProState } from '../../../states/pro_state';
import { useRead } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { type SvgIcon } from '../../../widgets/svg_icon';
import { AlertDialogDiaryEntry } from '../../pages/diary/widgets/alert_dialog_diary_entry';
import { type DiaryEntryKind } from '../../pages/diary/widgets/diary_item';
import { getEmoji } from '../../pages/diary/widgets/diary_entry_reaction_item';

/**
 * Compared with the notification's type; a type other than these two gives a row with the balloon
 * and the name but no sentence.
 */
export const PRO_REACTION = 'diary-pro-reaction';
export const PRO_COMMENT = 'diary-pro-comment';
const SPEECH_BALLOON = '\u{1F4AC}';

type KindLook = { icon: SvgIcon; disc: string; tint: string };

/**
 * Typed as a Record over the kinds, so adding a kind fails to compile until it has a look here.
 * The tint colours both the icon and the unseen dot.
 */
const LOOKS: Record<DiaryEntryKind, KindLook> = {
  event: { icon: NotepadPenIcon, disc: argb(0xffe3f9f3), tint: argb(0xff45deb4) },
  feeling: { icon: SmileyWinkIcon, disc: argb(0xfffff7ee), tint: argb(0xfff9b167) },
  meal: { icon: ServingDomeIcon, disc: argb(0xffffeeed), tint: argb(0xfff67573) },
  symptom: { icon: PatchIcon, disc: argb(0xfff1eeff), tint: argb(0xff7156fd) },
};

// The entry a notification is about, from the first entry field present, with its kind text.
export function notificationEntry(
  notification: DiaryNotificationModel,
): { entry: DiaryEntry; kind: DiaryEntryKind } | null {
  // The order of these checks matters when several fields are set: an event wins over a meal.
  if (notification.diaryEvent) return { entry: notification.diaryEvent, kind: 'event' };
  if (notification.diaryFeeling) return { entry: notification.diaryFeeling, kind: 'feeling' };
  if (notification.diaryMeal) return { entry: notification.diaryMeal, kind: 'meal' };
  if (notification.diarySymptom) return { entry: notification.diarySymptom, kind: 'symptom' };
  return null;
}

// The bold head ("👏 Marie") and the body (" a réagi à votre repas.") of a row.
export function notificationText(
  context: Pick<UiContext, 't'>,
  notification: DiaryNotificationModel,
  entry: DiaryEntry,
  kind: DiaryEntryKind,
  proFirstName: string,
): { head: string; body: string } {
  const reaction = entry.reactionFromPro;
  // Both conditions are needed. A reaction notification whose entry no longer carries a reaction
  // falls through to the balloon with an empty body.
  const reacted = notification.type === PRO_REACTION && reaction !== null;
  // A reaction code without an emoji gives an empty string, so the head then starts with a space.
  const emoji = reacted ? (getEmoji(reaction) ?? '') : SPEECH_BALLOON;
  // The key is built from the kind, so meal reads DIARY_NOTIFICATIONS.DIARY_MEAL; a new kind needs
  // a translation under the matching key.
  const kindText = context.t(`DIARY_NOTIFICATIONS.DIARY_${kind.toUpperCase()}`);
  let body = '';
  if (reacted) {
    body = ` ${context.t('DIARY_NOTIFICATIONS.PRO_REACTION')} ${kindText}.`;
  } else if (notification.type === PRO_COMMENT) {
    // Takes the first comment in list order that has a dietitian's id, skipping those with null.
    // When there is none the body ends after the colon.
    const proComment = entry.comments.find((comment) => comment.proUserId !== null);
    body = ` ${context.t('DIARY_NOTIFICATIONS.PRO_COMMENT')} ${kindText} : ${proComment?.content ?? ''}`;
  }
  return { head: `${emoji} ${proFirstName}`, body };
}

/**
 * A date that cannot be formatted gives an empty time, so one bad record does not break the
 * drawing of the row.
 */
function timeAgo(updatedAt: string): string {
  try {
    return AppUtils.getDateTimeago(updatedAt);
  } catch {
    return '';
  }
}

// One notification: the kind's disc with its unseen dot, the text, and how long ago. A tap opens
// its entry; once that dialog closes the row counts as seen, in memory only.
export function DiaryNotificationItem({ notification }: { notification: DiaryNotificationModel }) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  const firstName = useRead(ProState).proUser?.firstName ?? '';
  // The count itself is not used. Changing a field of the notification is invisible to React, so
  // bumping this counter is what makes the row draw again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const about = notificationEntry(notification);
  const look: KindLook = about
    ? LOOKS[about.kind]
    : { icon: ArrowUpIcon, disc: colors.color6, tint: colors.color4 };
  const Icon = look.icon;
  const text = about ? notificationText(context, notification, about.entry, about.kind, firstName) : null;

  const open = () => {
    if (!about) return;
    DialogHost.show(() => <AlertDialogDiaryEntry entry={about.entry} kind={about.kind} />)
      .then(() => {
        // Set before the rebuild, which reads it to decide on the dot. The object belongs to the
        // caller, so the flag outlives this row for as long as the caller keeps that object.
        notification.seenByPatient = true;
        rebuild();
      })
      .catch((error: unknown) => SentryService.instance.captureUnawaited(error));
  };

  // The body carries its own leading space because it follows the bold head directly inside the
  // same text. The dot's border takes the card's colour, which sets it apart from the disc
  // beneath.
  return (
    <Pressable
      testID="DiaryNotificationItem"
      accessibilityRole="button"
      disabled={!about}
      onPress={open}
      style={[
        styles.card,
        AppLayout.LIST_ITEM_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: colors.color8 },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: look.disc }]}>
        <Icon width={16} height={16} color={look.tint} />
        {!notification.seenByPatient ? (
          <View
            testID="DiaryNotificationItem.dot"
            style={[styles.dot, { backgroundColor: look.tint, borderColor: colors.color8 }]}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      <Text
        testID="DiaryNotificationItem.text"
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[textStyle('R', 13, 400, colors.color2, { height: 1.2 }), styles.text]}
      >
        {text ? (
          <>
            <Text style={textStyle('R', 13, 700, colors.color1, { height: 1.2 })}>{text.head}</Text>
            {text.body}
          </>
        ) : null}
      </Text>
      <View style={styles.gap} />
      <View style={styles.time}>
        <Text style={[textStyle('R', 10, 400, colors.color4), styles.timeText]}>
          {timeAgo(notification.updatedAt)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The minimum width of the time column keeps the text of neighbouring rows ending at the same
 * place for short times such as 3h.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  gap: { width: 16 },
  text: { flex: 1 },
  time: { minWidth: 40 },
  timeText: { textAlign: 'right' },
});
