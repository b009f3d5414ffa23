/*
 * Draws the comments of a diary entry as a chat thread and opens the dialog that adds one. The
 * list comes in newest first and is turned round for display; a comment's proUserId decides its
 * side and colours. After a save the dialog's result goes to onCommentAdded, if given. The thread
 * keeps no copy of the list, so a new comment appears only when it is drawn again with a list that
 * contains it.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb, textStyle } from '../../../../app_theme';
import { AppUtils } from '../../../../app_utils';
import { type DiaryEntryCommentModel } from '../../../../models/diary_entry_comment_model';
import { SentryService } from '../../../../services/sentry_service';
import { type DiaryEntry } from '../../../../states/diary_state';
import { ProState } from '../../../../states/pro_state';
import { useRead } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { DialogHost } from '../../../../widgets/alert-dialog/dialog_host';
import { LinkText } from '../../../../widgets/link_text';
import { UserAvatar } from '../../../../widgets/user_avatar';
import { formatLocal } from '../diary_dates';
import { AlertDialogDiaryEntryAddComment } from './alert_dialog_diary_entry_add_comment';

export type DiaryEntryCommentsProps = {
  // Newest first, as the entry holds them.
  comments: readonly DiaryEntryCommentModel[];
  /**
   * Handed to the add dialog, which takes the id and the kind to comment on from it.
   */
  entry: DiaryEntry;
  /**
   * Called after a successful save only; a dialog closed without a comment does not trigger it.
   */
  onCommentAdded?: (comment: DiaryEntryCommentModel) => void;
};

const PATIENT_BUBBLE = argb(0xfff9f8f3);
/**
 * Link colour in the dietitian's bubbles; the patient's pass undefined and leave the choice to
 * LinkText.
 */
const PRO_LINK = argb(0xfff9b167);

/**
 * A date that cannot be parsed or formatted gives an empty line, since an error thrown here would
 * happen while drawing and take the whole thread with it.
 */
function commentDate(createdAt: string, language: Parameters<typeof formatLocal>[2]): string {
  try {
    return formatLocal(AppUtils.parseDateTime(createdAt), "EEE d MMMM - HH':'mm", language);
  } catch {
    return '';
  }
}

// The comment thread under an entry, oldest first: the dietitian's on the left with the avatar, the
// patient's on the right; deleted comments are left out. Ends with the button that adds one.
export function DiaryEntryComments({ comments, entry, onCommentAdded }: DiaryEntryCommentsProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const localizations = useLocalizations();
  const proUser = useRead(ProState).proUser;
  // One avatar for every dietitian's comment of the thread; none while no dietitian is known.
  const proAvatar = useMemo(
    () =>
      proUser === null ? null : (
        <UserAvatar
          size={24}
          avatar={proUser.avatarThumb ?? proUser.avatar}
          avatarUrl={proUser.avatarThumbUrl ?? proUser.avatarUrl}
        />
      ),
    [proUser],
  );

  const showAddCommentDialog = () => {
    DialogHost.show<DiaryEntryCommentModel>(() => <AlertDialogDiaryEntryAddComment entry={entry} />)
      .then((comment) => {
        // The result is empty when the dialog was dismissed without saving.
        if (comment && onCommentAdded) onCommentAdded(comment);
      })
      .catch((error: unknown) => SentryService.instance.captureUnawaited(error));
  };

  // Copied first because reverse works in place and would otherwise flip the entry's own list,
  // which has to stay newest first.
  const oldestFirst = [...comments].reverse();
  return (
    <View testID="DiaryEntryComments">
      {oldestFirst.map((comment, index) => {
        // Skipped here and not filtered out beforehand, so deleted comments keep their index and
        // count in the spacing.
        if (comment.deletedAt !== null) return null;
        // Refers to the full list: with two comments of which the newest is deleted, the visible
        // one has index 0, is not last and keeps its margin of 8.
        const isLast = index === oldestFirst.length - 1;
        const fromPro = comment.proUserId !== null;
        return (
          <View
            key={comment.id ?? `comment-${index}`}
            testID={fromPro ? 'DiaryEntryComments.pro' : 'DiaryEntryComments.patient'}
            style={[styles.row, fromPro ? styles.left : styles.right, { marginBottom: isLast ? 0 : 8 }]}
          >
            {fromPro ? (
              <>
                {proAvatar}
                <View style={styles.avatarGap} />
              </>
            ) : null}
            <View
              testID="DiaryEntryComments.bubble"
              style={[
                styles.bubble,
                AppLayout.LIST_ITEM_RADIUS,
                fromPro
                  ? { borderWidth: 1, borderColor: colors.color7, backgroundColor: colors.color8 }
                  : { backgroundColor: PATIENT_BUBBLE },
              ]}
            >
              <View style={styles.top} />
              <LinkText
                text={comment.content}
                style={options.style16}
                linkColor={fromPro ? PRO_LINK : undefined}
              />
              <Text style={textStyle('R', 11, 400, colors.color5)}>
                {commentDate(comment.createdAt, localizations.locale)}
              </Text>
              <View style={styles.bottom} />
            </View>
          </View>
        );
      })}
      {comments.length >= 2 ? <View testID="DiaryEntryComments.gap" style={styles.beforeButton} /> : null}
      <Pressable
        testID="DiaryEntryComments.add"
        accessibilityRole="button"
        onPress={showAddCommentDialog}
        style={[styles.add, { borderColor: colors.color7 }]}
      >
        <Text style={options.style15}>{localizations.translate('DIARY.ADD_COMMENT')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  avatarGap: { width: 8 },
  bubble: { flexShrink: 1, paddingLeft: 12, paddingRight: 12, paddingTop: 6, paddingBottom: 10 },
  top: { height: 4 },
  bottom: { height: 2 },
  beforeButton: { height: 16 },
  add: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 10,
  },
});
