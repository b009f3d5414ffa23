import {
  type EventArg,
  type NavigationAction,
  type NavigationProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../assets/icons/cross.svg';
import TrashIcon from '../../../assets/icons/trash.svg';
import { ApiError } from '../../models/api_model';
import { AnalyticsService } from '../../services/analytics_service';
import { type RootParamList } from '../../routes';
import { NavigationService, type RouteResultArguments } from '../../services/navigation_service';
import { ToastService } from '../../services/toast_service';
import { type DiaryEntryEditState, type EditedEntry, entryTime } from '../../states/diary_entry_edit_state';
import { type ChangeNotifier } from '../../states/change_notifier';
import { DiaryState } from '../../states/diary_state';
import {
  provide,
  type StateClass,
  type StateScope,
  StatesProvider,
  useStates,
} from '../../states/state_scope';
import { useAppTheme } from '../../theme_switcher';
import { type UiContext, useUiContext } from '../../ui_context';
import { AlertDialogConfirm } from '../../widgets/alert-dialog/alert_dialog_confirm';
import { AlertDialogTextarea } from '../../widgets/alert-dialog/alert_dialog_textarea';
import { DialogHost } from '../../widgets/alert-dialog/dialog_host';
import { AppIconButton } from '../../widgets/button/app_icon_button';
import { LargeGradientButton } from '../../widgets/button/large_gradient_button';
import { useKeyboardVisible } from '../../widgets/use_keyboard_visible';
import { DATE_PICKER_MODE, SelectDateButton } from '../../widgets/select_date_button';

export type EntryKey = 'diarySymptom' | 'diaryFeeling' | 'diaryEvent';

// What an entry editor closes with after a save or a delete; a close by the patient gives none.
export type DiaryEntryEditorResult = { isDeleted: boolean } & Partial<Record<EntryKey, EditedEntry>>;

// The translation keys and the analytics category of one editor.
export type EditorWords = {
  category: string;
  title: string;
  submit: string;
  exit: string;
  error: string;
  success: string;
  updateSuccess: string;
  deleteSuccess: string;
};

export type EntryEditorConfig<E extends EditedEntry> = {
  state: DiaryEntryEditState<E>;
  words: EditorWords;
  entryKey: EntryKey;
  // The `resultKey` of the route, when its opener waits for the result.
  routeResultKey: string | undefined;
  // The editor's own check before anything is sent.
  isComplete: () => boolean;
  // Sends the add or the update built from the entry.
  save: (context: UiContext) => Promise<E>;
  remove: (context: UiContext) => Promise<unknown>;
  // The diary's merge of a saved entry, and its removal of a deleted one.
  merge: (diary: DiaryState, entry: E) => void;
  drop: (diary: DiaryState, entry: E) => void;
};

type ScreenNavigation = NavigationProp<RootParamList>;

const DELETING_TITLE = 'ALERT_DIALOG_DELETING.TITLE';

// The steps shared by the symptom, feeling and event editors: close with the exit question, submit,
// delete with its confirmation, and the back gesture. A request that ends after the editor has
// closed pops nothing and shows nothing; the diary still hears of what it changed.
export class EntryEditor<E extends EditedEntry> {
  // The route has gone or is going: popped by the editor, or removed with the stack.
  private _left = false;
  private _mounted = true;
  private _deleted = false;
  private _asking = false;
  private _removing = false;

  constructor(
    private _config: EntryEditorConfig<E>,
    private _context: UiContext,
    private _navigation: ScreenNavigation,
  ) {}

  get closed(): boolean {
    return this._left || !this._mounted;
  }

  refresh(config: EntryEditorConfig<E>, context: UiContext, navigation: ScreenNavigation): void {
    this._config = config;
    this._context = context;
    this._navigation = navigation;
  }

  private _log(action: string): void {
    void AnalyticsService.instance.logEvent(this._config.words.category, action);
  }

  private _showFailure(error: unknown): void {
    if (this.closed) return;
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(this._context);
  }

  private _leave(result?: DiaryEntryEditorResult): void {
    if (this.closed) return;
    this._left = true;
    NavigationService.popWithResult(
      this._context.navigation,
      this._config.routeResultKey,
      result,
      this._navigation,
    );
  }

  // The route goes when the editor pops itself or the whole stack is replaced (sign-out); any other
  // removal (the system back) is the close step.
  readonly onBeforeRemove = (event: EventArg<'beforeRemove', true, { action: NavigationAction }>): void => {
    if (this.closed || event.data.action.type === 'RESET') {
      this._left = true;
      return;
    }
    event.preventDefault();
    this.close().catch(reportUnexpected);
  };

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  // A new entry closed by the patient asks first, even untouched; an existing one never does.
  async close(result?: DiaryEntryEditorResult): Promise<void> {
    if (result !== undefined || this._config.state.isUpdate) {
      this._leave(result);
      return;
    }
    // A second tap, or the system back, while the question is up asks nothing more.
    if (this._asking) return;
    this._asking = true;
    const { t } = this._context;
    const exit = this._config.words.exit;
    try {
      const confirmed = await DialogHost.show<boolean>(() => <AlertDialogConfirm title={t(exit)} />);
      if (confirmed === true) this._leave();
    } finally {
      this._asking = false;
    }
  }

  // With keepModalOpen the diary hears of the saved entry and the editor stays as it is. True when
  // the back end took the entry.
  async submit({ keepModalOpen = false }: { keepModalOpen?: boolean } = {}): Promise<boolean> {
    const { state, words } = this._config;
    const isUpdate = state.isUpdate;
    this._log(`tap submit button - ${isUpdate ? 'update' : 'add'}`);
    if (!this._config.isComplete()) {
      ToastService.showError(this._context, this._context.t(words.error));
      return false;
    }
    let entry: E;
    try {
      entry = await this._config.save(this._context);
    } catch (error) {
      this._log('submit error');
      this._showFailure(error);
      return false;
    }
    // A delete that ended first has taken the entry out of the diary for good.
    if (this._deleted) return true;
    this._config.merge(this._context.states.get(DiaryState), entry);
    if (keepModalOpen || this.closed) return true;
    const context = this._context;
    this._leave({ isDeleted: false, [this._config.entryKey]: entry });
    ToastService.showSuccess(context, context.t(isUpdate ? words.updateSuccess : words.success));
    return true;
  }

  // One deletion at a time: a tap while its question is up or its request runs does nothing.
  async delete(): Promise<void> {
    if (this._removing) return;
    this._removing = true;
    try {
      await this._delete();
    } finally {
      this._removing = false;
    }
  }

  private async _delete(): Promise<void> {
    const { t } = this._context;
    const confirmed = await DialogHost.show<boolean>(() => <AlertDialogConfirm title={t(DELETING_TITLE)} />);
    if (confirmed !== true) return;
    try {
      await this._config.remove(this._context);
    } catch (error) {
      this._log('delete error');
      this._showFailure(error);
      return;
    }
    this._log('delete success');
    this._deleted = true;
    const entry = this._config.state.entry;
    // Closed meanwhile: no opener reads a result any more, so the diary loses the card here.
    if (this.closed) {
      this._config.drop(this._context.states.get(DiaryState), entry);
      return;
    }
    const context = this._context;
    this._leave({ isDeleted: true, [this._config.entryKey]: entry });
    ToastService.showSuccess(context, context.t(this._config.words.deleteSuccess));
  }
}

const reportUnexpected = (error: unknown) => console.error('Unknown error: ', error);

// The editor of one screen, kept for the screen's life and fed the latest inputs at every build.
export function useEntryEditor<E extends EditedEntry>(config: EntryEditorConfig<E>): EntryEditor<E> {
  const context = useUiContext();
  const navigation = useNavigation<ScreenNavigation>();
  const [editor] = useState(() => new EntryEditor(config, context, navigation));
  editor.refresh(config, context, navigation);
  useEffect(() => navigation.addListener('beforeRemove', editor.onBeforeRemove), [navigation, editor]);
  useEffect(() => {
    editor.setMounted(true);
    return () => editor.setMounted(false);
  }, [editor]);
  return editor;
}

// The route of one entry editor: the editor's state is made from the route's arguments (and the
// app-wide states) when the route is built and disposed with it; the form reads it from above.
export function entryEditorRoute<P extends RouteResultArguments | undefined, S extends ChangeNotifier>(
  stateType: StateClass<S>,
  create: (params: P, states: StateScope) => S,
  Form: ComponentType<{ resultKey: string | undefined }>,
): ComponentType {
  return function EntryEditorRoute() {
    // The screen is registered under the route whose arguments `create` reads.
    const params = useRoute().params as P;
    const states = useStates();
    const entries = [provide(stateType, () => create(params, states))];
    return (
      <StatesProvider entries={entries}>
        <Form resultKey={params?.resultKey} />
      </StatesProvider>
    );
  };
}

export type DiaryEntryEditFrameProps<E extends EditedEntry> = {
  editor: EntryEditor<E>;
  state: DiaryEntryEditState<E>;
  title: string;
  submitText: string;
  children: ReactNode;
  // Drawn above the form and the action bar (the picture upload's loading layer).
  cover?: ReactNode;
  testID?: string;
};

// The scrolling form under the action bar: close, delete for an existing entry, and submit. The bar
// steps aside while the keyboard is up.
export function DiaryEntryEditFrame<E extends EditedEntry>({
  editor,
  state,
  title,
  submitText,
  children,
  cover,
  testID,
}: DiaryEntryEditFrameProps<E>) {
  const { t } = useUiContext();
  const { options } = useAppTheme();
  const { colors } = options;
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.color6 }]}>
      <ScrollView
        testID="DiaryEntryEditFrame.form"
        style={styles.fill}
        contentContainerStyle={[styles.form, { paddingTop: 24 + insets.top }]}
      >
        <Text style={options.style27}>{title}</Text>
        {children}
      </ScrollView>
      {keyboardVisible ? null : (
        <View
          testID="DiaryEntryEditFrame.actions"
          style={[styles.actions, { backgroundColor: colors.color8, borderColor: colors.color7 }]}
        >
          <AppIconButton
            testID="DiaryEntryEditFrame.close"
            accessibilityLabel={t('MESSAGE.BACK')}
            color={colors.color6}
            iconColor={colors.color4}
            iconSrc={CrossIcon}
            onPressed={() => editor.close().catch(reportUnexpected)}
          />
          {state.isUpdate ? (
            <View style={styles.delete}>
              <AppIconButton
                testID="DiaryEntryEditFrame.delete"
                accessibilityLabel={t('MESSAGE.DELETE')}
                color={colors.color6}
                iconColor={colors.color4}
                iconSrc={TrashIcon}
                onPressed={() => editor.delete().catch(reportUnexpected)}
              />
            </View>
          ) : null}
          <View style={styles.submit}>
            <LargeGradientButton
              testID="DiaryEntryEditFrame.submit"
              text={submitText}
              loading={state.saving}
              onPressed={() => editor.submit().catch(reportUnexpected)}
            />
          </View>
        </View>
      )}
      {cover}
    </View>
  );
}

// The entry's time in the device's zone; a picked date re-stamps it.
export function EntryDateSection({ state }: { state: DiaryEntryEditState<EditedEntry> }) {
  const date = entryTime(state.entry.triggeredAt);
  return (
    <SelectDateButton
      date={date}
      disabled={state.saving}
      mode={DATE_PICKER_MODE.dateAndTime}
      onChanged={(picked) => state.setTriggeredAt(picked)}
    />
  );
}

export type EntryNoteSectionProps = {
  state: DiaryEntryEditState<EditedEntry>;
  hint: string;
  // The dialog's hint, when it differs from the button's.
  dialogHint?: string;
};

// The note as set (an empty one shows nothing), else the hint; a tap edits it in a dialog.
export function EntryNoteSection({ state, hint, dialogHint }: EntryNoteSectionProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { note } = state.entry;
  const edit = () => {
    void DialogHost.show(() => (
      <AlertDialogTextarea
        title={context.t('ALERT_DIALOG_TEXTAREA.TITLE_NOTE')}
        placeholder={dialogHint ?? hint}
        value={note ?? undefined}
        onSubmit={(text) => state.setNote(text ?? null)}
      />
    ));
  };
  return (
    <Pressable
      testID="EntryNoteSection"
      accessibilityRole="button"
      onPress={edit}
      style={[styles.note, { borderColor: options.colors.color7 }]}
    >
      {note !== null ? (
        <Text testID="EntryNoteSection.note" style={options.style16}>
          {note}
        </Text>
      ) : (
        <Text testID="EntryNoteSection.hint" style={options.style18}>
          {hint}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingLeft: 24, paddingRight: 24, paddingBottom: 96 },
  actions: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  delete: { marginLeft: 8 },
  submit: { flex: 1, marginLeft: 8 },
  note: {
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
