/*
 * Walks a patient through a survey: a presentation page, then one page per question, then sending
 * the answers. SurveyEditModal owns the step, the button labels, the progress and the loading
 * flag, while SurveyEditState holds the questions and answers. The modal only reads that state,
 * and the pages watch it, so an answer redraws the pages without going through the modal. Steps
 * run from 0, the presentation, to the number of questions, and moveTo is the one place that
 * changes them. Completing hands the returned survey to the dietitian state; leaving earlier sends
 * nothing.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import { inputBorder } from '../../../app_theme';
import { ApiError } from '../../../models/api_model';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import { ProState } from '../../../states/pro_state';
import { provide, StatesProvider, useRead, useWatch } from '../../../states/state_scope';
import { isSeveralChoices, type SurveyQuestion, SurveyEditState } from '../../../states/survey_edit_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT, LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { ItemCheckbox } from '../../../widgets/item_checkbox';
import { ProgressBar, type ProgressBarState } from '../../../widgets/progress_bar';
import { STEP_PAGER_MS, StepPager } from '../../../widgets/step_pager';
import { surveyAnswerRecap } from './survey_answer_recap';

const CATEGORY = 'survey_edit_modal';
// How long a move between questions lasts (the tests wait it out).
export const PAGE_MS = STEP_PAGER_MS;
// The keyboard closes before the dialog leaves.
export const CLOSE_DELAY_MS = 350;

const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);
/**
 * Goes through the navigator key instead of a hook, so it can also be called from a timer or a
 * promise. The undefined result means the opener gets no value back.
 */
const pop = () => NavigationService.popWithResult(NavigationService.navigatorKey, undefined, undefined);

/**
 * The presentation counts as a page, hence questionCount + 1. With three questions the steps 0 to
 * 3 give 25, 50, 75 and 100. Without questions the bar stays at 0, where the formula would give
 * 100.
 */
export const surveyPercent = (step: number, questionCount: number): number =>
  questionCount === 0 ? 0 : (step * 100 + 100) / (questionCount + 1);

/**
 * Both fields are translation keys, translated only when the buttons are drawn.
 */
type Labels = { left: string; right: string };

const firstLabels = (completed: boolean): Labels =>
  completed
    ? { left: 'MESSAGE.CLOSE', right: 'MESSAGE.EDIT' }
    : { left: 'MESSAGE.CANCEL', right: 'MESSAGE.CONTINUE' };

// The labels once page `step` is reached.
export function labelsAt(step: number, questionCount: number, completed: boolean, held: Labels): Labels {
  // From step 2 on, a page may match no rule and then keeps the labels it was reached with, so the
  // result depends on the page before.
  let labels = held;
  // Runs first, as the rules below replace only the right label. With one question, coming back to
  // step 0 matches both, so a completed survey reads close and continue there, not close and edit.
  if (step === 0) labels = firstLabels(completed);
  else if (step === 1) labels = { left: 'MESSAGE.BACK', right: 'MESSAGE.CONTINUE' };
  // Matters on the way back: with three questions, going from step 3 to step 2 would otherwise
  // keep the "validate" label held from the last page.
  if (step === questionCount - 1) labels = { ...labels, right: 'MESSAGE.CONTINUE' };
  else if (step === questionCount) labels = { ...labels, right: 'MESSAGE.VALIDATE' };
  return labels;
}

// The survey route: its state is made with the route, over the very record of the dietitian state.
export function SurveyEditRoute() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.surveyEdit>>();
  const entries = [provide(SurveyEditState, () => new SurveyEditState(params.patientSurvey))];
  return (
    <StatesProvider entries={entries}>
      <SurveyEditModal />
    </StatesProvider>
  );
}

// A survey, one question per page after its presentation; validated on the last page.
export function SurveyEditModal() {
  const context = useUiContext();
  const { t } = context;
  const state = useRead(SurveyEditState);
  const proState = useRead(ProState);
  const { options } = useAppTheme();
  const count = state.questions.length;
  // Taken from the record the modal opened with; it decides the labels of the first page.
  const completed = state.patientSurvey.completedOn !== null;
  const [step, setStep] = useState(0);
  // Mirrors step for the handlers: two presses before the next render each see the move made by
  // the one before, where the step in their closure would be stale.
  const stepRef = useRef(0);
  const [isLoading, setIsLoading] = useState(false);
  // Calls firstLabels directly, not labelsAt, so a completed one-question survey opens with "edit"
  // on the right.
  const [labels, setLabels] = useState<Labels>(() => firstLabels(completed));
  const progressBar = useRef<ProgressBarState>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // Tells a late completion failure that there is no modal left to update.
      mounted.current = false;
      // A pending close must not fire once the modal is gone, or it would pop whatever screen is
      // then on top.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const popLater = () => {
    timers.current.push(setTimeout(pop, CLOSE_DELAY_MS));
  };

  // Changes the step, the progress and the labels together. It checks no range: previousStep never
  // goes below 0 and nextStep never goes past count.
  const moveTo = (next: number) => {
    stepRef.current = next;
    setStep(next);
    progressBar.current?.setPercent(surveyPercent(next, count));
    // Uses the updater form because labelsAt builds on the labels currently held.
    setLabels((held) => labelsAt(next, count, completed, held));
  };

  const onClose = () => {
    log('tap close button');
    Keyboard.dismiss();
    popLater();
  };

  // On the presentation page there is nothing to go back to, so the left button closes the modal
  // with the same delay as the cross.
  const previousStep = () => {
    Keyboard.dismiss();
    if (stepRef.current === 0) popLater();
    else moveTo(stepRef.current - 1);
  };

  const complete = (ui: UiContext) => {
    Keyboard.dismiss();
    setIsLoading(true);
    // The two handlers are passed to a single then, so an error thrown while handling success does
    // not reach the failure handler and raise a retry toast for a survey already sent.
    state.complete(ui).then(
      (survey) => {
        log('complete success');
        // Done before the pop, so that the dietitian state already holds the completed survey when
        // the modal leaves. The loading flag stays set on this path, which keeps the buttons
        // blocked until then.
        proState.updatePatientSurvey(survey);
        // Leaves at once, without the delay used by the close buttons.
        pop();
        ToastService.showSuccess(ui, ui.t('EDIT_SURVEY.COMPLETE_SUCCESS'));
      },
      (error: unknown) => {
        log('complete error');
        // An error marked as handled has already been shown, so no second toast is added.
        if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(ui);
        // Frees the buttons for another try. The step and the answers are untouched, so the user
        // stays on the last page.
        if (mounted.current) setIsLoading(false);
      },
    );
  };

  const nextStep = () => {
    Keyboard.dismiss();
    // Step count is the last question's page. A survey without questions is therefore completed by
    // the first press.
    if (stepRef.current === count) complete(context);
    else moveTo(stepRef.current + 1);
  };

  // Page 0 is the presentation, so the question at index i is on page i + 1.
  const pages = [
    <SurveyPresentation key="presentation" />,
    ...state.questions.map((entry, index) => <SurveyQuestionPage key={index} entry={entry} />),
  ];

  return (
    <SafeAreaView
      testID="SurveyEditModal"
      style={[styles.screen, { backgroundColor: options.colors.color6 }]}
    >
      <ProgressBar ref={progressBar} percent={surveyPercent(0, count)} />
      <StepPager
        testID={`SurveyEditModal.page${step}`}
        step={step}
        pages={pages}
        contentStyle={styles.page}
      />
      <View style={styles.bar}>
        <AppIconButton
          testID="SurveyEditModal.close"
          accessibilityLabel={t('MESSAGE.CLOSE')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          onPressed={isLoading ? null : onClose}
        />
        <View style={styles.barButton}>
          <AppButton
            testID="SurveyEditModal.left"
            large
            text={t(labels.left)}
            onPressed={isLoading ? null : previousStep}
          />
        </View>
        <View style={styles.barButton}>
          <LargeGradientButton
            testID="SurveyEditModal.right"
            text={t(labels.right)}
            loading={isLoading}
            onPressed={nextStep}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

// The survey's title and description, or once it is completed, the recap of every answer.
function SurveyPresentation() {
  // Watches the state because this page stays mounted while later pages are edited, and the recap
  // has to follow the answers.
  const state = useWatch(SurveyEditState);
  const { options } = useAppTheme();
  const survey = state.patientSurvey;
  const completed = survey.completedOn !== null;
  const titleStyle = options.style1;
  // The title shrinks to 70% above a recap. A 20-point title becomes 14 with a line height of
  // 18.2, against 20 and 26 before completion; 20 also serves when the theme gives no size.
  const size = (titleStyle.fontSize ?? 20) * (completed ? 0.7 : 1);
  const seen = new Set<unknown>();
  const recap: React.ReactNode[] = [];
  if (completed) {
    state.questions.forEach((entry, index) => {
      // Questions of one section share its id. A section without an id is told apart by object
      // identity, so two of them are not merged.
      const sectionKey = entry.section.id ?? entry.section;
      if (!seen.has(sectionKey)) {
        // Marked even when the section has no title, in which case no band is drawn for it.
        seen.add(sectionKey);
        if (entry.section.title) {
          recap.push(
            <View key={`s${index}`} style={[styles.band, { backgroundColor: options.colors.color7 }]}>
              <Text style={options.style21}>{entry.section.title}</Text>
            </View>,
          );
        }
      }
      // Section bands and answers share one array and may have the same index, so the s and q
      // prefixes keep their keys distinct.
      recap.push(
        <View key={`q${index}`} style={styles.recapItem}>
          <Text style={options.style21}>{entry.question.text}</Text>
          <Text testID="SurveyEditModal.recapAnswer" style={options.style4}>
            {surveyAnswerRecap(entry)}
          </Text>
        </View>,
      );
    });
  }
  return (
    <View style={styles.presentation}>
      <Text style={[titleStyle, styles.center, { fontSize: size, lineHeight: size * 1.3 }]}>
        {survey.proUserSurvey.title}
      </Text>
      {!completed && survey.proUserSurvey.description ? (
        <Text style={[options.style4, styles.center]}>{survey.proUserSurvey.description}</Text>
      ) : null}
      {recap}
    </View>
  );
}

/**
 * Draws the section's heading on every page of that section, unlike the recap, then the input that
 * fits the question type. Any type other than list and yes_no gets the text field.
 */
function SurveyQuestionPage({ entry }: { entry: SurveyQuestion }) {
  const state = useWatch(SurveyEditState);
  const { t } = useUiContext();
  const { options, data } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { section, question, answer } = entry;
  let input: React.ReactNode;
  if (question.type === 'list') {
    // Decides both which answer field is read and which setter is called, so the two stay matched.
    // Options are compared by id, not by object, and a null list means that nothing is checked.
    const several = isSeveralChoices(question);
    input = question.options.map((option) => (
      <ItemCheckbox
        key={option.id}
        testID={`SurveyEditModal.option.${option.id}`}
        title={option.text}
        selected={
          several
            ? (answer.proUserSurveyQuestionOptions ?? []).some((held) => held.id === option.id)
            : answer.proUserSurveyQuestionOption?.id === option.id
        }
        onTap={() =>
          several ? state.setAnswerMultipleOptions(entry, option) : state.setAnswerOption(entry, option)
        }
      />
    ));
  } else if (question.type === 'yes_no') {
    // These two strings are stored as the answer, and the recap compares against "yes". A stored
    // value that is neither leaves both boxes unchecked.
    input = (['yes', 'no'] as const).map((value) => (
      <ItemCheckbox
        key={value}
        testID={`SurveyEditModal.${value}`}
        title={t(value === 'yes' ? 'MESSAGE.YES' : 'MESSAGE.NO')}
        selected={answer.value === value}
        onTap={() => state.setAnswerValue(entry, value)}
      />
    ));
  } else {
    const border = inputBorder(data.input, { hasError: false, focused });
    // The field is uncontrolled: defaultValue only fills it at mount, and each change goes to the
    // state as text. Numbers get another keyboard but are stored as typed. Erasing everything
    // stores an empty string, which the recap keeps apart from no answer. Although the field is
    // multiline, submitBehavior makes the return key close the keyboard instead of adding a line.
    input = (
      <TextInput
        testID="SurveyEditModal.field"
        accessibilityLabel={t('EDIT_SURVEY.FILL')}
        placeholder={t('EDIT_SURVEY.FILL')}
        defaultValue={answer.value ?? ''}
        multiline
        autoCapitalize="sentences"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        keyboardType={question.type === 'number' ? 'numeric' : 'default'}
        onChangeText={(text) => state.setAnswerValue(entry, text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          options.style21,
          styles.field,
          { borderColor: border.color, borderWidth: border.width, borderRadius: border.radius },
        ]}
      />
    );
  }
  return (
    <View>
      {section.title ? <Text style={[options.style1, styles.sectionTitle]}>{section.title}</Text> : null}
      {section.description ? (
        <View style={[styles.sectionBox, { backgroundColor: options.colors.color7 }]}>
          <Text style={options.style4}>{section.description}</Text>
        </View>
      ) : null}
      <Text style={[options.style21, styles.questionText]}>{question.text}</Text>
      {input}
    </View>
  );
}

/**
 * The button bar floats over the pages, and the page's bottom padding of 120 keeps the end of a
 * long page reachable above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1, padding: 24, paddingBottom: 120 },
  presentation: { flexGrow: 1, justifyContent: 'center', gap: 16 },
  center: { textAlign: 'center' },
  band: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  recapItem: { gap: 4 },
  sectionTitle: { marginBottom: 12 },
  sectionBox: { padding: 16, borderRadius: 10, marginBottom: 16 },
  questionText: { marginBottom: 16 },
  field: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, textAlignVertical: 'top' },
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  barButton: { flex: 1 },
});
