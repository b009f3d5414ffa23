/*
 * Leads a new patient through the four registration steps and creates the account at the end. Each
 * step keeps its own input and reports it into one shared ref; the next button validates the
 * current step through its handle and then either moves on or submits. The submit uploads the
 * picture if there is one, registers with the collected values and enters the tabs on success. On
 * failure it shows a message and makes the last step usable again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthRegisterArgs } from '../../../api/args/auth_args';
import { ApiError } from '../../../models/api_model';
import { type ImageUploadModel } from '../../../models/image_upload_model';
import { type Reason } from '../../../models/reason';
import { type UserModel } from '../../../models/user_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { AwsResource, AwsService } from '../../../services/aws_service';
import { ToastService } from '../../../services/toast_service';
import { AuthState } from '../../../states/auth_state';
import { useRead } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { ProgressBar, type ProgressBarState } from '../../../widgets/progress_bar';
import { StepPager } from '../../../widgets/step_pager';
import { enterTabs, useDelayedBack, useMounted, useRouteEmail } from '../login/account_page';
import { RegistrationAvatarStep } from './registration_avatar_step';
import {
  RegistrationEmailPasswordStep,
  type RegistrationEmailPasswordStepState,
} from './registration_email_password_step';
import { RegistrationNameStep, type RegistrationNameStepState } from './registration_name_step';
import { RegistrationWhyStep, type RegistrationWhyStepState } from './registration_why_step';

const log = (action: string) => void AnalyticsService.instance.logEvent('registration_page', action);

/**
 * Steps count from 0, so this is the fourth one.
 */
const LAST_STEP = 3;
const FOCUS_DELAY_MS = 500;

// The pager keeps every step mounted, so each step is built once, from the page's first values.
const NO_REASONS: readonly Reason[] = [];

/**
 * Four steps of 25 each: step 0 gives 25 and step 3 gives 100.
 */
export const stepPercent = (step: number): number => (step + 1) * 25;

// What the steps have reported so far; read by the submit, which runs right after the last save.
type Values = {
  email: string;
  firstName: string | null;
  password: string | null;
  reasons: Reason[];
  picture: ImageUploadModel | null;
};

// A new account in four steps: first name, reasons, an optional picture, then e-mail, password
// and the legal agreements.
export function RegistrationPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const insets = useSafeAreaInsets();
  const authState = useRead(AuthState);
  const routeEmail = useRouteEmail();
  const mounted = useMounted();
  const closePage = useDelayedBack();
  // A ref and not state, because the submit runs in the same press as the last save; state set by
  // that save would not yet be visible to it. Writing here causes no render.
  const values = useRef<Values>({
    email: routeEmail,
    firstName: null,
    password: null,
    reasons: [],
    picture: null,
  });
  const [step, setStep] = useState(0);
  // True while a submit runs: it blocks the previous button and puts the next one in its loading
  // state.
  const [processing, setProcessing] = useState(false);
  const [leftText, setLeftText] = useState(() => context.t('MESSAGE.CANCEL'));
  const [rightText, setRightText] = useState(() => context.t('MESSAGE.CONTINUE'));
  const nameStep = useRef<RegistrationNameStepState>(null);
  const whyStep = useRef<RegistrationWhyStepState>(null);
  const emailStep = useRef<RegistrationEmailPasswordStepState>(null);
  const progressBar = useRef<ProgressBarState>(null);
  // The same number as the step state, but readable at once by handlers made in an earlier render.
  // Change both through moveTo, or the checks and the page shown would drift apart.
  const stepRef = useRef(0);

  // Focuses the name field after the delay. The timer is cleared on unmount, so it cannot fire for
  // a page that was closed early.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) nameStep.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mounted]);

  const moveTo = (next: number) => {
    stepRef.current = next;
    setStep(next);
    progressBar.current?.setPercent(stepPercent(next));
  };

  // Checking a step also saves it for the name and the last step, so this is not a pure query. A
  // handle that is not attached counts as invalid and blocks the move.
  const isStepValid = (): boolean => {
    switch (stepRef.current) {
      case 0:
        return nameStep.current?.validateAndSave() ?? false;
      case 1:
        return whyStep.current?.validate() ?? false;
      // The picture is optional and was already reported when it was picked.
      case 2:
        return true;
      default:
        return emailStep.current?.validateAndSave() ?? false;
    }
  };

  const submitSuccess = (user: UserModel) => {
    log('submit success');
    enterTabs(context, user);
  };

  // A 409 has its own message, an error the client marked as handled gets none here, and anything
  // else gets the general retry toast.
  const submitError = (error: unknown) => {
    log('submit error');
    if (error instanceof ApiError && error.statusCode === 409) {
      ToastService.showError(context, context.t('REGISTRATION.ERROR_409'));
    } else if (!(error instanceof ApiError && error.handled)) {
      ToastService.showRetryError(context);
    }
    // The toast is shown even if the page has closed; the state updates make sense only while it
    // is still there.
    if (!mounted.current) return;
    setProcessing(false);
    emailStep.current?.enableForm();
  };

  const submit = async () => {
    emailStep.current?.disableForm();
    setProcessing(true);
    // Read after validation has saved the last fields. Later edits do not change what this submit
    // sends.
    const { email, firstName, password, reasons, picture } = values.current;
    let avatar: string | null = null;
    // The upload must finish first, because the registration carries the name it returns. A failed
    // upload leaves avatar null and the flow goes on.
    if (picture) {
      try {
        avatar = await AwsService.instance.uploadImage(context, picture.file.uri, AwsResource.Avatar, true);
      } catch {
        // The account is still created, without a picture; the picture stays picked for a later submit.
        ToastService.showRetryError(context);
      }
    }
    const args = new AuthRegisterArgs({
      email: email.trim(),
      firstName: firstName ?? '',
      password: password ?? '',
      registrationReason: [...reasons],
      avatar,
    });
    let user: UserModel;
    try {
      user = await authState.register(context, args);
    } catch (error) {
      submitError(error);
      return;
    }
    // Outside the try, so an error while entering the tabs is not reported as a failed
    // registration. Processing stays on, since the page is being left.
    submitSuccess(user);
  };

  const nextStep = () => {
    Keyboard.dismiss();
    // A refused step shows its own messages, if it has any, and the page stays where it is.
    if (!isStepValid()) return;
    const current = stepRef.current;
    if (current === LAST_STEP) {
      void submit();
      return;
    }
    const next = current + 1;
    // The labels change only at the two ends: the left one on leaving the first step, the right
    // one on reaching the last.
    if (next === 1) setLeftText(context.t('MESSAGE.BACK'));
    if (next === LAST_STEP) setRightText(context.t('REGISTRATION.BTN_SUBMIT'));
    moveTo(next);
  };

  // Going back validates nothing and saves nothing; the text stays in the mounted step.
  const previousStep = () => {
    Keyboard.dismiss();
    const current = stepRef.current;
    if (current === 0) {
      closePage();
      return;
    }
    const next = current - 1;
    if (next === 0) setLeftText(context.t('MESSAGE.CANCEL'));
    // Reached only from the last step, whose button said submit.
    if (next === 2) setRightText(context.t('MESSAGE.CONTINUE'));
    moveTo(next);
  };

  // The three save callbacks keep one identity, as the steps list them as dependencies of their
  // handles.
  const onFirstNameSaved = useCallback((firstName: string) => {
    values.current.firstName = firstName;
  }, []);
  const onEmailSaved = useCallback((email: string) => {
    // The step hands over the text as typed, so the spaces are cut here while the field keeps
    // them.
    values.current.email = email.trim();
  }, []);
  const onPasswordSaved = useCallback((password: string) => {
    values.current.password = password;
  }, []);

  // The values passed in are starting values, so they stay constant; what the patient enters flows
  // back through the callbacks alone.
  const steps = [
    <RegistrationNameStep
      key="name"
      ref={nameStep}
      firstName={null}
      onSubmit={nextStep}
      onSaved={onFirstNameSaved}
    />,
    <RegistrationWhyStep
      key="why"
      ref={whyStep}
      selectedReasons={NO_REASONS}
      onChanged={(reasons) => {
        values.current.reasons = reasons;
      }}
    />,
    <RegistrationAvatarStep
      key="avatar"
      picture={null}
      onChanged={(picture) => {
        values.current.picture = picture;
      }}
    />,
    <RegistrationEmailPasswordStep
      key="email"
      ref={emailStep}
      email={routeEmail}
      password={null}
      onEmailSaved={onEmailSaved}
      onPasswordSaved={onPasswordSaved}
    />,
  ];

  return (
    <SafeAreaView testID="RegistrationPage" style={[styles.page, { backgroundColor: options.colors.color6 }]}>
      <ProgressBar ref={progressBar} percent={stepPercent(0)} />
      <StepPager
        testID={`RegistrationPage.step${step}`}
        step={step}
        pages={steps}
        contentStyle={styles.stepContent}
      />
      <View style={[styles.buttons, { bottom: 24 + insets.bottom }]}>
        <View style={styles.button}>
          <AppButton
            testID="RegistrationPage.previous"
            large
            round
            text={leftText}
            onPressed={processing ? null : previousStep}
          />
        </View>
        <View style={styles.button}>
          <LargeGradientButton
            testID="RegistrationPage.next"
            text={rightText}
            loading={processing}
            onPressed={nextStep}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The button row is positioned absolutely and takes no room in the layout, so the bottom padding
 * of 96 keeps the end of a step from lying under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stepContent: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 96 },
  buttons: {
    position: 'absolute',
    left: 24,
    right: 24,
    flexDirection: 'row',
    gap: 10,
  },
  button: { flex: 1 },
});
