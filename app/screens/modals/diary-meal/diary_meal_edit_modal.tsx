/*
 * Renders the screen on which a diary meal is created or changed, and carries out its save,
 * delete, scan and search actions. Edits go from the fields into a shared editor state, and a save
 * reads them back from there as one set of API arguments. The saved meal is put into the diary
 * state, then handed to the opener as a typed result when the screen closes. Closing passes
 * through a single gate that works once, and the system back is caught so that it follows the same
 * rules. Work that finishes after the screen is gone checks the state's disposed flag before it
 * touches the interface.
 */
import { NavigationContext, type RouteProp, useRoute } from '@react-navigation/native';
import type React from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import ScanIcon from '../../../../assets/icons/scan.svg';
import SearchIcon from '../../../../assets/icons/search.svg';
import TrashIcon from '../../../../assets/icons/trash.svg';
import {
  AddPatientUserDiaryMealArgs,
  DeletePatientUserDiaryMealArgs,
  UpdatePatientUserDiaryMealArgs,
} from '../../../api/args/diary_meal_args';
import { argb } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { ApiError } from '../../../models/api_model';
import { CustomFoodModel } from '../../../models/custom_food_model';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { FoodModel } from '../../../models/food_model';
import { BARCODE_SCANNER_ERROR, BarcodeScannerError, scanBarcode } from '../../../platform/barcode_scanner';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import {
  DiaryMealEditState,
  mealTypeForHour,
  PRODUCT_NOT_FOUND,
} from '../../../states/diary_meal_edit_state';
import { DiaryState } from '../../../states/diary_state';
import { ProState } from '../../../states/pro_state';
import { provide, StatesProvider, useWatch } from '../../../states/state_scope';
import { TabsState } from '../../../states/tabs_state';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { showAccessRefused } from '../../../widgets/alert-dialog/alert_dialog_access_refused';
import { AlertDialogConfirm } from '../../../widgets/alert-dialog/alert_dialog_confirm';
import { AlertDialogTextarea } from '../../../widgets/alert-dialog/alert_dialog_textarea';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT, LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { withOpacity } from '../../../widgets/color_opacity';
import { EditDiaryEntryImage } from '../../../widgets/edit_diary_entry_image';
import { InformationCard } from '../../../widgets/information_card';
import { ModalLoading } from '../../../widgets/modal_loading';
import { SelectDateButton } from '../../../widgets/select_date_button';
import { useKeyboardVisible } from '../../../widgets/use_keyboard_visible';
import { FormTextField } from '../../pages/login/login_form_fields';
import { DiaryMealCustomCursorSlider } from './widgets/diary_meal_custom_cursor_slider';
import {
  DiaryMealDurationSelect,
  DiaryMealWhereSelect,
  DiaryMealWithWhomSelect,
} from './widgets/diary_meal_detail_selects';
import { DiaryMealFoodItem } from './widgets/diary_meal_food_item';
import { DiaryMealHungerLevelSlider, DiaryMealSatietyLevelSlider } from './widgets/diary_meal_level_sliders';
import { DiaryMealTypeSelect } from './widgets/diary_meal_type_select';

/**
 * Analytics category under which the log helper below files its events.
 */
const CATEGORY = 'diary_meal_edit_modal';
// The diary is the fourth tab.
const DIARY_TAB = 3;
/**
 * Compared with the professional's type to decide whether the cursor sliders are shown.
 */
const SCIENTIST = 'scientist';
const ACCENT = argb(0xfff67573);
const DELETE_COLOR = argb(0xfff376aa);
const WHITE = argb(0xffffffff);

/**
 * Pairs of a key in the meal's cursor map and the translation key of its label, in display order.
 * The const assertion keeps both as literal types, so the keys can be used directly to read and
 * set cursor values.
 */
export const SCIENTIST_CURSORS = [
  ['hungryNow', 'EDIT_DIARY_MEAL.SCIENTIST_CURSOR.HUNGRY_NOW'],
  ['thirstyNow', 'EDIT_DIARY_MEAL.SCIENTIST_CURSOR.THIRSTY_NOW'],
  ['stomachFullNow', 'EDIT_DIARY_MEAL.SCIENTIST_CURSOR.STOMACH_FULL_NOW'],
  ['enjoyEatingNow', 'EDIT_DIARY_MEAL.SCIENTIST_CURSOR.ENJOY_EATING_NOW'],
  ['quantityToEatNow', 'EDIT_DIARY_MEAL.SCIENTIST_CURSOR.QUANTITY_TO_EAT_NOW'],
] as const;

/**
 * What the opener receives, told apart by isDeleted. After a save exactly one of isAdded and
 * isUpdated is true and diaryMeal is the copy returned by the save; after a deletion it is the
 * meal that was being edited.
 */
export type DiaryMealEditResult =
  | { isDeleted: false; isAdded: boolean; isUpdated: boolean; diaryMeal: DiaryMealModel }
  | { isDeleted: true; diaryMeal: DiaryMealModel };

/**
 * The promise is dropped on purpose, so no action waits for analytics before it goes on.
 */
const log = (action: string, properties?: Record<string, unknown>) =>
  void AnalyticsService.instance.logEvent(CATEGORY, action, properties);

/**
 * Accepts whatever was thrown: a plain string becomes errorDetails with an empty stackTrace, and
 * an Error without a stack gives an empty one too.
 */
const errorProperties = (error: unknown) => ({
  errorDetails: String(error),
  stackTrace: error instanceof Error ? (error.stack ?? '') : '',
});

/**
 * An ApiError already marked as handled gets no toast here; other errors, including those that are
 * not ApiErrors, get the retry message.
 */
const showFailure = (context: UiContext, error: unknown) => {
  if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
};

// Nothing a dietitian can look at: no food, no note (a note of blanks counts), no picture.
export function hasNoInformation(state: DiaryMealEditState): boolean {
  // Name, type, time, levels and cursors are not looked at, so a new meal with nothing but a name
  // still counts as empty.
  const meal = state.diaryMeal;
  const noNote = meal.note === null || meal.note === '';
  // Stored picture addresses count just for a meal being updated; for a new one the
  // noStoredPicture part is true whatever imagesUrls holds.
  const noStoredPicture = !state.isUpdate || meal.imagesUrls.length === 0;
  return state.foods.length === 0 && noNote && state.mealImages.length === 0 && noStoredPicture;
}

// The cursor map as a JSON object text: a number per key, null for a cleared one.
export function cursorsText(cursors: Record<string, unknown> | null): string | null {
  // No map stays null and is not turned into the text of an empty object, so the two cases remain
  // distinct.
  if (cursors === null) return null;
  // Values that are not finite numbers become null instead of being left out: JSON.stringify would
  // drop an undefined value together with its key. For example { hungryNow: 4, thirstyNow: NaN }
  // gives {"hungryNow":4,"thirstyNow":null}.
  const written = Object.entries(cursors).map(([key, value]) => [
    key,
    typeof value === 'number' && Number.isFinite(value) ? value : null,
  ]);
  return JSON.stringify(Object.fromEntries(written));
}

/**
 * Builds the fields that adding and updating have in common; the update adds the meal's id to
 * them. The whole form is sent each time, not the differences, and a missing time goes out as an
 * empty string with offset 0.
 */
function mealValues(state: DiaryMealEditState) {
  const meal = state.diaryMeal;
  return {
    name: meal.name,
    note: meal.note,
    type: meal.type,
    images: state.getImagesArg(),
    duration: meal.duration,
    where: meal.where,
    withWhom: meal.withWhom,
    hungerLevel: meal.hungerLevel,
    satietyLevel: meal.satietyLevel,
    customFoods: state.getDiaryMealCustomFoodArgs(),
    foods: state.getDiaryMealFoodArgs(),
    offFoods: state.getDiaryMealOffFoodArgs(),
    scientistCursors: cursorsText(meal.scientistCursors),
    triggeredAt: meal.triggeredAt ?? '',
    triggeredAtTzOffset: meal.triggeredAtTzOffset ?? 0,
  };
}

// Before the first build: a new meal opened on the diary tab takes the diary's day at the current
// hour and minute; a meal stored without a type shows (and is saved with) the type of its hour.
function prepare(context: UiContext, state: DiaryMealEditState, now: Date): void {
  const meal = state.diaryMeal;
  // The day is settled before the type below, because the type is derived from the meal's hour.
  // Meals being updated keep their stored time, and so does a new meal opened from another tab.
  if (!state.isUpdate && context.states.get(TabsState).currentIndex === DIARY_TAB) {
    const day = context.states.get(DiaryState).selectedDate;
    // Built from local date parts, with seconds left at zero: a diary showing 3 March, opened at
    // 14:37, gives 3 March 14:37:00. The month index can be passed straight through since getMonth
    // and the constructor both count from 0.
    state.setTriggeredAt(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes()),
      false,
    );
  }
  // A type that is already set is left alone. A meal at 19:20 without one gets whatever
  // mealTypeForHour returns for 19.
  if (meal.type === null && meal.triggeredAt !== null) {
    state.setType(mealTypeForHour(AppUtils.parseDateTime(meal.triggeredAt).getHours()), false);
  }
}

// A refused or missing camera is the patient's to know; other failures only the console's.
async function reportScannerFailure(error: unknown): Promise<void> {
  // Known scanner errors are sorted by code; the dialogs are awaited, so the scan action ends
  // after the patient has closed them.
  if (error instanceof BarcodeScannerError) {
    if (error.code === BARCODE_SCANNER_ERROR.permission) {
      console.log('The user did not grant the camera permission!');
      await showAccessRefused('cameraForScan');
    } else if (error.code === BARCODE_SCANNER_ERROR.noCamera) {
      await showAccessRefused('noCamera');
    } else if (error.code === BARCODE_SCANNER_ERROR.format) {
      console.log(`Barcode format error: ${error.message}`);
    }
    // Scanner errors with any other code end here without a message or a console line.
    return;
  }
  console.log(`Unknown error: ${String(error)}`);
}

/**
 * resultKey identifies the opener's pending result when the screen pops. now supplies the clock
 * and can be replaced to get a fixed time.
 */
export type DiaryMealEditFormProps = { resultKey?: string; now?: () => Date };

// The meal form over the editor's state: pictures, type, time, note, the details the dietitian
// asks for, foods by scan or search, and a name; it closes with the saved or deleted meal.
export function DiaryMealEditForm({ resultKey, now = () => new Date() }: DiaryMealEditFormProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  const state = useWatch(DiaryMealEditState);
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  const navigation = useContext(NavigationContext);
  // The state initializer is used as a step that runs during the first render and not on later
  // ones; its value is ignored. It has to come before the reads below, so that the first picture
  // on screen already shows the prepared time and type. An effect would run too late for that.
  useState(() => prepare(context, state, now()));
  // Local copy that drives the text field. It is seeded once from the meal, and each keystroke
  // then writes to both this copy and the editor state.
  const [name, setName] = useState(state.diaryMeal.name ?? '');
  // Once the editor closes itself, nothing pops it again.
  const closed = useRef(false);
  // Set once the back end has deleted the meal. Being a ref, it is seen by a save that started in
  // an earlier render and finishes later.
  const deleted = useRef(false);
  // May be absent; the optional sections that depend on it then stay hidden.
  const config = context.states.get(UserState).config;
  const proUser = context.states.get(ProState).proUser;
  const meal = state.diaryMeal;
  const t = context.t;

  // The single way out of the editor. The first call wins, and the flag is raised before
  // navigating because the pop itself triggers the beforeRemove listener, which would otherwise
  // hold the screen back.
  const pop = (result?: DiaryMealEditResult) => {
    if (closed.current) return;
    closed.current = true;
    NavigationService.popWithResult(context.navigation, resultKey, result);
  };

  // Leaves at once when there is a result to deliver or when an existing meal is edited. A new
  // meal closed without a result asks for confirmation first.
  const close = async (result?: DiaryMealEditResult) => {
    if (closed.current) return;
    if (result !== undefined || state.isUpdate) {
      pop(result);
      return;
    }
    const leave = await DialogHost.show<boolean>(() => (
      <AlertDialogConfirm title={t('EDIT_DIARY_MEAL.ALERT_DIALOG_EXIT')} />
    ));
    // Anything but an explicit yes, including a dismissed dialog, keeps the editor open. The pop
    // checks the closed flag again, since a save may have closed the editor while the question was
    // showing.
    if (leave === true) pop();
  };

  // The system back goes through the close rules; the editor's own pops pass.
  useEffect(() => {
    // There is no navigation object when the form is rendered outside a navigator, and so nothing
    // to intercept.
    if (!navigation) return;
    // The removal is cancelled synchronously because the confirmation is asynchronous; if the
    // answer allows it, close starts a fresh pop that this listener lets pass. The function
    // returned by addListener serves as the effect's cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      if (closed.current) return;
      event.preventDefault();
      void close();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // True when the back end took the meal.
  const submit = async ({ keepModalOpen = false, forceUpdate = false } = {}): Promise<boolean> => {
    // A second tap while the first save runs does nothing.
    if (closed.current || (state.saving && !forceUpdate)) return false;
    // Logged before the content check, so a tap refused for lack of information is counted as
    // well.
    log(`tap submit button - ${state.isUpdate ? 'update' : 'add'}`);
    // A forced update comes from removing a picture of a stored meal. It skips this check, because
    // the picture may have been the last piece of information, and it also runs during another
    // save, because returning false would make the caller put the picture back.
    if (!forceUpdate && hasNoInformation(state)) {
      ToastService.showError(context, t('EDIT_DIARY_MEAL.ERROR_NO_INFOS'));
      return false;
    }
    // Taken once before the request starts; edits made while it runs are not part of this save.
    const values = mealValues(state);
    let saved: DiaryMealModel;
    try {
      saved = state.isUpdate
        ? await state.update(
            context,
            new UpdatePatientUserDiaryMealArgs({ ...values, diaryMealId: meal.id ?? '' }),
          )
        : await state.add(context, new AddPatientUserDiaryMealArgs(values));
    } catch (error) {
      // The screen is gone, so the failure gets neither a toast nor a log entry; the caller still
      // learns of it through false.
      if (state.disposed) return false;
      showFailure(context, error);
      log('submit error', errorProperties(error));
      return false;
    }
    // A delete that ended first has taken the meal out of the diary for good.
    if (deleted.current) return true;
    // Done before the disposed check, so a save that outlives the screen still reaches the diary.
    context.states.get(DiaryState).addOrUpdateDiaryMeal(saved);
    // A picture removal wants the editor to stay open, and a disposed one has no screen left to
    // close; both skip the result and the success toast.
    if (keepModalOpen || state.disposed) return true;
    const isAdded = !state.isUpdate;
    // With a result given, close does not ask anything and pops straight away; the toast comes
    // after it and so appears over the screen underneath.
    await close({ isDeleted: false, isAdded, isUpdated: !isAdded, diaryMeal: saved });
    ToastService.showSuccess(
      context,
      t(isAdded ? 'EDIT_DIARY_MEAL.SUBMIT_SUCCESS' : 'EDIT_DIARY_MEAL.SUBMIT_UPDATE_SUCCESS'),
    );
    return true;
  };

  // Asks, deletes on the back end, then closes with the deleted meal. The button that starts it is
  // shown just for meals being updated.
  const remove = async () => {
    const confirmed = await DialogHost.show<boolean>(() => (
      <AlertDialogConfirm title={t('ALERT_DIALOG_DELETING.TITLE')} />
    ));
    // Checked after the dialog, not before, since the editor may have been closed or a save may
    // have begun while the question was open.
    if (confirmed !== true || closed.current || state.saving) return;
    try {
      await state.delete(context, new DeletePatientUserDiaryMealArgs({ diaryMealId: meal.id ?? '' }));
    } catch (error) {
      // As with a failed save, an editor that is already gone reports nothing.
      if (state.disposed) return;
      log('delete error');
      showFailure(context, error);
      return;
    }
    log('delete success');
    // Raised before anything else happens, so a save still under way finds it and does not add the
    // meal again.
    deleted.current = true;
    // Closed meanwhile: no opener reads a result any more, so the diary loses the card here.
    if (state.disposed || closed.current) {
      context.states.get(DiaryState).removeDiaryMeal(meal);
      return;
    }
    // Here the diary state is left untouched: the opener learns of the deletion from the result
    // and takes it from there.
    await close({ isDeleted: true, diaryMeal: meal });
    ToastService.showSuccess(context, t('EDIT_DIARY_MEAL.SUBMIT_DELETE_SUCCESS'));
  };

  // Shows a food with its add bar and waits for the choice. Leaving without choosing yields no
  // FoodModel and adds nothing; otherwise the returned food, which need not be the one passed in,
  // is added with quantity 1.
  const openFoodDetails = async (food: FoodModel) => {
    const chosen = await NavigationService.pushForResult<unknown>(
      context.navigation,
      MODAL_ROUTES.foodDetails,
      {
        food,
        showAddBar: true,
      },
    );
    if (chosen instanceof FoodModel && !state.disposed) state.addFood(chosen, 1);
  };

  // Runs in three steps: the camera gives a code, the code is looked up as a food, and the food's
  // details open for confirmation. A failure in one of the first two ends the chain, so nothing is
  // added to the meal without the patient's choice.
  const scan = async () => {
    log('tap scan button');
    let code: string;
    try {
      code = await scanBarcode({
        cancel: t('MESSAGE.CANCEL'),
        flash_on: t('CAMERA.FLASH_ON'),
        flash_off: t('CAMERA.FLASH_OFF'),
      });
    } catch (error) {
      await reportScannerFailure(error);
      return;
    }
    // An empty code ends the scan silently, without a lookup.
    if (code === '' || state.disposed) return;
    let food: FoodModel;
    try {
      food = await state.getFoodByCode(code);
    } catch (error) {
      // Compared by identity, so the lookup must throw this very constant for the message about an
      // unknown product to appear; an error wrapped around it would fall through to the general
      // retry toast.
      if (error === PRODUCT_NOT_FOUND) ToastService.showError(context, t('EDIT_DIARY_MEAL.SCAN_404_ERROR'));
      else showFailure(context, error);
      return;
    }
    await openFoodDetails(food);
  };

  // The search screen may return a food, a custom food or a whole meal, hence the checks on the
  // class of the result. Foods go in with quantity 1, while a meal is passed to addMeal as it is.
  // Going back without a choice matches no branch.
  const openSearch = async () => {
    log('tap search button');
    const chosen = await NavigationService.pushForResult<unknown>(
      context.navigation,
      MODAL_ROUTES.diaryMealSearch,
    );
    if (state.disposed) return;
    if (chosen instanceof FoodModel || chosen instanceof CustomFoodModel) state.addFood(chosen, 1);
    else if (chosen instanceof DiaryMealModel) state.addMeal(chosen);
  };

  // One picture position, called with indexes 0 to 2: the large slot and the two small ones. An
  // index past the end of mealImages finds undefined, which becomes a null file and a null
  // address.
  const pictureSlot = (index: number, small: boolean) => {
    const image = state.mealImages[index];
    return (
      <EditDiaryEntryImage
        small={small}
        label={t('EDIT_DIARY_MEAL.ADD_PICTURE')}
        pictureFile={image?.file ?? null}
        pictureUrl={image?.url ?? null}
        onSearchImageTap={() => state.showSavingImage()}
        onCancel={() => state.hideSavingImage()}
        onPicked={(picked) => {
          // The upload runs on its own, so its failure is caught here. It is logged in any case,
          // but the toast is shown just while the editor exists.
          state.setImage(context, index, picked.file.uri).catch((error: unknown) => {
            console.log(`[diary_meal_edit_modal] upload image[${index}] error: ${String(error)}`);
            console.log(
              `[diary_meal_edit_modal] upload image[${index}] stackTrace: ${errorProperties(error).stackTrace}`,
            );
            log(`upload image[${index}] error`, errorProperties(error));
            if (!state.disposed) ToastService.showRetryError(context);
          });
        }}
        onDelete={() => {
          // When the back end refuses, the picture is still there and shows again.
          const putBack = state.removeImage(index);
          // For a new meal the removal stays local until the first save. For a stored one it is
          // sent at once, and since a save carries the whole form, other edits made so far are
          // saved with it.
          if (!state.isUpdate) return;
          void submit({ keepModalOpen: true, forceUpdate: true }).then((saved) => {
            if (!saved) putBack();
          });
        }}
      />
    );
  };

  // The double bar, unlike a null check, also replaces an empty description with the translated
  // hint.
  const hint = config?.description || t('EDIT_DIARY_MEAL.NOTE_HINT');
  // The note is edited in a dialog, not in place; the box on the form merely displays it.
  const openNote = () =>
    void DialogHost.show(() => (
      <AlertDialogTextarea
        title={t('ALERT_DIALOG_TEXTAREA.TITLE_NOTE')}
        placeholder={hint}
        value={meal.note ?? undefined}
        onSubmit={(text) => {
          // An undefined text leaves the note as it was. An empty one is passed on, which clears
          // the note, and the content check then treats it as no note.
          if (text !== undefined) state.setNote(text);
        }}
      />
    ));

  // Comparing with true turns a missing config or flag into a plain false, which the combined
  // conditions further down rely on.
  const showWhere = config?.showWhere === true;
  const showWithWhom = config?.showWithWhom === true;
  const showSearch = config?.showSearch === true;
  const saving = state.saving;
  // Built once here because its place depends on the flags: beside the withWhom select in one row
  // when both are enabled, or alone at full width.
  const where = (
    <DiaryMealWhereSelect disabled={saving} value={meal.where} onChanged={(value) => state.setWhere(value)} />
  );
  const withWhom = (
    <DiaryMealWithWhomSelect
      disabled={saving}
      value={meal.withWhom}
      onChanged={(value) => state.setWithWhom(value)}
    />
  );
  // The bottom margin belongs to this wrapper, so a section that is switched off leaves no gap
  // behind.
  const optional = (testID: string, content: React.ReactNode) => (
    <View testID={testID} style={styles.optional}>
      {content}
    </View>
  );

  // The form scrolls beneath a floating action bar, which is taken away while the keyboard is up
  // so that it does not cover the field being typed in. The lookup layer and the image loading
  // layer come last in order to be drawn over everything before them.
  return (
    <View testID="DiaryMealEditModal" style={[styles.screen, { backgroundColor: colors.color6 }]}>
      <ScrollView
        testID="DiaryMealEditModal.form"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        contentContainerStyle={[styles.form, { paddingTop: 24 + insets.top }]}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Text style={options.style29}>{t('EDIT_DIARY_MEAL.TITLE')}</Text>
          <View style={[styles.pictures, styles.gap24]}>
            <View testID="DiaryMealEditModal.picture0" style={styles.largeSlot}>
              {pictureSlot(0, false)}
            </View>
            <View style={styles.smallSlots}>
              <View testID="DiaryMealEditModal.picture1" style={styles.smallSlot}>
                {pictureSlot(1, true)}
              </View>
              <View testID="DiaryMealEditModal.picture2" style={styles.smallSlot}>
                {pictureSlot(2, true)}
              </View>
            </View>
          </View>
          <View style={styles.gap12} />
          <DiaryMealTypeSelect
            disabled={saving}
            value={meal.type}
            onChanged={(value) => state.setType(value)}
          />
          <View style={styles.gap12} />
          <SelectDateButton
            mode="dateAndTime"
            disabled={saving}
            date={meal.triggeredAt === null ? null : AppUtils.parseDateTime(meal.triggeredAt)}
            onChanged={(date) => state.setTriggeredAt(date)}
          />
          <View style={styles.gap12} />
          <Pressable
            testID="DiaryMealEditModal.note"
            accessibilityRole="button"
            onPress={openNote}
            style={[styles.note, { borderColor: colors.color7 }]}
          >
            <Text style={meal.note !== null ? options.style4 : [options.style4, { color: colors.color3 }]}>
              {meal.note ?? hint}
            </Text>
          </Pressable>
          <View style={styles.gap48} />
          <Text style={options.style29}>{t('EDIT_DIARY_MEAL.OPTIONAL_INFOS')}</Text>
          <View style={styles.gap12} />
          {config?.showHungerLevel
            ? optional(
                'DiaryMealEditModal.hunger',
                <DiaryMealHungerLevelSlider
                  disabled={saving}
                  level={meal.hungerLevel}
                  onChanged={(level) => state.setHungerLevel(level)}
                />,
              )
            : null}
          {config?.showSatietyLevel
            ? optional(
                'DiaryMealEditModal.satiety',
                <DiaryMealSatietyLevelSlider
                  disabled={saving}
                  level={meal.satietyLevel}
                  onChanged={(level) => state.setSatietyLevel(level)}
                />,
              )
            : null}
          {config?.showDuration
            ? optional(
                'DiaryMealEditModal.duration',
                <DiaryMealDurationSelect
                  disabled={saving}
                  value={meal.duration}
                  onChanged={(value) => state.setDuration(value)}
                />,
              )
            : null}
          {showWhere && showWithWhom
            ? optional(
                'DiaryMealEditModal.whereAndWithWhom',
                <View style={styles.row}>
                  <View style={styles.half}>{where}</View>
                  <View style={styles.half}>{withWhom}</View>
                </View>,
              )
            : null}
          {showWhere && !showWithWhom ? optional('DiaryMealEditModal.where', where) : null}
          {showWithWhom && !showWhere ? optional('DiaryMealEditModal.withWhom', withWhom) : null}
          {proUser?.type === SCIENTIST
            ? optional(
                'DiaryMealEditModal.cursors',
                <View style={styles.cursors}>
                  {SCIENTIST_CURSORS.map(([key, label]) => {
                    // The map can be missing or hold a cleared key, so whatever is not a number
                    // reaches the slider as null, meaning no value chosen.
                    const stored = meal.scientistCursors?.[key];
                    return (
                      <DiaryMealCustomCursorSlider
                        key={key}
                        label={t(label)}
                        labels={[
                          t('EDIT_DIARY_MEAL.SCIENTIST_CURSOR.LEVEL.MIN'),
                          t('EDIT_DIARY_MEAL.SCIENTIST_CURSOR.LEVEL.MAX'),
                        ]}
                        value={typeof stored === 'number' ? stored : null}
                        onChanged={(value) => state.setScientistCursorValue(key, value)}
                      />
                    );
                  })}
                </View>,
              )
            : null}
          {config?.showScan
            ? optional(
                'DiaryMealEditModal.scanSection',
                <AppButton
                  testID="DiaryMealEditModal.scan"
                  outline
                  color={ACCENT}
                  text={t('EDIT_DIARY_MEAL.BTN_SCAN')}
                  iconSrc={ScanIcon}
                  onPressed={saving ? null : () => void scan()}
                />,
              )
            : null}
          {showSearch
            ? optional(
                'DiaryMealEditModal.searchSection',
                <AppButton
                  testID="DiaryMealEditModal.search"
                  outline
                  color={ACCENT}
                  text={t('EDIT_DIARY_MEAL.BTN_SEARCH')}
                  iconSrc={SearchIcon}
                  onPressed={saving ? null : () => void openSearch()}
                />,
              )
            : null}
          {showSearch || state.foods.length > 0
            ? optional(
                'DiaryMealEditModal.foods',
                <>
                  {state.foods.map((line, index) => (
                    <View key={index} style={styles.foodLine}>
                      <DiaryMealFoodItem
                        line={line}
                        readOnly={false}
                        onDecrease={() => state.decreaseQuantity(index)}
                        onIncrease={() => state.increaseQuantity(index)}
                      />
                    </View>
                  ))}
                  {state.foods.length > 0 ? <View style={styles.gap12} /> : null}
                  <InformationCard shaded={false} text={t('EDIT_DIARY_MEAL.TIPS_1')} textAlign="left" />
                </>,
              )
            : null}
          <FormTextField
            testID="DiaryMealEditModal.name"
            label={t('EDIT_DIARY_MEAL.NAME_HINT')}
            editable={!saving}
            value={name}
            autoCapitalize="sentences"
            keyboardType="default"
            onChangeText={(text) => {
              // The local copy updates the visible text, and the editor state receives the same
              // text because a save reads the name from there.
              setName(text);
              state.setName(text);
            }}
          />
          <View style={styles.gap24} />
        </Pressable>
      </ScrollView>
      {keyboardVisible ? null : (
        <View style={styles.actionBar}>
          <View style={[styles.bar, { backgroundColor: colors.color8 }]}>
            <View style={[styles.circle, { borderColor: colors.color7 }]}>
              <AppIconButton
                testID="DiaryMealEditModal.close"
                accessibilityLabel={t('MESSAGE.BACK')}
                iconSrc={CrossIcon}
                iconColor={colors.color4}
                onPressed={() => void close()}
              />
            </View>
            {state.isUpdate ? (
              <View style={[styles.deleteDisc, styles.gapLeft]}>
                <AppIconButton
                  testID="DiaryMealEditModal.delete"
                  accessibilityLabel={t('MESSAGE.DELETE')}
                  iconSrc={TrashIcon}
                  iconColor={DELETE_COLOR}
                  color={withOpacity(DELETE_COLOR, 40 / 255)}
                  onPressed={() => void remove()}
                />
              </View>
            ) : null}
            <View style={[styles.submit, styles.gapLeft]}>
              <LargeGradientButton
                testID="DiaryMealEditModal.submit"
                gradientColors={DEFAULT_GRADIENT}
                text={t(state.isUpdate ? 'MESSAGE.EDIT' : 'EDIT_DIARY_MEAL.BTN_SUBMIT')}
                loading={saving}
                onPressed={() => void submit()}
              />
            </View>
          </View>
        </View>
      )}
      {state.loadingFood ? (
        <View testID="DiaryMealEditModal.scanLayer" style={[StyleSheet.absoluteFill, styles.scanLayer]}>
          <Text style={options.style4}>{t('EDIT_DIARY_MEAL.SCAN_LOADING')}</Text>
          <View style={styles.gap24} />
          <CircularSpinner size={32} strokeWidth={2} color={ACCENT} />
        </View>
      ) : null}
      {state.savingImage ? <ModalLoading text={t('MESSAGE.LOADING')} /> : null}
    </View>
  );
}

// The route: an editor state made with the route (on the diary's meal when one is given) and
// disposed with it.
export function DiaryMealEditModal() {
  const route = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.diaryMealEdit>>();
  // Can be absent: the state is then created without a meal and the form closes without a result
  // key.
  const params = route.params;
  const entries = [provide(DiaryMealEditState, () => new DiaryMealEditState(params?.diaryMeal))];
  return (
    <StatesProvider entries={entries}>
      <DiaryMealEditForm resultKey={params?.resultKey} />
    </StatesProvider>
  );
}

/**
 * The numbers depend on one another. In the 160 high picture row, two small slots of 76 take 152,
 * and space-between leaves 8 between them, matching the 8 beside the large slot. The form's bottom
 * padding of 96 lets the last field scroll clear of the action bar, which floats 24 above the
 * edge. deleteDisc puts white behind the delete button, whose own colour is just 40/255, about 16
 * percent, opaque.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 24, paddingBottom: 96 },
  gap12: { height: 12 },
  gap24: { marginTop: 24 },
  gap48: { height: 48 },
  pictures: { flexDirection: 'row', height: 160 },
  largeSlot: { flex: 1, flexDirection: 'row' },
  smallSlots: { width: 100, marginLeft: 8, justifyContent: 'space-between' },
  smallSlot: { height: 76, flexDirection: 'row' },
  note: { minHeight: 80, borderWidth: 1, borderRadius: 10, padding: 16, alignItems: 'flex-start' },
  optional: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  cursors: { gap: 12 },
  foodLine: { marginBottom: 10 },
  actionBar: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 999 },
  circle: { borderWidth: 1, borderRadius: 999 },
  deleteDisc: { borderRadius: 999, backgroundColor: WHITE },
  gapLeft: { marginLeft: 16 },
  submit: { flex: 1 },
  scanLayer: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
