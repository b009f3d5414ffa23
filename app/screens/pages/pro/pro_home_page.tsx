/*
 * Draws the home tab of a linked dietitian and runs the dialog that ends the link. ProHomePage and
 * ConversationCard watch ProState for what they show, and rows or cards open details through
 * NavigationService or the document modal. Unlinking passes through three layers: the page calls
 * showUnlinkDialog, which hands an unlink callback to AlertDialogUnlinkPro, which runs it and
 * closes with true only on success. Failures are turned into a toast inside that callback, so the
 * dialog sees just true or false. The two exported text helpers hold the wording of the
 * appointment and of the chat preview.
 */
import { format } from 'date-fns/format';
import React, { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../assets/icons/arrow-right.svg';
import ChatIcon from '../../../../assets/icons/chat.svg';
import { AppLayout, argb, PRIMARY, textStyle } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { UnlinkProUserPatientReasonArgs } from '../../../api/args/pro_args';
import { dateLocale } from '../../../date_locales';
import { ApiError } from '../../../models/api_model';
import { type ConversationMessageModel } from '../../../models/conversation_message_model';
import { type ProUserScheduleModel } from '../../../models/pro_user_schedule_model';
import { MODAL_ROUTES } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { ProState } from '../../../states/pro_state';
import { useWatch } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AlertDialogFrame } from '../../../widgets/alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from '../../../widgets/alert-dialog/dialog_host';
import { InformationCard } from '../../../widgets/information_card';
import { ProDocumentItem } from './widgets/pro_document_item';
import { showDocumentDetailsModal } from './widgets/pro_document_opening';
import { ProHomeAddDocumentButton } from './widgets/pro_home_add_document_button';
import { ProPatientSurveyItem } from './widgets/pro_patient_survey_item';
import { ProPatientFoodPlanItem } from './widgets/pro_patient_food_plan_item';
import { ProSummaryItem } from './widgets/pro_summary_item';

const WHITE = argb(0xffffffff);
const PINK = argb(0xfff376aa);
const RED = argb(0xfff67573);

/**
 * The result is dropped with void, so a tap handler goes on at once and does not wait for the
 * event to be logged.
 */
const log = (category: string, action: string) => void AnalyticsService.instance.logEvent(category, action);

/**
 * Joins two translated fragments and two formatted parts with single spaces, so the translations
 * carry no spaces at their ends. In French, a start of 2024-06-03T14:30 gives "Prochain
 * rendez-vous le 03 juin à 14h30".
 */
export function nextScheduleText(context: UiContext, schedule: ProUserScheduleModel): string {
  const start = AppUtils.parseDateTime(schedule.scheduledStartAt);
  // Without the locale, date-fns would write the month in English inside an otherwise translated
  // sentence.
  const locale = dateLocale(context.localizations.locale);
  // In the time pattern the quoted 'h' is a literal letter; unquoted, date-fns would read it as
  // the 12-hour field. HH keeps the 24-hour clock with two digits, so half past two in the
  // afternoon reads 14h30.
  return [
    context.t('PRO.NEXT_SCHEDULE'),
    format(start, 'dd MMMM', { locale }),
    context.t('PRO.NEXT_SCHEDULE_AT'),
    format(start, "HH'h'mm", { locale }),
  ].join(' ');
}

// The patient's own message reads "You: …"; with nothing to show, the card invites to write.
export function chatPreview(context: UiContext, message: ConversationMessageModel | null): string {
  // Only a missing message brings the invitation to write. A message that exists but has no text
  // takes the path below.
  if (message === null) return context.t('PRO.CHAT_SEND_A_MESSAGE');
  // Null content becomes an empty string, so a patient's own message without text shows the prefix
  // alone and never the word "null".
  const content = message.content ?? '';
  // No separator is added here: the translation must bring its own. The French prefix ends in a
  // colon and a space, so "Merci !" becomes "Vous : Merci !".
  return message.isPatient ? `${context.t('PRO.CHAT_YOU')}${content}` : content;
}

// Stays open while the request runs; it closes only once the dietitian is unlinked. One tap sends
// one request, and nothing closes it meanwhile.
function AlertDialogUnlinkPro({ onDelete }: { onDelete: () => Promise<boolean> }) {
  const context = useUiContext();
  const { colors } = useAppTheme().options;
  // pop closes the dialog and passes its argument to whoever awaits DialogHost.show; holdOpen
  // switches the blocking of outside dismissal on and off.
  const { pop, holdOpen } = useDialogRoute<boolean>();
  // A ref beside the busy state, because state only changes with the next render: two taps handled
  // before it would both read busy as false, while the ref is already true for the second.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // Takes the lock, then releases it in finally, whatever the outcome. Between the two, the ref
  // blocks a second request, busy disables both buttons and holdOpen blocks the barrier and the
  // back button.
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    holdOpen(true);
    log('profile_modal', 'tap unlink confirm');
    // The promise reports failure by resolving to false, not by rejecting. The catch below is
    // therefore for the unexpected, such as an error thrown while closing.
    onDelete()
      .then((done) => {
        // On false nothing is popped: the dialog stays, and finally enables the buttons again so
        // that the user can retry or cancel.
        if (done) pop(true);
      })
      .catch((e: unknown) => SentryService.instance.captureUnawaited(e))
      .finally(() => {
        // All three locks are undone together. Were the ref left true, the delete button would
        // look enabled but confirm would return at once.
        running.current = false;
        holdOpen(false);
        setBusy(false);
      });
  };
  return (
    <AlertDialogFrame
      testID="AlertDialogUnlinkPro"
      title={context.t('MESSAGE.ARE_YOU_SURE')}
      footer={
        <View style={styles.dialogButtons}>
          <Pressable
            testID="AlertDialogUnlinkPro.cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            style={styles.half}
            onPress={() => {
              log('profile_modal', 'tap cancel button');
              // Closes without a value, so the caller's test for true fails and no success toast
              // appears.
              pop();
            }}
          >
            <Text style={[textStyle('R', 14, 600, colors.color3), styles.centred]}>
              {context.t('MESSAGE.CANCEL')}
            </Text>
          </Pressable>
          <Pressable
            testID="AlertDialogUnlinkPro.delete"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            style={styles.half}
            onPress={confirm}
          >
            <Text style={[textStyle('R', 14, 600, RED), styles.centred]}>{context.t('MESSAGE.DELETE')}</Text>
          </Pressable>
        </View>
      }
    >
      <Text style={[textStyle('R', 14, 400, colors.color4), styles.centred]}>
        {context.t('PRO.ALERT_UNLINK_PRO.MESSAGE')}
      </Text>
    </AlertDialogFrame>
  );
}

/**
 * Resolves when the dialog has closed, whether by cancel or by success. A failed request does not
 * reject here; it leaves the dialog open and this promise pending.
 */
export async function showUnlinkDialog(context: UiContext): Promise<void> {
  const pro = context.states.get(ProState);
  // Translates the outcome of the request into the boolean the dialog needs: true to close, false
  // to stay open. It may run several times for one dialog, once per retry.
  const unlink = async (): Promise<boolean> => {
    try {
      await pro.unlink(context, new UnlinkProUserPatientReasonArgs());
      return true;
    } catch (error) {
      log('profile_modal', 'unlink pro error');
      // An ApiError with handled set gets no toast from here; every other error does, including
      // one that is not an ApiError. The event above is logged in both cases.
      if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
      return false;
    }
  };
  // The dialog cannot be dismissed while the request runs, so it closes with true exactly when the
  // dietitian was unlinked; the toast comes after it, drawn over the page rather than in the
  // dialog's window.
  const unlinked = await DialogHost.show<boolean>(() => <AlertDialogUnlinkPro onDelete={unlink} />);
  // Compared strictly with true because a dismissed dialog yields no boolean.
  if (unlinked === true) ToastService.showSuccess(context, context.t('PRO.ALERT_UNLINK_PRO.UNLINK_SUCCESS'));
}

/**
 * Draws a titled list with a 10-point gap between rows: the margin sits on top of every row but
 * the first. Rows are keyed by position, so state kept inside a row would stay with the position,
 * not follow its item.
 */
function Section<T>({
  title,
  items,
  row,
}: {
  /**
   * Also becomes part of the testID, which therefore changes with the language:
   * "ProHomePage.section.Notes" in French.
   */
  title: string;
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
}) {
  // The hook has to stay above the early return, since React needs the same hooks on each render
  // even when items goes from empty to filled.
  const { options } = useAppTheme();
  // An empty list removes the heading and the 48-point gap too, so absent sections leave no hole
  // in the page.
  if (items.length === 0) return null;
  return (
    <View testID={`ProHomePage.section.${title}`}>
      <View style={styles.gap48} />
      <Text style={options.style1}>{title}</Text>
      <View style={styles.gap12} />
      {items.map((item, index) => (
        <View key={index} style={index > 0 ? styles.between : null}>
          {row(item, index)}
        </View>
      ))}
    </View>
  );
}

function ConversationCard() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const pro = useWatch(ProState);
  // Controls the pill alone; the preview text below shows the last message whether it was read or
  // not.
  const unread = pro.hasUnreadMessage();
  // The pill is a sibling drawn after the card, placed relative to the outer View. It ignores
  // touches, so a tap on the part that overlaps the card still opens the conversation.
  return (
    <View>
      <Pressable
        testID="ProHomePage.chat"
        accessibilityRole="button"
        onPress={() => NavigationService.push(context.navigation, MODAL_ROUTES.conversation)}
        style={[
          styles.chatCard,
          AppLayout.LIST_ITEM_RADIUS,
          AppLayout.DEFAULT_SHADOW,
          { backgroundColor: options.colors.color6 },
        ]}
      >
        <ChatIcon width={48} height={48} color={argb(PRIMARY)} />
        <View style={styles.chatTexts}>
          <Text style={options.style1}>{context.t('PRO.CHAT')}</Text>
          <Text testID="ProHomePage.chatPreview" numberOfLines={2} style={options.style4}>
            {chatPreview(context, pro.lastMessage)}
          </Text>
        </View>
        <ArrowRightIcon width={24} height={24} color={options.colors.color1} />
      </Pressable>
      {unread ? (
        <View testID="ProHomePage.newMessage" style={styles.pill} pointerEvents="none">
          <Text style={textStyle('R', 12, 600, WHITE)}>{context.t('PRO.CHAT_NEW_MESSAGE')}</Text>
        </View>
      ) : null}
    </View>
  );
}

// The first tab of a linked dietitian: appointment, conversation, what the dietitian shared, unlinking.
export function ProHomePage() {
  const context = useUiContext();
  const pro = useWatch(ProState);
  // Null means no appointment; the card and the gap after it are then both left out.
  const schedule = pro.nextSchedule;
  // The children come without a scroll view of their own, because ProPage places them in its
  // shared one. Each Section decides by itself whether it appears, while the chat card, the add
  // button, the information cards and the unlink button stay in place even with nothing shared.
  return (
    <View testID="ProHomePage">
      <View style={styles.gap24} />
      {schedule !== null ? (
        <>
          <View testID="ProHomePage.nextSchedule" style={[styles.scheduleCard, AppLayout.LIST_ITEM_RADIUS]}>
            <Text style={[textStyle('R', 14, 600, WHITE), styles.centred]}>
              {nextScheduleText(context, schedule)}
            </Text>
          </View>
          <View style={styles.gap24} />
        </>
      ) : null}
      <ConversationCard />
      <View style={styles.gap12} />
      <ProHomeAddDocumentButton />
      <Section
        title={context.t('PRO.NOTES')}
        items={pro.summaries}
        row={(summary) => (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              NavigationService.push(context.navigation, MODAL_ROUTES.summaryDetails, { summary })
            }
          >
            <ProSummaryItem summary={summary} />
          </Pressable>
        )}
      />
      <Section
        title={context.t('PRO.FOOD_PLANS')}
        items={pro.foodPlans}
        row={(foodPlan) => (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              NavigationService.push(context.navigation, MODAL_ROUTES.foodPlanDetails, { foodPlan })
            }
          >
            <ProPatientFoodPlanItem foodPlan={foodPlan} />
          </Pressable>
        )}
      />
      <Section
        title={context.t('PRO.DOCUMENTS')}
        items={pro.sharedDocuments}
        row={(shared) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => showDocumentDetailsModal(context, shared.document)}
          >
            <ProDocumentItem document={shared.document} />
          </Pressable>
        )}
      />
      <Section
        title={context.t('PRO.SURVEYS')}
        items={pro.surveys}
        row={(survey) => (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              NavigationService.push(context.navigation, MODAL_ROUTES.surveyEdit, { patientSurvey: survey })
            }
          >
            <ProPatientSurveyItem patientSurvey={survey} />
          </Pressable>
        )}
      />
      <View style={styles.gap48} />
      <InformationCard shaded text={context.t('PRO.DISCOVER_WEB')} textAlign="left" />
      <View style={styles.gap12} />
      <InformationCard shaded text={context.t('PRO.DISCOVER')} textAlign="left" />
      <View style={styles.gap40} />
      <Pressable
        testID="ProHomePage.unlink"
        accessibilityRole="button"
        style={styles.unlink}
        onPress={() =>
          void showUnlinkDialog(context).catch((e: unknown) => SentryService.instance.captureUnawaited(e))
        }
      >
        <Text style={textStyle('R', 14, 600, PINK)}>{context.t('PRO.BTN_UNLINK')}</Text>
      </Pressable>
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * The negative top lifts the pill 8 points over the upper edge of the card. The half style gives
 * both dialog buttons equal width and a height of at least 48 points, so the short labels remain
 * easy to hit.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  gap48: { height: 48 },
  between: { marginTop: 10 },
  centred: { textAlign: 'center' },
  scheduleCard: { alignSelf: 'stretch', padding: 16, backgroundColor: argb(PRIMARY) },
  chatCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  chatTexts: { flex: 1, gap: 4 },
  pill: {
    position: 'absolute',
    top: -8,
    right: 34,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: argb(PRIMARY),
  },
  unlink: { alignSelf: 'center', padding: 12 },
  dialogButtons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
});
