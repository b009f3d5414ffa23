// The shared components, one group per page (?group=...), for the browser screenshots of
// e2e/widgets.e2e.ts. The theme comes from the stored theme preference, as in the app.
import { Assistant_700Bold } from '@expo-google-fonts/assistant/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CrossIcon from '../../assets/icons/cross.svg';
import PlusIcon from '../../assets/icons/plus.svg';
import TrashIcon from '../../assets/icons/trash.svg';
import { type AppLocalizations, SpecifiedLocalizationDelegate } from '../../app/app_localizations';
import { argb } from '../../app/app_theme';
import { DiaryEventModel } from '../../app/models/diary_event_model';
import { GoalModel } from '../../app/models/goal_model';
import { LocaleState } from '../../app/states/locale_state';
import { provide, StatesProvider } from '../../app/states/state_scope';
import { ThemeSwitcher, useAppTheme } from '../../app/theme_switcher';
import { LocalizationsContext, useUiContext } from '../../app/ui_context';
import { AlertDialogConfirm } from '../../app/widgets/alert-dialog/alert_dialog_confirm';
import { AlertDialogInput } from '../../app/widgets/alert-dialog/alert_dialog_input';
import { AlertDialogRadioMultiple } from '../../app/widgets/alert-dialog/alert_dialog_radio_multiple';
import { DialogHost, DialogHostOverlay } from '../../app/widgets/alert-dialog/dialog_host';
import { AppSearchBar } from '../../app/widgets/app_search_bar';
import { AppButton } from '../../app/widgets/button/app_button';
import { AppIconButton } from '../../app/widgets/button/app_icon_button';
import { DEFAULT_GRADIENT, LargeGradientButton } from '../../app/widgets/button/large_gradient_button';
import {
  ExpandableAppBar,
  expandableAppBarExtents,
  useExpandableScrollController,
} from '../../app/widgets/expandable_appbar';
import { DataSelectModal, DataSelectOption } from '../../app/widgets/data_select_modal';
import { DiaryWaterCard } from '../../app/widgets/diary_water_card';
import { EditDiaryEntryImage } from '../../app/widgets/edit_diary_entry_image';
import { FavButtonModal } from '../../app/widgets/fav_button_modal';
import { GoalItem } from '../../app/widgets/goal_item';
import { GoalsResumeCard } from '../../app/widgets/goals_resume_card';
import { InformationCard } from '../../app/widgets/information_card';
import { ItemCheckbox } from '../../app/widgets/item_checkbox';
import { ModalCard } from '../../app/widgets/modal_card';
import { ModalLoading } from '../../app/widgets/modal_loading';
import { ProgressBar } from '../../app/widgets/progress_bar';
import { SelectDateButton } from '../../app/widgets/select_date_button';
import { UserAvatar } from '../../app/widgets/user_avatar';
import { MealScreens } from './meal_screens';

/**
 * Read once when the module loads, so another group needs a page load with another address.
 * Without a group parameter, get() returns null and the buttons are shown; an unknown name is kept
 * as it is and falls through to the last branch of Group. The optional chaining lets the module
 * load where there is no location object.
 */
const group = new URLSearchParams(globalThis.location?.search ?? '').get('group') ?? 'buttons';

/**
 * A still page: the handlers do nothing, so what the browser measures depends on the props alone.
 * The test IDs are the ones the browser test looks up, so renaming one here means renaming it
 * there. The two icon buttons without a size show the default, next to one set to 56.
 */
function Buttons() {
  return (
    <View style={styles.column}>
      <AppButton onPressed={() => undefined} text="Filled" testID="button-filled" />
      <AppButton onPressed={() => undefined} text="large filled" large testID="button-large" />
      <AppButton
        onPressed={() => undefined}
        text="Outline"
        outline
        iconSrc={PlusIcon}
        subText="Second line"
        testID="button-outline"
      />
      <AppButton
        onPressed={() => undefined}
        text="Round"
        round
        outline
        borderColor={argb(0xffd0863c)}
        color={argb(0xffd0863c)}
      />
      <AppButton onPressed={() => undefined} text="Busy" showLoader testID="button-busy" />
      <View style={styles.row}>
        <AppIconButton
          onPressed={() => undefined}
          accessibilityLabel="Close"
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          shadow
          testID="icon-gradient"
        />
        <AppIconButton
          onPressed={() => undefined}
          accessibilityLabel="Delete"
          iconSrc={TrashIcon}
          iconColor={argb(0xfff376aa)}
          testID="icon-plain"
        />
        <AppIconButton
          onPressed={() => undefined}
          accessibilityLabel="Add"
          iconSrc={PlusIcon}
          size={56}
          gradientColors={DEFAULT_GRADIENT}
          shadow
          testID="icon-56"
        />
      </View>
      <LargeGradientButton onPressed={() => undefined} text="Valider" testID="gradient" />
      <LargeGradientButton onPressed={() => undefined} text="Valider" loading />
    </View>
  );
}

/**
 * The first checkbox holds real state and starts selected, because the test reads its border
 * without tapping it. The second is fixed as unselected, and its long title makes the row wrap.
 */
function Controls() {
  const [selected, setSelected] = useState(true);
  return (
    <View style={styles.column}>
      <ModalCard
        minHeight={220}
        showHandle
        child={
          <View style={styles.column}>
            <ItemCheckbox
              selected={selected}
              title="Selected choice"
              onTap={() => setSelected(!selected)}
              testID="check-on"
            />
            <ItemCheckbox
              selected={false}
              title="A longer choice whose title wraps over several lines of the row"
              onTap={() => undefined}
              testID="check-off"
            />
            <View style={styles.row}>
              <FavButtonModal isFavorite onPressed={() => undefined} />
              <FavButtonModal isFavorite={false} onPressed={() => undefined} />
            </View>
          </View>
        }
      />
      <InformationCard shaded text="A shaded card, centred text." textAlign="center" />
      <InformationCard shaded={false} text="A plain card, left-aligned text." textAlign="left" />
    </View>
  );
}

/**
 * The text is there so that the loading layer has something to cover in the screenshot. The
 * wrapper takes the full page height through flex, which gives the layer a whole screen to lie on.
 */
function Loading() {
  return (
    <View style={styles.fill}>
      <Text>Behind the layer</Text>
      <ModalLoading text="Chargement..." />
    </View>
  );
}

/**
 * The avatars need the wrapping style: their sizes add up to 56 + 98 + 180 + 48 + 28 + 24 = 434,
 * the five gaps of 24 add 120 and the padding 48, so one line would take 602, more than a phone's
 * width in portrait.
 */
function Avatars() {
  return (
    <View style={[styles.row, styles.wrap]}>
      <UserAvatar size={56} showBorder />
      <UserAvatar size={98} showBorder loading />
      <UserAvatar size={180} showBorder />
      <UserAvatar size={48} />
      <UserAvatar size={28} />
      <UserAvatar size={24} />
    </View>
  );
}

/**
 * Draws nothing itself. Once mounted it passes the builder to DialogHost, and the overlay that
 * Gallery places beside Group is the place for dialogs. Opening from an effect keeps the render
 * free of side effects.
 */
function OpenDialog({ build }: { build: () => ReactNode }) {
  // Remembers across renders that the dialog was asked for. The effect can run again, when the
  // builder changes or when React repeats effects in strict mode, and without this flag a second
  // dialog would be requested.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The promise is dropped on purpose: the page has no use for the answer given in the dialog.
    void DialogHost.show(build);
  }, [build]);
  return null;
}

/**
 * The keys are the group names of the address, and Group looks here before its other branches, so
 * a new dialog page needs just an entry here. The builders live at module level and so keep the
 * same identity from render to render, which keeps OpenDialog's effect from running again. The
 * test has its own list of these names.
 */
const dialogs: Record<string, () => ReactNode> = {
  'dialog-confirm': () => (
    <AlertDialogConfirm title="Supprimer ce repas ?" infos="Cette action est définitive." />
  ),
  'dialog-input': () => (
    <AlertDialogInput
      title="Votre e-mail"
      subtitle="Nous vous enverrons un code."
      placeholder="nom@exemple.fr"
      value="patient@example.org"
      validator={() => null}
      onSubmitted={() => undefined}
    />
  ),
  'dialog-radio': () => (
    <AlertDialogRadioMultiple
      title="Vos raisons"
      options={[
        { value: 'a', title: 'Perdre du poids' },
        { value: 'b', title: 'Mieux digérer' },
        { value: 'c', title: 'Manger équilibré' },
      ]}
      values={['b']}
      onValidate={() => undefined}
    />
  ),
};

/**
 * One screen for two groups: the bar at rest, and the bar after the list has been scrolled. The
 * bar is drawn after the list, and the thirty lines, each with 16 of padding above and below, make
 * at least 960 of content, so there is something to scroll.
 */
function Header({ collapsed }: { collapsed: boolean }) {
  // The three values belong together: the ref and the scroll handler go to the list and the
  // controller goes to the bar, which is how the bar follows the list's offset.
  const { ref, onScroll, controller } = useExpandableScrollController<ScrollView>();
  // These arguments must stay equal to the maxHeight and topPadding given to the bar below. The
  // result is used as the list's top padding, so that the first line starts under the open bar and
  // not behind it.
  const { max } = expandableAppBarExtents(110, 0);
  useEffect(() => {
    // The short delay gives the list time to be laid out, as it can't scroll before it has
    // content. The jump has no animation, so it is over well before the test's own wait of 400 ms
    // ends. If the list is gone when the timer fires, the ref is null and nothing happens.
    if (collapsed) setTimeout(() => ref.current?.scrollTo({ y: 300, animated: false }), 50);
  }, [collapsed, ref]);
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={ref}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: max }}
      >
        {Array.from({ length: 30 }, (_, index) => (
          <Text key={index} style={styles.line}>
            Ligne {index + 1}
          </Text>
        ))}
      </ScrollView>
      <ExpandableAppBar
        maxHeight={110}
        topPadding={0}
        scrollController={controller}
        title="Mon journal"
        subtitle="Bonjour Alice"
        showBackground={false}
        rightIcon={<UserAvatar size={56} showBorder />}
      />
    </View>
  );
}

/**
 * Also the fallback page: Group has no branch for the name 'search', so that name and any unknown
 * one end here.
 */
function Search() {
  return (
    <View style={styles.column}>
      <AppSearchBar hintText="Rechercher un aliment" onCancel={() => undefined} onClear={() => undefined} />
    </View>
  );
}

/**
 * Builds a new event on every call. The amount travels as text in the note, in litres: '1.0' is
 * what the test reads back as '1.0 L'.
 */
function waterEvent(note: string | null): DiaryEventModel {
  const event = new DiaryEventModel();
  event.type = 'water';
  event.note = note;
  return event;
}

// As the home page does: the tap is saved (here after a short wait) and the card rebuilt.
function Water() {
  // The note and the glass count sit in one object so that a save replaces both in the same
  // render. The count starts as null, so the four full glasses that the test finds at first must
  // come from the note '1.0', at 0.25 litre a glass.
  const [state, setState] = useState<{ note: string | null; filled: number | null }>({
    note: '1.0',
    filled: null,
  });
  // The same card twice, with and without the curved bottom. The outer test IDs let the test
  // search inside one card, since the IDs within the cards are the same. The second card's handler
  // returns nothing, the first one's a promise that settles once the change is stored.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View testID="water-home">
        <DiaryWaterCard
          curvedBottom
          filledGlasses={state.filled}
          waterEvent={waterEvent(state.note)}
          onChange={(litres, filled) =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // The update is requested before the promise resolves, so code waiting for the
                // save can't run ahead of it. The wait of 300 ms leaves room for a second tap
                // while the first is still being saved.
                setState({ note: String(litres), filled });
                resolve();
              }, 300),
            )
          }
        />
      </View>
      <View testID="water-list">
        <DiaryWaterCard
          curvedBottom={false}
          filledGlasses={0}
          waterEvent={waterEvent('1.75')}
          onChange={() => undefined}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both goals get the same first argument 'g', which is why the rows in Goals are keyed by their
 * index.
 */
const goal = (text: string, finished: boolean, endAt: string | null) =>
  new GoalModel('g', text, endAt, '2026-01-15T09:00:00.000', finished);

/**
 * The counts and the 40 percent are fixed input for figures that the test checks, such as the
 * ring's percentage and the width of the bar's fill. Changing one here means changing the expected
 * value there.
 */
function Goals() {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View testID="goals-small">
        <GoalsResumeCard large={false} finishedCount={2} inProgressCount={1} />
      </View>
      <View testID="goals-large">
        <GoalsResumeCard large finishedCount={1} inProgressCount={7} />
      </View>
      <View testID="progress">
        <ProgressBar percent={40} />
      </View>
      <View>
        {[
          goal('Boire 1,5 L d’eau par jour', true, null),
          goal('Marcher 30 minutes', false, '2026-02-01'),
        ].map((item, index) => (
          <GoalItem
            key={index}
            goal={item}
            onTap={() => undefined}
            finish={async () => undefined}
            unfinish={async () => undefined}
            proUser={null}
            user={null}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Both date buttons write to the same state, but the second is always given null, so it keeps
 * showing its empty label while a date picked through it would appear on the first.
 */
function Pickers() {
  // Hooks can run only during render, so the context is taken here and kept for the button's
  // handler, which passes it to the sheet.
  const context = useUiContext();
  // Months count from 0, so this is 15 January 2026 at 14:30 in the browser's local time.
  const [date, setDate] = useState(new Date(2026, 0, 15, 14, 30));
  return (
    <View style={styles.column}>
      <SelectDateButton date={date} mode="dateAndTime" onChanged={setDate} />
      <SelectDateButton date={null} mode="date" onChanged={setDate} />
      <View style={styles.slot}>
        <EditDiaryEntryImage onPicked={() => undefined} label="Ajoutez une photo de votre repas" />
      </View>
      <View style={styles.smallSlot}>
        <EditDiaryEntryImage onPicked={() => undefined} small />
      </View>
      <AppButton
        testID="open-sheet"
        text="Lieu"
        onPressed={() =>
          void DataSelectModal.show(
            context,
            () => undefined,
            [
              new DataSelectOption('home', 'À la maison'),
              new DataSelectOption('work', 'Au travail'),
              new DataSelectOption('out', 'Au restaurant', argb(0xfff44336)),
            ],
            { selectedValue: 'work' },
          )
        }
      />
    </View>
  );
}

/**
 * Picks the content from the module's group value. It is a component of its own because
 * useAppTheme has to be called below ThemeSwitcher, which Gallery renders and so can't read
 * itself.
 */
function Group() {
  const { options } = useAppTheme();
  let content: ReactNode;
  if (group in dialogs) content = <OpenDialog build={dialogs[group]} />;
  else if (group === 'buttons') content = <Buttons />;
  else if (group === 'controls') content = <Controls />;
  else if (group === 'loading') content = <Loading />;
  else if (group === 'avatars') content = <Avatars />;
  else if (group === 'water') content = <Water />;
  else if (group === 'goals') content = <Goals />;
  else if (group === 'pickers') content = <Pickers />;
  else if (group === 'meals') content = <MealScreens />;
  else if (group === 'header' || group === 'header-collapsed')
    content = <Header collapsed={group !== 'header'} />;
  else content = <Search />;
  // The test waits for this test ID before it takes a picture. The background comes from the
  // current theme, so the components stand on the theme's own colour.
  return (
    <View testID="Gallery" style={[styles.page, { backgroundColor: options.colors.color6 }]}>
      {content}
    </View>
  );
}

/**
 * Holds the page back until fonts and texts are settled, then sets up the surroundings that the
 * components expect: safe area, theme, states and texts.
 */
function Gallery() {
  const [fontsLoaded, fontError] = useFonts({
    Roboto_400Regular,
    Roboto_400Regular_Italic,
    Roboto_500Medium,
    Roboto_600SemiBold,
    Roboto_700Bold,
    Assistant_700Bold,
  });
  const [table, setTable] = useState<AppLocalizations | null>(null);
  // Runs once. The language is fixed to French whatever the browser prefers, because the test
  // compares French labels and dates.
  useEffect(() => {
    void new SpecifiedLocalizationDelegate('fr').load().then(setTable);
  }, []);
  // A font error counts as settled, so the page is then drawn with fallback fonts. The text table
  // has no such way out: while it is null nothing is drawn and the 'Gallery' test ID doesn't
  // appear.
  if ((!fontsLoaded && !fontError) || !table) return null;
  // The dialog overlay is a sibling of Group inside the same providers, so a dialog gets the same
  // theme and texts as the page. Coming after Group, it is also painted over it.
  return (
    <SafeAreaProvider>
      <ThemeSwitcher>
        <StatesProvider entries={[provide(LocaleState, () => new LocaleState())]}>
          <LocalizationsContext.Provider value={table}>
            <Group />
            <DialogHostOverlay />
          </LocalizationsContext.Provider>
        </StatesProvider>
      </ThemeSwitcher>
    </SafeAreaProvider>
  );
}

/**
 * The styles called page and fill work as a chain: a child with flex 1 gets the full height only
 * if its parent has it too. The two slots fix the space for the picture buttons, 180 high and 64
 * by 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { padding: 24, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  wrap: { flexWrap: 'wrap', padding: 24 },
  line: { padding: 16 },
  slot: { height: 180 },
  smallSlot: { height: 64, width: 64 },
});

registerRootComponent(Gallery);
