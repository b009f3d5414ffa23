/*
 * Lets the user choose which push notifications this device receives, as a route that builds its
 * own state and the modal that edits it. Checkbox taps flip flags on the state's token in place
 * and call changed(); no request leaves the modal until a button at the bottom, or the disable
 * button, is pressed. Those actions go through run, which hands them to the state and reports
 * whatever they leave uncaught. When the server accepts a change, decided stores the returned
 * record in the user state, writes the local preference and closes. Refusing writes the preference
 * alone.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import {
  AddPatientUserPushTokenArgs,
  DisablePatientUserPushTokenArgs,
  UpdatePatientUserPushTokenArgs,
} from '../../../api/args/push_token_args';
import { argb } from '../../../app_theme';
import { ApiError } from '../../../models/api_model';
import { type PushTokenModel } from '../../../models/push_token_model';
import { Preferences } from '../../../platform/preferences';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { PushService } from '../../../services/push_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { ProfilePushNotificationsState } from '../../../states/profile_push_notifications_state';
import { ProState } from '../../../states/pro_state';
import { provide, StatesProvider, useRead, useWatch } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT, LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { ItemCheckbox } from '../../../widgets/item_checkbox';
import { ListHeaderItem } from './list_header_item';

const CATEGORY = 'profile_push_notifications_modal';
const DISABLE_COLOR = argb(0xfff376aa);

/**
 * Last stop for errors that no action caught, such as a failing preference write; run attaches it
 * to every action it starts.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);

/**
 * Limits the keys to these four flags, so that one tap handler can read and negate token[key] for
 * each meal row.
 */
type MealSwitch = 'mealBreakfastReminder' | 'mealLunchReminder' | 'mealDinnerReminder' | 'afterMealReminder';

/**
 * Pairs each flag with the translation key of its title. The order here is the order on screen,
 * and the flag name also ends the row's testID.
 */
const MEAL_SWITCHES: readonly [MealSwitch, string][] = [
  ['mealBreakfastReminder', 'PROFILE.PUSH_MEAL_BREAKFAST'],
  ['mealLunchReminder', 'PROFILE.PUSH_MEAL_LUNCH'],
  ['mealDinnerReminder', 'PROFILE.PUSH_MEAL_DINNER'],
  ['afterMealReminder', 'PROFILE.PUSH_AFTER_MEAL'],
];

// The dietitian's four switches are one row: a tap negates each, so unequal ones stay unequal.
function toggleProSwitches(token: PushTokenModel): void {
  // This is the flag the row's checkbox shows. With appointmentReminder true and newProMessage
  // false, one tap gives false and true, and the row then reads unchecked.
  token.appointmentReminder = !token.appointmentReminder;
  token.newProMessage = !token.newProMessage;
  token.newProRecipe = !token.newProRecipe;
  token.newProReco = !token.newProReco;
}

// The push settings route: its state is made with the route and disposed with it.
export function ProfilePushNotificationsRoute() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.profilePushNotifications>>();
  const userState = useRead(UserState);
  // On a first run the state starts from its own defaults. Otherwise it receives the push setting
  // from the route's params and the token held by the user state.
  const entries = [
    provide(ProfilePushNotificationsState, () =>
      params.firstRun
        ? new ProfilePushNotificationsState()
        : new ProfilePushNotificationsState(params.pushEnabled, userState.pushToken),
    ),
  ];
  return (
    <StatesProvider entries={entries}>
      <ProfilePushNotificationsModal />
    </StatesProvider>
  );
}

// Whether and which notifications this device receives.
export function ProfilePushNotificationsModal() {
  const context = useUiContext();
  const { t } = context;
  const { options } = useAppTheme();
  const navigation = useNavigation();
  const state = useWatch(ProfilePushNotificationsState);
  const userState = useRead(UserState);
  const proState = useWatch(ProState);
  // The state's own object, not a draft made here: the tap handlers write to it and save sends it.
  const token = state.pushToken;

  // The guard makes this do nothing when there is no screen to go back to.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Handles the API calls only. An ApiError marked as handled gets no retry toast, so the user is
  // not told twice; the failure is logged in both cases.
  const failed = (error: unknown) => {
    log('submit error');
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  };

  // Common end of save and disable. The steps run in order: if the preference write rejects, close
  // is not reached and the error travels up to run.
  const decided = async (record: PushTokenModel, pushEnabled: boolean) => {
    log('submit success');
    userState.setPushToken(record, true);
    await Preferences.setBool(PushService.ENABLED_PREFERENCE, pushEnabled);
    close();
  };

  // Serves both the first authorization and later edits. Push is initialized before the device
  // token is asked for; without a token nothing is sent and the modal stays open.
  const save = async () => {
    await PushService.instance.init({ force: true });
    const deviceToken = await PushService.instance.getToken();
    if (!deviceToken) return;
    let record: PushTokenModel;
    try {
      // An enabled state already has a record to change, so it updates; otherwise a new one is
      // added. Both send the edited token with the current device token, and both return the
      // record to keep.
      record = state.enabled
        ? await state.update(context, new UpdatePatientUserPushTokenArgs({ pushToken: token, deviceToken }))
        : await state.add(context, new AddPatientUserPushTokenArgs({ pushToken: token, deviceToken }));
    } catch (error) {
      failed(error);
      return;
    }
    // Kept outside the try, so that an error after the server has accepted is not shown as a
    // failed submission.
    await decided(record, true);
  };

  // Makes no API call and leaves the user state alone: the refusal is recorded only in this
  // device's preferences.
  const no = async () => {
    log('tap no button');
    await Preferences.setBool(PushService.ENABLED_PREFERENCE, false);
    close();
  };

  // Unlike save, this does not initialize push first, and it sends the record's id instead of its
  // switches, so unsaved checkbox changes are not part of the request.
  const disable = async () => {
    const deviceToken = await PushService.instance.getToken();
    if (!deviceToken) return;
    let record: PushTokenModel;
    try {
      record = await state.disable(
        context,
        new DisablePatientUserPushTokenArgs({ pushTokenId: token.id, deviceToken }),
      );
    } catch (error) {
      failed(error);
      return;
    }
    await decided(record, false);
    // Comes after decided has closed the modal, and is skipped if decided rejects.
    ToastService.showSuccess(context, t('PROFILE.PUSH_DISABLE_SUCCESS'));
  };

  // Turns an async action into a press handler that returns nothing. Going through state.runAction
  // gives the actions one common entry, and the catch keeps a rejection from going unhandled.
  const run = (action: () => Promise<void>) => () => void state.runAction(action).catch(reportUnawaited);

  return (
    <SafeAreaView
      testID="ProfilePushNotificationsModal"
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: options.colors.color8 }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[options.style1, styles.title]}>{t('PROFILE.PUSH_TITLE')}</Text>
        <Text style={[options.style4, styles.description]}>{t('PROFILE.PUSH_DESCRIPTION')}</Text>
        <ListHeaderItem title={t('MEAL')} />
        {MEAL_SWITCHES.map(([key, title]) => (
          <ItemCheckbox
            key={key}
            testID={`ProfilePushNotificationsModal.${key}`}
            title={t(title)}
            selected={token[key]}
            onTap={() => {
              // Writing to the object does not by itself tell React anything, so changed() has to
              // follow each flip for the row to redraw.
              token[key] = !token[key];
              state.changed();
            }}
          />
        ))}
        {proState.proUser !== null ? (
          <View style={styles.section}>
            <ListHeaderItem title={t('PROFILE.PUSH_FOLLOW')} />
            <ItemCheckbox
              testID="ProfilePushNotificationsModal.pro"
              title={t('PROFILE.PUSH_PRO')}
              selected={token.appointmentReminder}
              onTap={() => {
                toggleProSwitches(token);
                state.changed();
              }}
            />
          </View>
        ) : null}
        {state.enabled ? (
          <View style={styles.section}>
            <AppButton
              testID="ProfilePushNotificationsModal.disable"
              text={t('PROFILE.PUSH_DISABLE')}
              outline
              color={DISABLE_COLOR}
              onPressed={run(disable)}
            />
          </View>
        ) : null}
      </ScrollView>
      <ActionBar context={context} state={state} onClose={close} onNo={run(no)} onSave={run(save)} />
    </SafeAreaView>
  );
}

/**
 * Shows a cross when push is enabled, since there is nothing to refuse, and the "no" button
 * otherwise. The save button's label follows the same flag. While saving, the left button loses
 * its handler and the save button is put in its loading state.
 */
function ActionBar({
  context,
  state,
  onClose,
  onNo,
  onSave,
}: {
  context: UiContext;
  state: ProfilePushNotificationsState;
  onClose: () => void;
  onNo: () => void;
  onSave: () => void;
}) {
  // Read from a plain prop, without watching: this bar redraws because the modal above it watches
  // the state and renders again.
  const { saving, enabled } = state;
  return (
    <View style={styles.actions} testID="ProfilePushNotificationsModal.actions">
      {enabled ? (
        <AppIconButton
          testID="ProfilePushNotificationsModal.close"
          accessibilityLabel={context.t('MESSAGE.BACK')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          shadow
          onPressed={saving ? null : onClose}
        />
      ) : (
        <View style={styles.no}>
          <AppButton
            testID="ProfilePushNotificationsModal.no"
            text={context.t('PROFILE.PUSH_NO')}
            large
            onPressed={saving ? null : onNo}
          />
        </View>
      )}
      <View style={styles.save}>
        <LargeGradientButton
          testID="ProfilePushNotificationsModal.save"
          text={context.t(enabled ? 'MESSAGE.VALIDATE' : 'PROFILE.PUSH_AUTHORIZE')}
          loading={saving}
          onPressed={onSave}
        />
      </View>
    </View>
  );
}

/**
 * The action bar floats over the scroll view, so the content's bottom padding of 120 lets the last
 * row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, paddingBottom: 120 },
  title: { marginBottom: 12 },
  description: { marginBottom: 32 },
  section: { marginTop: 32 },
  actions: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  no: { flex: 1 },
  save: { flex: 1 },
});
