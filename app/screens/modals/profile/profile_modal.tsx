/*
 * Shows the signed-in patient's profile and runs the settings behind its rows. A row logs its tap
 * and opens a dialog, a picker, a page or a mail link; the confirmed choice goes to the user,
 * auth, locale or theme state, and the watched states render the rows again. Failed account
 * changes end in a retry toast unless already handled, while failures of local reads and mail
 * links are only reported. Signing out and deleting the account block the page with a busy overlay
 * and leave through a navigation reset.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Env } from '../../../../env/env';
import CrossIcon from '../../../../assets/icons/cross.svg';
import { AuthUpdatePasswordArgs } from '../../../api/args/auth_args';
import {
  UpdatePatientUserBirthdateArgs,
  UpdatePatientUserFirstNameArgs,
  UpdatePatientUserGenderArgs,
  UpdatePatientUserReasonArgs,
} from '../../../api/args/user_args';
import { argb, PRIMARY, textStyle, type ThemeId } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { formUsernameValidator } from '../../../form/form_validators';
import { useLocaleChange } from '../../../locale_change';
import { ApiError } from '../../../models/api_model';
import { REASONS, reasonLabelKey } from '../../../models/reason';
import { openExternally } from '../../../platform/external_window';
import { readPackageInfo } from '../../../platform/package_info';
import { Preferences } from '../../../platform/preferences';
import { MODAL_ROUTES, type RootParamList, ROUTES } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { PushService } from '../../../services/push_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { AuthState } from '../../../states/auth_state';
import { isLanguageCode, LocaleState } from '../../../states/locale_state';
import { useRead, useWatch } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useThemeSwitcher } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AlertDialogConfirm } from '../../../widgets/alert-dialog/alert_dialog_confirm';
import { AlertDialogInput } from '../../../widgets/alert-dialog/alert_dialog_input';
import { AlertDialogPassword } from '../../../widgets/alert-dialog/alert_dialog_password';
import {
  type AlertDialogRadioOption,
  AlertDialogRadio,
} from '../../../widgets/alert-dialog/alert_dialog_radio';
import {
  type AlertDialogRadioMultipleOption,
  AlertDialogRadioMultiple,
} from '../../../widgets/alert-dialog/alert_dialog_radio_multiple';
import { DialogHost, useDialogRoute } from '../../../widgets/alert-dialog/dialog_host';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { ModalCard } from '../../../widgets/modal_card';
import { stretchyHeaderStyle } from '../../../widgets/stretchy_header';
import { openBirthdatePicker } from './birthdate_picker';
import { ListHeaderItem } from './list_header_item';
import { ListItem } from './list_item';
import { ProfileHeader } from './profile_header';

const CATEGORY = 'profile_modal';
/**
 * Used for the header's height, for its stretching and for the card's minimum height, so the three
 * stay in step.
 */
const HEADER_HEIGHT = 160;
const LOGOUT_COLOR = argb(0xfff376aa);
const LOGOUT_CONFIRM_COLOR = argb(0xfff67573);

/**
 * January 1 in local time, since months count from 0. Each call builds a new Date, so no caller
 * can change a shared one.
 */
const FIRST_BIRTHDATE = () => new Date(1920, 0, 1);

/**
 * Fire and forget: no tap waits for the analytics.
 */
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

// A mail link from the translations, opened by the mail application; anything else is refused.
export async function openMailLink(address: string): Promise<void> {
  // encodeURI keeps ":", "@", "?" and "=" but escapes spaces and accents. It also escapes "%", so
  // a translation has to hold the plain address: a "%20" already in it would become "%2520".
  const encoded = encodeURI(address);
  // Checked before opening, so a translation holding another scheme never reaches the platform. As
  // the function is async, the refusal arrives as a rejection and not as a direct throw.
  if (!/^mailto:/i.test(encoded)) throw new Error(`Not a mail link: ${encoded}`);
  try {
    await openExternally(encoded);
  } catch {
    throw new Error(`Could not launch ${encoded}`);
  }
}

// The version line: "v", the installed version, "-" and the configuration's initial ("-p").
export const versionText = (version: string, envName: string): string =>
  `v${version}-${envName.charAt(0).toLowerCase()}`;

/**
 * The values are the codes that chooseLang compares with the current locale and passes on, so they
 * must satisfy isLanguageCode; another code would be ignored without a message.
 */
function langOptions(t: UiContext['t']): AlertDialogRadioOption[] {
  return [
    { value: 'fr', title: t('PROFILE.LANG_FR') },
    { value: 'en', title: t('PROFILE.LANG_EN') },
    { value: 'tr', title: t('PROFILE.LANG_TR') },
  ];
}

/**
 * These values must match those accepted by isThemeId, or choosing one would do nothing.
 */
function themeOptions(t: UiContext['t']): AlertDialogRadioOption[] {
  return [
    { value: 'light_theme', title: t('PROFILE.THEME_LIGHT') },
    { value: 'dark_theme', title: t('PROFILE.THEME_DARK') },
  ];
}

/**
 * The single letters are what is sent to the account; the titles are for display.
 */
function genderOptions(t: UiContext['t']): AlertDialogRadioOption[] {
  return [
    { value: 'f', title: t('PROFILE.GENDER_FEMALE') },
    { value: 'm', title: t('PROFILE.GENDER_MALE') },
    { value: 'o', title: t('PROFILE.GENDER_OTHER') },
    { value: 'u', title: t('PROFILE.GENDER_UNKNOWN') },
  ];
}

/**
 * Follows the order of REASONS, so a reason added there appears here without further change.
 */
const reasonOptions = (t: UiContext['t']): AlertDialogRadioMultipleOption[] =>
  REASONS.map((reason) => ({ value: reason, title: t(reasonLabelKey(reason)) }));

/**
 * Returns a translation key, not the text. A code other than "fr" or "tr" reads as English.
 */
const langText = (code: string): string =>
  code === 'fr' ? 'PROFILE.LANG_FR' : code === 'tr' ? 'PROFILE.LANG_TR' : 'PROFILE.LANG_EN';

const themeText = (id: ThemeId): string =>
  id === 'dark_theme' ? 'PROFILE.THEME_DARK' : 'PROFILE.THEME_LIGHT';

/**
 * The radio dialog hands back a plain string; this check narrows it for setTheme.
 */
const isThemeId = (value: string): value is ThemeId => value === 'light_theme' || value === 'dark_theme';

// Reads a birth date as local time; none when there is none or it cannot be read.
function storedBirthdate(text: string | null): Date | null {
  // Both failures give null, so the caller needs one fallback: an unreadable date opens the picker
  // just as a missing one does.
  if (text === null) return null;
  try {
    return AppUtils.parseDateTime(text);
  } catch {
    return null;
  }
}

// The plain question before signing out: cancel (false) or sign out (true); a tap outside gives nothing.
function LogoutDialog() {
  const context = useUiContext();
  // The popped value is what the awaited DialogHost.show gives to logout.
  const { pop } = useDialogRoute<boolean>();
  const { colors, style1 } = context.theme.options;
  return (
    <View
      testID="ProfileModal.logoutDialog"
      style={[styles.logoutDialog, { backgroundColor: colors.color8 }]}
    >
      <Text style={[style1, styles.logoutTitle]}>{context.t('MESSAGE.ARE_YOU_SURE')}</Text>
      <View style={styles.logoutButtons}>
        <Pressable
          accessibilityRole="button"
          style={styles.textButton}
          onPress={() => {
            // Cancelling is logged here because logout returns silently on anything but true; the
            // confirmation is logged there.
            log('tap logout cancel');
            pop(false);
          }}
        >
          <Text style={textStyle('R', 14, 500, argb(PRIMARY))}>{context.t('MESSAGE.CANCEL')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.textButton} onPress={() => pop(true)}>
          <Text style={textStyle('R', 14, 500, LOGOUT_CONFIRM_COLOR)}>{context.t('PROFILE.LOGOUT')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The signed-in patient's profile and settings.
export function ProfileModal() {
  const context = useUiContext();
  const { t, theme } = context;
  const { options, data } = theme;
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const userState = useWatch(UserState);
  // The language rows are rebuilt by the new translations; listening also catches the stored code.
  const localeState = useWatch(LocaleState);
  // Used by the handlers only; nothing on the page is drawn from it.
  const authState = useRead(AuthState);
  const onLocaleChange = useLocaleChange();
  const { setTheme } = useThemeSwitcher();
  const user = userState.user;
  const { height } = useWindowDimensions();

  const [busy, setBusy] = useState(false);
  // Mirrors busy for the beforeRemove listener, which is registered once and would otherwise keep
  // seeing the value from its first render.
  const busyRef = useRef(false);
  // Undefined means not read yet and leaves the row's value empty; null means nothing is stored
  // and reads as disabled, like false.
  const [pushEnabled, setPushEnabled] = useState<boolean | null | undefined>(undefined);
  const [version, setVersion] = useState<string | null>(null);
  // The initializer runs once, so the same animated value survives every render and stays tied to
  // the scroll view.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The stored decision, read again whenever the profile comes back on top or the push record changes.
  const readPushDecision = useCallback(() => {
    // Each read has its own flag, cleared by the returned cleanup, so a slow read cannot overwrite
    // the result of a newer one or set state after the page has gone.
    let active = true;
    Preferences.getBool(PushService.ENABLED_PREFERENCE)
      .then((value) => {
        if (active) setPushEnabled(value);
      })
      .catch(reportUnawaited);
    return () => {
      active = false;
    };
  }, []);
  // The callback has no dependencies and so stays the same between renders; a new one each time
  // would start another read after every render.
  useFocusEffect(readPushDecision);
  // The version is not used by the read itself. It is listed so that a change of the user record
  // triggers a new read while the page stays in front.
  useEffect(readPushDecision, [readPushDecision, userState.version]);

  useEffect(() => {
    let active = true;
    // Read once per opening. Until it succeeds, and also if it fails, the version line stays
    // empty.
    readPackageInfo()
      .then((info) => {
        if (active) setVersion(versionText(info.version, Env.value.name));
      })
      .catch(reportUnawaited);
    return () => {
      active = false;
    };
  }, []);

  // While signing out or deleting, the back action waits; only the final reset leaves.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A reset is let through because toOnboarding runs while busy is still set. Other
        // removals, such as goBack from the close button, are stopped for that time.
        if (busyRef.current && event.data.action.type !== 'RESET') event.preventDefault();
      }),
    [navigation],
  );

  const showBusy = (value: boolean) => {
    // The ref changes at once while the state waits for the next render, so a back action in
    // between is already held.
    busyRef.current = value;
    setBusy(value);
  };

  // Builds the rejection handler for one account change. The event is logged for every failure,
  // but the toast is left out for an ApiError marked as handled, so the patient does not get two
  // messages.
  const updateFailed = (action: string) => (error: unknown) => {
    log(action);
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  };

  // Replaces the whole stack with one route, so going back cannot return to a signed-in page.
  const toOnboarding = () => navigation.reset({ index: 0, routes: [{ name: ROUTES.onboarding }] });

  // The dialog's callbacks read the name from userState when they run, not from the render that
  // opened the dialog.
  const editFirstName = () => {
    log('tap firstname');
    void DialogHost.show(() => (
      <AlertDialogInput
        title={t('PROFILE.FIRSTNAME')}
        validator={(c, text) => formUsernameValidator(c, text) ?? null}
        value={userState.user.firstName}
        onSubmitted={(text) => {
          // An unchanged name sends no request.
          if (text === userState.user.firstName) return;
          userState
            .updateFirstName(context, new UpdatePatientUserFirstNameArgs({ firstName: text }))
            .catch(updateFailed('update firstname error'));
        }}
      />
    ));
  };

  const openPush = () => {
    log('tap push');
    // A decision that is missing or not yet read is passed on as false; only a stored true counts
    // as enabled.
    navigation.push(MODAL_ROUTES.profilePushNotifications, {
      firstRun: false,
      pushEnabled: pushEnabled === true,
    });
  };

  const chooseLang = () => {
    log('tap lang');
    // Fixes the preselected option for this opening; the check in onValidate reads the locale
    // again.
    const current = localeState.locale;
    void DialogHost.show(() => (
      <AlertDialogRadio
        title={t('PROFILE.LANG')}
        options={langOptions(t)}
        value={current}
        onValidate={(code) => {
          // Choosing the current language again does nothing. isLanguageCode also narrows the
          // dialog's string to the type that the change expects.
          if (code !== localeState.locale && isLanguageCode(code)) onLocaleChange(code);
        }}
      />
    ));
  };

  const chooseTheme = () => {
    log('tap theme');
    // Kept for the comparison on validation, so confirming the theme already in use neither
    // applies nor stores it again.
    const current = theme.id;
    void DialogHost.show(() => (
      <AlertDialogRadio
        title={t('PROFILE.THEME')}
        options={themeOptions(t)}
        value={theme.id}
        onValidate={(id) => {
          // A failure concerns the device's theme setting and not the account, so it is reported
          // without a retry toast.
          if (isThemeId(id) && id !== current) setTheme(id).catch(reportUnawaited);
        }}
      />
    ));
  };

  const changePassword = () => {
    log('tap edit password');
    void DialogHost.show(() => (
      <AlertDialogPassword
        onValidate={(currentPassword, newPassword) => {
          // The success toast waits for the update, so a refused password never shows it.
          authState
            .updatePassword(context, new AuthUpdatePasswordArgs({ currentPassword, newPassword }))
            .then(() => ToastService.showSuccess(context, t('PROFILE.CHANGE_PASSWORD_SUCCESS')))
            .catch((error: unknown) => {
              log('update password error');
              // Tested before the handled flag, so a 406 gets its own message even if the error is
              // marked as handled. Other handled errors stay silent here, and the rest show the
              // retry toast.
              if (error instanceof ApiError && error.statusCode === 406) {
                ToastService.showError(context, t('PROFILE.CHANGE_PASSWORD_ERROR_406'));
              } else if (!(error instanceof ApiError && error.handled)) {
                ToastService.showRetryError(context);
              }
            });
        }}
      />
    ));
  };

  const chooseReasons = () => {
    log('tap reason');
    void DialogHost.show(() => (
      <AlertDialogRadioMultiple
        title={t('PROFILE.REASON')}
        options={reasonOptions(t)}
        values={userState.user.registrationReason}
        onValidate={(registrationReason) => {
          // The confirmed list replaces the stored one as a whole and is sent without comparing
          // the two.
          userState
            .updateReason(context, new UpdatePatientUserReasonArgs({ registrationReason }))
            .catch(updateFailed('update reason error'));
        }}
      />
    ));
  };

  const chooseGender = () => {
    log('tap gender');
    void DialogHost.show(() => (
      <AlertDialogRadio
        title={t('PROFILE.GENDER')}
        options={genderOptions(t)}
        value={userState.user.gender}
        onValidate={(gender) => {
          // Sent without a comparison, so confirming the same gender also makes a request.
          userState
            .updateGender(context, new UpdatePatientUserGenderArgs({ gender }))
            .catch(updateFailed('update gender error'));
        }}
      />
    ));
  };

  const pickBirthdate = () => {
    log('tap birthdate');
    // One instant serves as the latest date and as the fallback start, so a patient without a
    // birth date starts exactly on the upper bound and not beyond it.
    const now = new Date();
    openBirthdatePicker({
      initialDate: storedBirthdate(userState.user.birthdate) ?? now,
      firstDate: FIRST_BIRTHDATE(),
      lastDate: now,
      onPicked: (day) => {
        // The picked day is written as a local ISO string, matching storedBirthdate, which reads
        // it back as local time. Converting through UTC could move it to the day before or after.
        userState
          .updateBirthdate(
            context,
            new UpdatePatientUserBirthdateArgs({ birthdate: AppUtils.toLocalIsoString(day) }),
          )
          .catch(updateFailed('update birthdate error'));
      },
    });
  };

  // Returns the row's handler. The tap is logged before the link is tried, so it counts even when
  // no mail application opens, and that failure is only reported.
  const mail = (action: string, key: string) => () => {
    log(action);
    openMailLink(t(key)).catch(reportUnawaited);
  };

  // The teardown failed: the patient stays signed in, on the profile.
  const teardownFailed = (error: unknown) => {
    // Releases the back action and removes the overlay; without this the patient would be stuck on
    // the page.
    showBusy(false);
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  };

  // Asks twice before anything is sent. The busy state starts after both answers, so backing out
  // of either question leaves the page as it was.
  const deleteAccount = async () => {
    log('tap delete account');
    const title = t('PROFILE.HELP_DELETE_ACCOUNT');
    const first = await DialogHost.show<boolean>(() => (
      <AlertDialogConfirm title={title} infos={t('PROFILE.HELP_DELETE_ACCOUNT_ALERT_INFOS')} />
    ));
    // A dialog closed without an answer gives no value, so the comparison with true treats it as a
    // refusal. The second question follows the same rule.
    if (first !== true) return;
    const second = await DialogHost.show<boolean>(() => (
      <AlertDialogConfirm title={title} infos={t('PROFILE.HELP_DELETE_ACCOUNT_ALERT_CONFIRM')} />
    ));
    if (second !== true) return;
    log('tap logout confirm');
    showBusy(true);
    try {
      // The account is deleted before the local sign-out: if the deletion fails, the sign-out is
      // not attempted and the session is still there for another try.
      await authState.deleteAccount(context);
      await authState.logout(context, { force: true });
    } catch (error) {
      teardownFailed(error);
      return;
    }
    // Busy is left set on success, so the overlay covers the page until the reset removes it.
    toOnboarding();
  };

  const logout = async () => {
    log('tap logout');
    const confirmed = await DialogHost.show<boolean>(() => <LogoutDialog />);
    // Cancel gives false and a tap outside gives nothing; both end here, before anything has
    // changed.
    if (confirmed !== true) return;
    log('tap logout confirm');
    showBusy(true);
    try {
      await authState.logout(context);
    } catch (error) {
      teardownFailed(error);
      return;
    }
    // Reached after a successful sign-out only, since the catch returns. As with the deletion,
    // busy stays set until the page is gone.
    toOnboarding();
  };

  const close = () => {
    // Does nothing when this is the only route. While busy, the beforeRemove listener also holds
    // this action back.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // An empty string, unlike null, keeps the row's value line, so the title does not jump when the
  // decision arrives.
  const pushValue =
    pushEnabled === undefined ? '' : t(pushEnabled === true ? 'MESSAGE.ENABLED' : 'MESSAGE.DISABLED');

  const headerStyle = stretchyHeaderStyle(scrollY, HEADER_HEIGHT);

  // The card is at least as tall as the window less the header: with a window of 800 that is 640,
  // so a short list still reaches the bottom. The bar around the close button lets touches through
  // to the list. The busy overlay comes last, so it lies over everything else and catches the
  // taps.
  return (
    <SafeAreaView
      testID="ProfileModal"
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <Animated.ScrollView
        testID="ProfileModal.scroll"
        bounces
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        <Animated.View style={[styles.header, headerStyle]}>
          <ProfileHeader userState={userState} />
        </Animated.View>
        <View style={styles.card}>
          <ModalCard
            showHandle={false}
            minHeight={height - HEADER_HEIGHT}
            child={
              <>
                <ListHeaderItem title={t('PROFILE.ACCOUNT')} />
                <ListItem
                  testID="ProfileModal.firstName"
                  title={t('PROFILE.FIRSTNAME')}
                  value={user.firstName}
                  onTap={editFirstName}
                />
                <ListItem
                  testID="ProfileModal.push"
                  title={t('PROFILE.PUSH')}
                  value={pushValue}
                  onTap={openPush}
                />
                <ListItem
                  testID="ProfileModal.lang"
                  title={t('PROFILE.LANG')}
                  value={t(langText(localeState.locale))}
                  onTap={chooseLang}
                />
                <ListItem
                  testID="ProfileModal.theme"
                  title={t('PROFILE.THEME')}
                  value={t(themeText(theme.id))}
                  onTap={chooseTheme}
                />
                <ListItem
                  testID="ProfileModal.password"
                  title={t('PROFILE.CHANGE_PASSWORD')}
                  onTap={changePassword}
                />
                <View style={styles.sectionGap} />
                <ListHeaderItem title={t('PROFILE.PERSONAL_DATA')} />
                <ListItem
                  testID="ProfileModal.reason"
                  title={t('PROFILE.REASON')}
                  value={user.getReasonText(context)}
                  onTap={chooseReasons}
                />
                <ListItem
                  testID="ProfileModal.gender"
                  title={t('PROFILE.GENDER')}
                  value={user.getGenderText(context)}
                  onTap={chooseGender}
                />
                <ListItem
                  testID="ProfileModal.birthdate"
                  title={t('PROFILE.BIRTHDATE')}
                  value={user.getBirthdateText(context)}
                  onTap={pickBirthdate}
                />
                <View style={styles.sectionGap} />
                <ListHeaderItem title={t('PROFILE.HELP')} />
                <ListItem
                  testID="ProfileModal.improvements"
                  title={t('PROFILE.HELP_IMPROVEMENTS')}
                  onTap={mail('tap improvement contact', 'PROFILE.HELP_IMPROVEMENTS_MAIL')}
                />
                <ListItem
                  testID="ProfileModal.contact"
                  title={t('PROFILE.HELP_CONTACT_US')}
                  onTap={mail('tap contact us', 'PROFILE.HELP_CONTACT_US_MAIL')}
                />
                <ListItem
                  testID="ProfileModal.deleteAccount"
                  title={t('PROFILE.HELP_DELETE_ACCOUNT')}
                  onTap={() => void deleteAccount().catch(reportUnawaited)}
                />
                <View style={styles.sectionGap} />
                <Pressable
                  testID="ProfileModal.logout"
                  accessibilityRole="button"
                  style={styles.logout}
                  onPress={() => void logout().catch(reportUnawaited)}
                >
                  <Text style={textStyle('R', 16, 600, LOGOUT_COLOR)}>{t('PROFILE.LOGOUT')}</Text>
                </Pressable>
                <View style={styles.versionGap} />
                <Text testID="ProfileModal.version" style={[options.style22, styles.version]}>
                  {version ?? ''}
                </Text>
              </>
            }
          />
        </View>
      </Animated.ScrollView>
      <View style={styles.closeBar} pointerEvents="box-none">
        <AppIconButton
          testID="ProfileModal.close"
          accessibilityLabel={t('MESSAGE.BACK')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          shadow
          onPressed={close}
        />
      </View>
      {busy ? (
        <View testID="ProfileModal.busy" style={[StyleSheet.absoluteFill, styles.busy]}>
          <CircularSpinner size={32} strokeWidth={2} color={argb(PRIMARY)} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The card is stacked above the header and covers it wherever the two overlap during a scroll. The
 * close bar is positioned outside the scrolling content, so it stays 24 above the bottom while the
 * list moves. The logout dialog's styles are here too, although it is drawn by the dialog host.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', zIndex: 0 },
  card: { zIndex: 1 },
  sectionGap: { height: 40 },
  versionGap: { height: 32 },
  logout: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  version: { textAlign: 'center' },
  closeBar: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xb3ffffff) },
  logoutDialog: { alignSelf: 'stretch', maxWidth: 400, borderRadius: 16, padding: 24 },
  logoutTitle: { marginBottom: 24 },
  logoutButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 40, justifyContent: 'center' },
});
