/*
 * Shows one food plan and lets the user open its document in the browser. The selected chip's
 * index picks a day group, and the group gives the sections and the note on display; the plan
 * itself is never changed. What counts as a visible section, a quantity tag, a chip label or a
 * document address is decided by helpers from `pro_content`, so the components here mostly lay out
 * their answers. The download button shows a dialog through `DialogHost`, and that dialog calls
 * `openFoodPlanDocument`, which logs failures instead of showing them.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ArrowDownIcon from '../../../../assets/icons/arrow-down.svg';
import { Env } from '../../../../env/env';
import { AppLayout, argb, PRIMARY, textStyle } from '../../../app_theme';
import { type ProUserPatientFoodPlanDaySectionFoodModel } from '../../../models/pro_user_patient_food_plan_day_section_food_model';
import { type ProUserPatientFoodPlanModel } from '../../../models/pro_user_patient_food_plan_model';
import { openWebAddress } from '../../../platform/url_launcher';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations, useUiContext } from '../../../ui_context';
import { AlertDialogFrame } from '../../../widgets/alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from '../../../widgets/alert-dialog/dialog_host';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { InformationCard } from '../../../widgets/information_card';
import {
  dayGroupLabel,
  equivalenceQuantityTag,
  foodPlanDocumentUrl,
  foodQuantityTag,
  showsDayChips,
  shownSections,
} from '../../pages/pro/pro_content';
import { CLOSE_BAR_ROOM, ModalCloseBar } from './modal_close_bar';

const CATEGORY = 'food_plan_details_modal';
const TEST_ID = 'FoodPlanDetailsModal';
const ACCENT = argb(PRIMARY);

/**
 * The promise is dropped on purpose: a tap does not wait for analytics.
 */
const log = (action: string, properties?: Record<string, string>) =>
  void AnalyticsService.instance.logEvent(CATEGORY, action, properties);

// Opens the plan's document in the browser; a failure is only logged.
export async function openFoodPlanDocument(id: string | null): Promise<void> {
  // Logged before anything can fail, so a tap is recorded whatever follows. A successful opening
  // leaves this one event, a failed one leaves a second.
  log('tap open rdv documents url');
  try {
    // The settings are read at each call, not when the module loads, so the base address is the
    // current one. Being inside the `try`, a failure to build the address is logged too.
    const url = foodPlanDocumentUrl(Env.value.foodPlanDocumentsBaseUrl, id);
    // Without an address the platform is not asked at all; that case and a platform that cannot
    // open the address share one log entry.
    if (url === null || !(await openWebAddress(url))) log('error open rdv documents url');
  } catch (error) {
    // `String` keeps the error's name: `new Error('no browser')` is logged as "Error: no browser".
    // As the error stops here, the dialog's button can call this function without handling a
    // rejection.
    log('error open rdv documents url catch', { error: String(error) });
  }
}

/**
 * The id arrives as a prop because the dialog is shown through `DialogHost` and not nested in the
 * modal's own markup. It may be null by type, which `openFoodPlanDocument` accepts.
 */
function DownloadDialog({ id }: { id: string | null }) {
  const localizations = useLocalizations();
  const { colors } = useAppTheme().options;
  const { pop } = useDialogRoute();
  // Shared by both buttons. The second one adds its accent colour later in the style array, where
  // it overrides this one.
  const button = textStyle('R', 14, 600, colors.color3);
  return (
    <AlertDialogFrame
      testID="FoodPlanDetailsModal.downloadDialog"
      title={localizations.translate('FOOD_PLAN_DETAILS.ALERT_DIALOG_DOWNLOAD.TITLE')}
      footer={
        <View style={styles.dialogButtons}>
          <Pressable
            accessibilityRole="button"
            testID="FoodPlanDetailsModal.cancel"
            style={styles.dialogButton}
            onPress={() => {
              log('tap cancel button');
              // Cancel is the button that closes the dialog. The other one leaves it open, so the
              // user can try again if the browser did not open.
              pop();
            }}
          >
            <Text style={[button, styles.centred]}>{localizations.translate('MESSAGE.CANCEL')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="FoodPlanDetailsModal.see"
            style={styles.dialogButton}
            onPress={() => void openFoodPlanDocument(id)}
          >
            <Text style={[button, styles.centred, { color: ACCENT }]}>
              {localizations.translate('FOOD_PLAN_DETAILS.ALERT_DIALOG_DOWNLOAD.BTN_SEE')}
            </Text>
          </Pressable>
        </View>
      }
    >
      <Text style={useAppTheme().options.style4}>
        {localizations.translate('FOOD_PLAN_DETAILS.ALERT_DIALOG_DOWNLOAD.MESSAGE')}
      </Text>
    </AlertDialogFrame>
  );
}

/**
 * The text is shown as given: the unit and the choice whether to show a tag at all are settled
 * before this point.
 */
function QuantityTag({ text }: { text: string }) {
  return (
    <View style={[styles.quantity, { backgroundColor: argb(PRIMARY, 0.1) }]}>
      <Text testID="FoodPlanDetailsModal.quantity" style={textStyle('R', 12, 600, ACCENT)}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Used for a food and for its equivalences, so both look alike. A null quantity leaves the tag
 * out, and the name then takes the full width; an empty string would still draw a tag.
 */
function FoodRow({ name, quantity }: { name: string; quantity: string | null }) {
  const { style8 } = useAppTheme().options;
  return (
    <View style={styles.foodRow}>
      {quantity !== null ? <QuantityTag text={quantity} /> : null}
      <Text style={[style8, styles.fill]}>{name}</Text>
    </View>
  );
}

/**
 * Lists a food and then its alternatives, each under an "or" line: bread at 60 with oats at 40
 * reads "60g Pain", "OU", "40g Avoine". With `showPortions` false the names stay and the tags go.
 */
function SectionFood({
  food,
  showPortions,
}: {
  food: ProUserPatientFoodPlanDaySectionFoodModel;
  showPortions: boolean;
}) {
  const localizations = useLocalizations();
  // The list indexes can serve as keys below because the equivalences are displayed in the plan's
  // order and are not edited here.
  const { colors } = useAppTheme().options;
  return (
    <View testID="FoodPlanDetailsModal.food">
      <FoodRow name={food.name} quantity={foodQuantityTag(showPortions, food.quantity)} />
      {food.equivalences.map((equivalence, index) => (
        <View key={index}>
          <Text style={[textStyle('R', 14, 700, colors.color1), styles.or]}>
            {localizations.translate('FOOD_PLAN_DETAILS.OR')}
          </Text>
          <FoodRow
            name={equivalence.name}
            quantity={equivalenceQuantityTag(showPortions, equivalence.quantity)}
          />
        </View>
      ))}
    </View>
  );
}

export type FoodPlanDetailsModalProps = { foodPlan: ProUserPatientFoodPlanModel };

// One food plan, read-only: the day groups to choose from, their meals and their note.
export function FoodPlanDetailsModal({ foodPlan }: FoodPlanDetailsModalProps) {
  const context = useUiContext();
  const { style1, style5, colors } = useAppTheme().options;
  // Holds the position in `foodPlan.days`, not the group itself, and starts at the first group. It
  // is also part of the section keys, so choosing another group mounts new section views instead
  // of reusing the old ones.
  const [selectedDayIndex, setSelectedDayIndex] = useState(0);
  // Undefined when the plan has no groups, since index 0 of an empty array holds nothing. This is
  // why the note further down tests `group` first, and why `shownSections` has to accept
  // undefined.
  const group = foodPlan.days[selectedDayIndex];
  // Sections without foods are already left out here, so no empty card is drawn. Within a card a
  // divider follows every food but the last: three foods get two dividers.
  const sections = shownSections(group);
  const localizations = useLocalizations();
  return (
    <SafeAreaView testID={TEST_ID} style={[styles.screen, { backgroundColor: colors.color6 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={style5}>{foodPlan.title}</Text>
        {showsDayChips(foodPlan) && foodPlan.days.length > 0 ? (
          <View testID="FoodPlanDetailsModal.days" style={styles.chips}>
            {foodPlan.days.map((day, index) => {
              // Drives the colours and the accessibility state together, so a screen reader
              // announces the same chip that looks selected.
              const selected = index === selectedDayIndex;
              return (
                <Pressable
                  key={index}
                  testID={`FoodPlanDetailsModal.day.${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => setSelectedDayIndex(index)}
                  style={[styles.chip, { backgroundColor: selected ? ACCENT : argb(PRIMARY, 0.1) }]}
                >
                  <Text style={textStyle('R', 14, 600, selected ? '#ffffff' : ACCENT)}>
                    {dayGroupLabel(context, day)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {sections.map((section, index) => (
          <View
            key={`${selectedDayIndex}-${index}`}
            testID="FoodPlanDetailsModal.section"
            style={styles.section}
          >
            <View
              style={[
                styles.card,
                AppLayout.LIST_ITEM_RADIUS,
                AppLayout.DEFAULT_SHADOW,
                { backgroundColor: colors.color8 },
              ]}
            >
              {section.foods.map((food, foodIndex) => (
                <View key={foodIndex}>
                  <SectionFood food={food} showPortions={foodPlan.showPortions} />
                  {foodIndex < section.foods.length - 1 ? (
                    <View style={[styles.divider, { backgroundColor: colors.color7 }]} />
                  ) : null}
                </View>
              ))}
            </View>
            <View style={[styles.tag, { backgroundColor: ACCENT }]}>
              <Text testID="FoodPlanDetailsModal.sectionTitle" style={textStyle('R', 12, 700, '#ffffff')}>
                {localizations.upperCase(section.title ?? '')}
              </Text>
            </View>
          </View>
        ))}
        {group && group.note !== null ? (
          <View style={styles.note}>
            <Text style={style1}>{context.t('FOOD_PLAN_DETAILS.NOTES')}</Text>
            <InformationCard shaded={false} text={group.note} textAlign="left" />
          </View>
        ) : null}
      </ScrollView>
      <ModalCloseBar testID={TEST_ID}>
        {/* A plan without id has no document to open. */}
        {foodPlan.id !== null && foodPlan.id !== '' ? (
          <AppIconButton
            testID="FoodPlanDetailsModal.download"
            accessibilityLabel={context.t('FOOD_PLAN_DETAILS.ALERT_DIALOG_DOWNLOAD.BTN_SEE')}
            iconSrc={ArrowDownIcon}
            gradientColors={DEFAULT_GRADIENT}
            onPressed={() => void DialogHost.show(() => <DownloadDialog id={foodPlan.id} />)}
          />
        ) : null}
      </ModalCloseBar>
    </SafeAreaView>
  );
}

/**
 * The whole plan travels in the route's parameters, so nothing is loaded here and the modal can be
 * rendered from a plain prop.
 */
export function FoodPlanDetailsScreen() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.foodPlanDetails>>();
  return <FoodPlanDetailsModal foodPlan={params.foodPlan} />;
}

/**
 * A section's title tag is positioned at the top of the section, while the card starts 12 lower,
 * so the tag straddles the card's upper edge. The card's top padding of 24 keeps the first food
 * clear of it. `CLOSE_BAR_ROOM` at the bottom of the scrolled content lets the last lines scroll
 * free of the close bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, paddingBottom: CLOSE_BAR_ROOM, gap: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  section: { paddingTop: 12 },
  card: { padding: 16, paddingTop: 24 },
  tag: {
    position: 'absolute',
    top: 0,
    left: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    transform: [{ rotate: '-4.5deg' }],
  },
  foodRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fill: { flex: 1 },
  quantity: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  or: { paddingVertical: 4 },
  divider: { height: 1, marginVertical: 8 },
  note: { gap: 12 },
  dialogButtons: { flexDirection: 'row', alignItems: 'center' },
  dialogButton: { flex: 1, minHeight: 48, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
