/*
 * Shows goals on a scrolling page: a header that reacts to the scroll offset, a card with the
 * goals of the chosen segment, and a floating close button. The page component owns the scroll
 * value and the way out, while the list inside the card watches the goals state and filters it on
 * render. Finishing or unfinishing a row goes back through that same state, whose change then
 * redraws the list. Tapping a row or the add button logs an event first and then opens a dialog
 * through the dialog host.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import PlusIcon from '../../../../assets/icons/plus.svg';
import { argb } from '../../../app_theme';
import { type GoalModel } from '../../../models/goal_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { GoalsSegment, GoalsState } from '../../../states/goals_state';
import { ProState } from '../../../states/pro_state';
import { useRead, useWatch } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useUiContext } from '../../../ui_context';
import { AlertDialogCustom } from '../../../widgets/alert-dialog/alert_dialog_custom';
import { AlertDialogEditScheduledGoal } from '../../../widgets/alert-dialog/alert_dialog_edit_scheduled_goal';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { GoalItem } from '../../../widgets/goal_item';
import { InformationCard } from '../../../widgets/information_card';
import { ModalCard } from '../../../widgets/modal_card';
import { stretchyHeaderStyle } from '../../../widgets/stretchy_header';
import { GoalsHeader } from './goals_header';

const CATEGORY = 'scheduled_goals_modal';
/**
 * The header's own height, the stretch animation and the card's minimum height all use this
 * number, so they stay in step when it changes.
 */
const HEADER_HEIGHT = 212;
const ADD_COLOR = argb(0xff7156fd);

/**
 * The result is dropped with void, so a tap handler goes on to its dialog without waiting for the
 * log.
 */
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);

// The dietitian's goals are only explained; the patient's own open the edit dialog, a new one too.
function useOpenEditGoalDialog() {
  // This is a hook and must be called while a component renders, but the function it returns is
  // meant for later, from tap handlers.
  const { t, theme } = useUiContext();
  return (goal: GoalModel | null) => {
    // A null goal makes this test undefined, so the request for a new goal falls through to the
    // edit dialog.
    if (goal?.isFromPro) {
      void DialogHost.show(() => (
        <AlertDialogCustom
          title={t('GOALS.ALERT_DIALOG_PHOTO_PRO.TITLE')}
          content={<Text style={theme.options.style4}>{t('GOALS.ALERT_DIALOG_PHOTO_PRO.MESSAGE')}</Text>}
        />
      ));
      // Without this return the edit dialog would open as well, on top of the explanation.
      return;
    }
    void DialogHost.show(() => <AlertDialogEditScheduledGoal goal={goal} />);
  };
}

// A row's key: own and dietitian goals may share an id.
const rowKey = (goal: GoalModel, index: number) =>
  `${goal.isFromPro ? 'pro' : 'own'}:${goal.id ?? `#${index}`}`;

// The list of the chosen segment, rebuilt on every change of the goals.
function GoalsList() {
  const { t } = useUiContext();
  const goalsState = useWatch(GoalsState);
  const proUser = useRead(ProState).proUser;
  const user = useRead(UserState).user;
  const openEditGoalDialog = useOpenEditGoalDialog();
  const inProgress = goalsState.segment === GoalsSegment.in_progress;
  // One comparison serves both segments: in progress keeps goals whose isFinished is false, any
  // other segment keeps those where it is true. The comparison is strict, so isFinished has to be
  // a real boolean; undefined would pass in both.
  const shown = goalsState.goals.filter((goal) => goal.isFinished !== inProgress);
  // The index counts within the filtered rows and enters the key only when a goal has no id: id 12
  // gives "own:12" or "pro:12", while a first row without id gives "own:#0".
  const rows = shown.map((goal, index) => (
    <GoalItem
      key={rowKey(goal, index)}
      goal={goal}
      proUser={proUser}
      user={user}
      finish={(context, args) => goalsState.finish(context, args)}
      unfinish={(context, args) => goalsState.unfinish(context, args)}
      onTap={() => {
        log(inProgress ? 'tap in-progress goal item' : 'tap finished goal item');
        openEditGoalDialog(goal);
      }}
    />
  ));
  // The finished segment ends here, with neither add button nor tips, so without finished goals it
  // is an empty view.
  if (!inProgress) return <View testID="GoalsModal.finished">{rows}</View>;
  return (
    <View testID="GoalsModal.inProgress">
      <AppButton
        testID="GoalsModal.add"
        outline
        color={ADD_COLOR}
        iconSrc={PlusIcon}
        text={t('GOALS.BTN_ADD')}
        onPressed={() => {
          log('tap add goal button');
          openEditGoalDialog(null);
        }}
      />
      <View style={styles.gap} />
      {rows.length > 0 ? rows : <InformationCard shaded={false} textAlign="left" text={t('GOALS.TIPS')} />}
    </View>
  );
}

// The patient's scheduled goals and the dietitian's, in progress or finished.
export function GoalsModal() {
  const { t, theme, navigation } = useUiContext();
  // Read through the hook, so the card's minimum height follows a rotation or resize: a window 800
  // high gives 800 - 212 = 588, enough for a short list to fill the space under the header.
  const { height } = useWindowDimensions();
  // The initializer function makes one Animated.Value for the component's whole life. A new one on
  // each render would cut the header off from the scroll offset gathered so far. No setter is
  // needed, as scrolling changes the value in place.
  const [scrollY] = useState(() => new Animated.Value(0));

  const close = () => {
    // With the navigator not ready, or no screen to go back to, the tap does nothing.
    if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
  };

  // The native driver moves the header without going through JavaScript, which limits the styles
  // driven by scrollY to non-layout ones such as transforms. The close bar spans the full width
  // above the list, and box-none lets touches beside the button reach the rows below.
  return (
    <SafeAreaView
      testID="GoalsModal"
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.data.scaffoldBackgroundColor }]}
    >
      <Animated.ScrollView
        testID="GoalsModal.scroll"
        bounces
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        <Animated.View style={[styles.header, stretchyHeaderStyle(scrollY, HEADER_HEIGHT)]}>
          <GoalsHeader />
        </Animated.View>
        <View style={styles.card}>
          <ModalCard showHandle={false} minHeight={height - HEADER_HEIGHT} child={<GoalsList />} />
        </View>
      </Animated.ScrollView>
      <View style={styles.closeBar} pointerEvents="box-none">
        <AppIconButton
          testID="GoalsModal.close"
          accessibilityLabel={t('MESSAGE.BACK')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          shadow
          onPressed={close}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The card's higher zIndex draws it over the header wherever the two overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, zIndex: 0 },
  card: { zIndex: 1 },
  gap: { height: 16 },
  closeBar: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
