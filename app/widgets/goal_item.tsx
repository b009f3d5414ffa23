/*
 * Shows one goal as a row whose tick box changes before the back end answers. The row never edits
 * the goal: it holds the tick in state and drops it for the goal's own value when the parent hands
 * over a new props object. A tap sets a ref, then the tick, then starts the call; the effect reads
 * the ref to choose between animating the mark and putting it straight in place. The avatar and
 * date helpers each give a fallback where their data is missing or unreadable.
 */
import { type Locale } from 'date-fns';
import { format } from 'date-fns/format';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import CheckIcon from '../../assets/icons/check.svg';
import PencilIcon from '../../assets/icons/pencil.svg';
import TimeIcon from '../../assets/icons/time.svg';
import {
  FinishPatientUserScheduledGoalArgs,
  UnfinishPatientUserScheduledGoalArgs,
} from '../api/args/goal_args';
import { AppUtils } from '../app_utils';
import { dateLocale } from '../date_locales';
import { argb } from '../app_theme';
import { ApiError } from '../models/api_model';
import { type GoalModel } from '../models/goal_model';
import { type ProUserModel } from '../models/pro_user_model';
import { type UserModel } from '../models/user_model';
import { AnalyticsService } from '../services/analytics_service';
import { ToastService } from '../services/toast_service';
import { useAppTheme } from '../theme_switcher';
import { type UiContext, useUiContext } from '../ui_context';
import { UserAvatar } from './user_avatar';

// The goals state's finish and unfinish operations, which notify only on success.
export type GoalFinishCall<A> = (context: UiContext, args: A) => Promise<unknown>;

export type GoalItemProps = {
  goal: GoalModel;
  onTap: () => void;
  finish: GoalFinishCall<FinishPatientUserScheduledGoalArgs>;
  unfinish: GoalFinishCall<UnfinishPatientUserScheduledGoalArgs>;
  // Whose avatar the row shows: the linked dietitian for the dietitian's goals, else the patient.
  proUser: ProUserModel | null;
  user: UserModel | null;
};

export type GoalAvatar = { avatar: string; avatarUrl: string } | null;

// The avatar needs both a file name (its cache key) and an address; otherwise the person icon.
export function goalAvatar(
  goal: GoalModel,
  proUser: ProUserModel | null,
  user: UserModel | null,
): GoalAvatar {
  if (goal.isFromPro) {
    if (!proUser || (!proUser.avatarThumbUrl && !proUser.avatarUrl)) return null;
    // The thumbnail is preferred for the name and for the address, each chosen on its own; the
    // full picture stands in when the thumbnail's value is null or undefined.
    const avatar = proUser.avatarThumb ?? proUser.avatar;
    const avatarUrl = proUser.avatarThumbUrl ?? proUser.avatarUrl;
    return avatar && avatarUrl ? { avatar, avatarUrl } : null;
  }
  if (!user?.avatarUrl || !user.avatar) return null;
  return { avatar: user.avatar, avatarUrl: user.avatarUrl };
}

// "15 janv. 2026" in French, "15 Jan 2026" in English: the interface language's month names.
export function goalDate(text: string, locale: Locale): string {
  // An unreadable date must not break the row while it renders: whether the parser throws or
  // format refuses an invalid date, the stored text is shown as it came.
  try {
    return format(AppUtils.parseDateTime(text), 'd MMM yyyy', { locale });
  } catch {
    return text;
  }
}

const BOX_BORDER = argb(0xff7156fd);
const MARK = argb(0xfff67573);
/**
 * Colours the mark while unticked, so unticking hides it at once even though its scale still takes
 * 200 ms to reach 0.
 */
const TRANSPARENT = 'transparent';
const TICK_MS = 200;

const log = (action: string) => void AnalyticsService.instance.logEvent('goal_item', action);

// One goal: a tick box that finishes or reopens it at once, its dates and text, and the avatar of
// whoever set it. A tap outside the box runs `onTap`.
export function GoalItem(props: GoalItemProps) {
  const { goal, onTap, finish, unfinish, proUser, user } = props;
  const context = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  // Every rebuild by the parent takes the tick again from the goal; a tick the back end refused
  // shows until then.
  const [tick, setTick] = useState({ source: props, ticked: goal.isFinished });
  let ticked = tick.ticked;
  // React makes a new props object for each render by the parent, while the row's own state
  // changes keep the same one, so identity tells the two apart. Setting state here renders the row
  // again at once; with the new props stored as source the test is then false, which ends the
  // loop. Example: a refused finish leaves ticked true until a parent render with isFinished false
  // resets it.
  if (tick.source !== props) {
    ticked = goal.isFinished;
    setTick({ source: props, ticked });
  }
  // The initializer runs once per mounted row. Starting at 1 for a finished goal shows its mark at
  // full size with no opening animation.
  const scale = useState(() => new Animated.Value(goal.isFinished ? 1 : 0))[0];
  // Set by a tap and used up by the next effect; a ref, since changing it must not cause a render.
  const tapped = useRef(false);

  // Depends on tick as well as ticked: a parent render that leaves the value as it was still stops
  // a run in progress and puts the mark at its final scale.
  useEffect(() => {
    if (tapped.current) {
      tapped.current = false;
      Animated.timing(scale, { toValue: ticked ? 1 : 0, duration: TICK_MS, useNativeDriver: false }).start();
    } else {
      scale.stopAnimation();
      scale.setValue(ticked ? 1 : 0);
    }
  }, [ticked, tick, scale]);

  const onChanged = () => {
    log('tap in-progress goal checkbox');
    const next = !ticked;
    // Must be set before the render that setTick causes, as the effect after that render reads it.
    tapped.current = true;
    // Keeping the current props as source stops the check above from undoing the tick on the next
    // render.
    setTick({ source: props, ticked: next });
    const values = { isFromPro: goal.isFromPro, scheduledGoalId: goal.id ?? '' };
    // Label and call are chosen together so the log names the call really made: an unticked goal
    // gives next true, 'finish goal' and finish.
    const [action, call] = next
      ? (['finish goal', () => finish(context, new FinishPatientUserScheduledGoalArgs(values))] as const)
      : ([
          'unfinish goal',
          () => unfinish(context, new UnfinishPatientUserScheduledGoalArgs(values)),
        ] as const);
    log(action);
    // A rejection is logged in either case; an ApiError marked handled shows no toast here. The
    // tick stays as tapped.
    call().catch((error: unknown) => {
      log(`${action} error`);
      if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
    });
  };

  const locale = dateLocale(context.localizations.locale);
  const dateStyle = options.style6;
  const iconColor = ticked ? colors.color5 : (dateStyle.color as string);
  const avatar = goalAvatar(goal, proUser, user);
  return (
    <Pressable testID="GoalItem" onPress={onTap} style={[styles.row, { borderBottomColor: colors.color7 }]}>
      <Pressable
        testID="GoalItem.checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={onChanged}
        style={styles.checkbox}
      >
        <View
          style={[styles.circle, { backgroundColor: ticked ? colors.color7 : colors.color8 }]}
          testID="GoalItem.circle"
        />
        <Animated.View pointerEvents="none" style={[styles.mark, { transform: [{ scale }] }]}>
          <CheckIcon testID="GoalItem.mark" width={32} height={32} color={ticked ? MARK : TRANSPARENT} />
        </Animated.View>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.text}>
        <View testID="GoalItem.dates" style={styles.dates}>
          <PencilIcon testID="GoalItem.pencil" width={16} height={16} color={iconColor} style={styles.icon} />
          <Text style={dateStyle}>{goalDate(goal.updatedAt, locale)}</Text>
          {goal.endAt ? (
            <>
              <Text testID="GoalItem.separator" style={[dateStyle, styles.separator]}>
                |
              </Text>
              <TimeIcon testID="GoalItem.time" width={16} height={16} color={iconColor} style={styles.icon} />
              <Text style={dateStyle}>{goalDate(goal.endAt, locale)}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.smallGap} />
        <Text style={[options.style16, styles.goal]}>{goal.goal}</Text>
      </View>
      <UserAvatar size={28} avatar={avatar?.avatar} avatarUrl={avatar?.avatarUrl} />
    </Pressable>
  );
}

/**
 * The mark is as big as the 32 by 32 box but moved 3 right and 3 up, so hidden overflow would cut
 * it at the top and right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  checkbox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: BOX_BORDER },
  // Anchored 3 beyond the box's left and bottom edges, free to overflow.
  mark: { position: 'absolute', left: 3, bottom: 3, width: 32, height: 32 },
  gap: { width: 10 },
  text: { flex: 1 },
  dates: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 2 },
  separator: { marginHorizontal: 4 },
  smallGap: { height: 4 },
  goal: { lineHeight: 16.8 },
});
