/*
 * Shows the diary notifications in a scrolling page with an expandable header and a close button
 * floating over the bottom. Mounting starts a fetch on the shared notifications state, and
 * watching that state redraws the page as its flags and list change. Those flags choose between
 * spinner, retry view, nothing, an empty-list card and the rows. The retry button runs the same
 * fetch again.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import { argb, PRIMARY } from '../../../app_theme';
import { DiaryNotificationsState } from '../../../states/diary_notifications_state';
import { useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import {
  ExpandableAppBar,
  expandableAppBarExtents,
  useExpandableScrollController,
} from '../../../widgets/expandable_appbar';
import { InformationCard } from '../../../widgets/information_card';
import { DiaryNotificationItem } from './diary_notification_item';

/**
 * Used both for the content's top padding and for the header itself, so that the two stay in step.
 */
const HEADER_MAX_HEIGHT = 90;

// The dietitian's diary notifications, loaded each time the list opens.
export function DiaryNotificationListModal() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const state = useWatch(DiaryNotificationsState);
  const { top, bottom } = useSafeAreaInsets();
  const { ref, onScroll, controller } = useExpandableScrollController<ScrollView>();
  const { max } = expandableAppBarExtents(HEADER_MAX_HEIGHT, top);

  // Holds the context of the first render, so the effect can have no dependencies and fetch once
  // per mount, even if later renders bring another context object.
  const firstContext = useRef(context);
  useEffect(() => {
    void firstContext.current.states.get(DiaryNotificationsState).fetch(firstContext.current);
  }, []);

  const close = () => {
    const navigator = context.navigation;
    // Does nothing when the navigator is not ready or has no screen to return to.
    if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
  };

  let content: ReactNode;
  // The error flag is tested along with the loading flag, and both come before the list, so a list
  // kept from an earlier load is not drawn during a load or after a failure.
  if (state.isLoading && !state.hasError) {
    content = (
      <View style={styles.centre}>
        <CircularSpinner
          testID="DiaryNotificationListModal.loading"
          size={32}
          strokeWidth={2}
          color={argb(PRIMARY)}
        />
      </View>
    );
  } else if (!state.isLoading && state.hasError) {
    content = (
      <View testID="DiaryNotificationListModal.retry" style={styles.centre}>
        <Text style={[options.style4, styles.centredText]}>{context.t('ERROR.RETRY')}</Text>
        <View style={styles.gap16} />
        <AppButton
          testID="DiaryNotificationListModal.retryButton"
          large
          outline
          text={context.t('MESSAGE.RETRY')}
          onPressed={() => void state.fetch(context)}
        />
      </View>
    );
  } else if (state.isLoading) {
    // Loading while an error is still flagged: neither the spinner nor the retry view is drawn.
    content = null;
  } else if (state.notifications.length === 0) {
    content = (
      <InformationCard shaded={false} text={context.t('DIARY_NOTIFICATIONS.NO_ITEMS')} textAlign="left" />
    );
  } else {
    // The fallback to the index applies to an empty id as well as a missing one, which keeps the
    // keys of such rows distinct.
    content = state.notifications.map((notification, index) => (
      <View
        key={notification.id || `notification-${index}`}
        testID="DiaryNotificationListModal.row"
        style={index > 0 ? styles.between : null}
      >
        <DiaryNotificationItem notification={notification} />
      </View>
    ));
  }

  // The bottom padding lets the last row scroll clear of the close button: with an inset of 34 it
  // is 130. The button's full-width holder uses box-none so that touches beside the button still
  // reach the list.
  return (
    <View
      testID="DiaryNotificationListModal"
      style={[styles.screen, { backgroundColor: options.colors.color6 }]}
    >
      <ScrollView
        ref={ref}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: max, paddingBottom: 96 + bottom }]}
      >
        {content}
      </ScrollView>
      <ExpandableAppBar
        maxHeight={HEADER_MAX_HEIGHT}
        topPadding={top}
        scrollController={controller}
        showBackground={false}
        title={context.t('DIARY_NOTIFICATIONS.TITLE')}
      />
      <View style={[styles.close, { bottom: 24 }]} pointerEvents="box-none">
        <AppIconButton
          testID="DiaryNotificationListModal.close"
          accessibilityLabel={context.t('MESSAGE.BACK')}
          gradientColors={DEFAULT_GRADIENT}
          iconSrc={CrossIcon}
          shadow
          onPressed={close}
        />
      </View>
    </View>
  );
}

/**
 * The content grows to the height of the view, which gives the centred spinner and retry view a
 * full page to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  gap16: { height: 16 },
  between: { marginTop: 10 },
  close: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
