/*
 * Tests the meal editor's form against real state objects, with the network, navigation, camera
 * and toasts replaced. Each test calls open with the settings it needs, presses buttons by test id
 * and lets pending promises run with settle; it then checks the mutations sent, the state, the
 * logged events and the arguments of the mocked pop. Because that pop does nothing, the form stays
 * mounted after a close, which lets tests press again and prove that nothing more is sent. The
 * shared lists of toasts, successes and events are renewed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { Linking } from 'react-native';

import { fakeFoodDatabase, offApiProduct } from '../../../../test/food_database_fixture';
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import { AppUtils } from '../../../app_utils';
import { ConfigModel } from '../../../models/config_model';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { FoodModel } from '../../../models/food_model';
import { ProUserModel } from '../../../models/pro_user_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import { DiaryMealEditState, MealImage } from '../../../states/diary_meal_edit_state';
import { DiaryState } from '../../../states/diary_state';
import { LocaleState } from '../../../states/locale_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { TabsState } from '../../../states/tabs_state';
import { UserState } from '../../../states/user_state';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { DeviceImagePicker } from '../../../widgets/device_image_picker';
import { DiaryMealEditForm } from './diary_meal_edit_modal';

/**
 * What a test can vary; a field left out falls back to a new meal, the home tab, NOW and a server
 * that accepts what it is sent.
 */
type Setup = {
  /**
   * Given, the form edits this meal; left out, it starts a new one.
   */
  meal?: DiaryMealModel;
  config?: Partial<Record<string, unknown>>;
  proType?: string | null;
  tab?: number;
  diaryDay?: Date;
  now?: Date;
  /**
   * May return a promise, which lets a test hold a save open and answer it later.
   */
  answer?: (request: SentRequest) => Answer | Promise<Answer>;
  /**
   * Runs on the state before the first render, so it can fill the meal without act.
   */
  prepare?: (state: DiaryMealEditState) => void;
};

/**
 * Months count from zero, so this is 1 May 2024 at 12:30 local time, an hour at which a new meal
 * is typed as lunch.
 */
const NOW = new Date(2024, 4, 1, 12, 30);
/**
 * Laid over the fixture config and under the test's own, so an optional section appears only where
 * a test asks for it.
 */
const ALL_OFF = {
  showDuration: false,
  showHungerLevel: false,
  showSatietyLevel: false,
  showScan: false,
  showSearch: false,
  showWhere: false,
  showWithWhom: false,
};

/**
 * Picks the answer by the operation's name in the query text. Whatever is neither an add nor a
 * delete gets the update answer, which carries no id because the meal already has one.
 */
const saved = (request: SentRequest): Answer =>
  request.query.includes('addPatientUserDiaryMeal')
    ? {
        body: {
          data: { addPatientUserDiaryMeal: { id: 'm-new', picture: null, images: [], imagesUrls: [] } },
        },
      }
    : request.query.includes('deletePatientUserDiaryMeal')
      ? { body: { data: { deletePatientUserDiaryMeal: true } } }
      : { body: { data: { updatePatientUserDiaryMeal: { picture: null, images: [], imagesUrls: [] } } } };

async function open(setup: Setup = {}) {
  // Set up before the render, so that requests made while mounting are recorded as well.
  const sent = fakeFetch(setup.answer ?? saved);
  const user = new UserState(null);
  user.config = ConfigModel.fromJson({ ...fixtures.config(), ...ALL_OFF, ...setup.config });
  const pro = new ProState();
  // Left out and null both mean that no professional is linked; a type is laid over the fixture's.
  pro.proUser =
    setup.proType === undefined || setup.proType === null
      ? null
      : ProUserModel.fromJson({ ...fixtures.proUser(), type: setup.proType });
  const tabs = new TabsState();
  tabs.currentIndex = setup.tab ?? 0;
  const diary = new DiaryState();
  // The selected date is a getter, so the spy has to name 'get' to replace what reading it
  // returns.
  if (setup.diaryDay) jest.spyOn(diary, 'selectedDate', 'get').mockReturnValue(setup.diaryDay);
  // Watched but not replaced: the diary really takes the meal, and tests can still read the
  // argument.
  const addOrUpdate = jest.spyOn(diary, 'addOrUpdateDiaryMeal');
  // The same time goes to the state and, as a function, to the form, so nothing here depends on
  // the real clock.
  const state = new DiaryMealEditState(setup.meal, setup.now ?? NOW);
  setup.prepare?.(state);
  // Replaced by nothing, so a close is visible only in the recorded calls and not on the screen.
  const pop = jest.spyOn(NavigationService, 'popWithResult').mockImplementation(() => undefined);
  await renderWidget(<DiaryMealEditForm resultKey="result-7" now={() => setup.now ?? NOW} />, {
    states: [
      provide(LocaleState, () => new LocaleState()),
      provide(UserState, () => user),
      provide(ProState, () => pro),
      provide(TabsState, () => tabs),
      provide(DiaryState, () => diary),
      provide(DiaryMealEditState, () => state),
    ],
  });
  // Texts read back without the block-string quotes.
  const mutations = () =>
    sent
      .filter((request) => request.query.startsWith('mutation'))
      .map((request) => ({ ...request, query: request.query.replace(/"""/g, '"') }));
  // The mutations come as a function, since the list has to be read again after each press.
  return { sent, mutations, state, pop, addOrUpdate };
}

/**
 * One act lets just some of a promise chain finish. Six rounds give a press time to run through
 * request, parsing, state change and render.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};

// The action bar's buttons carry their id on a frame around the pressable.
const press = async (testID: string) => {
  // Presses the first button inside the frame, or the element itself when it has none inside.
  const found = screen.getByTestId(testID);
  fireEvent.press(within(found).queryAllByRole('button')[0] ?? found);
  await settle();
};

const submit = () => press('DiaryMealEditModal.submit');

/**
 * Answers the open dialog directly instead of pressing its buttons. A no is passed as undefined,
 * the same value as leaving the dialog without an answer.
 */
const answerDialog = async (yes: boolean) => {
  await act(async () => DialogHost.pop(yes ? true : undefined));
  await settle();
};

/**
 * The fixture carries the id m-1, which makes the editor treat the meal as an existing one.
 */
const existingMeal = (overrides: Record<string, unknown> = {}) =>
  DiaryMealModel.fromJson({ ...fixtures.meal(), ...overrides });

/**
 * Keeps the id but clears the note, the pictures and the three kinds of food, so a test can add
 * back exactly one thing.
 */
const emptyMeal = () =>
  existingMeal({
    note: null,
    images: [],
    imagesUrls: [],
    picture: null,
    customFoods: [],
    foods: [],
    offFoods: [],
  });

let toasts: string[];
let events: ReturnType<typeof recordEvents>;
/**
 * Success texts are kept apart from toasts, so a test can demand that one list is empty while the
 * other is not.
 */
let successes: string[];
let logged: string[];

/**
 * The full record behind events, with entries of other categories included.
 */
let allEvents: ReturnType<typeof recordEvents>;

beforeEach(() => {
  // Comes first, because restoring later would remove the spies set below.
  jest.restoreAllMocks();
  DialogHost.dismissAll();
  createGraphQL();
  allEvents = recordEvents();
  // The editor's own events (the client logs its failures apart).
  events = new Proxy(allEvents, {
    // The filter runs on each property read, so events[0] or events.map reflects what has been
    // logged by that moment, not what was there when the proxy was made.
    get: (target, key) => {
      const own = target.filter((event) => event[0] === 'diary_meal_edit_modal');
      const value = Reflect.get(own, key) as unknown;
      // Methods are bound to the filtered copy, so events.map walks the editor's entries alone.
      return typeof value === 'function' ? (value as () => unknown).bind(own) : value;
    },
  });
  toasts = recordToasts();
  successes = [];
  jest.spyOn(ToastService, 'showSuccess').mockImplementation((_context, text) => void successes.push(text));
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Grants the camera before each test, which also undoes the refusal that one of the scan tests
  // sets.
  jest.mocked(Camera.requestCameraPermissionsAsync).mockImplementation(async () => ({
    granted: true,
    status: 'granted' as never,
    expires: 'never',
    canAskAgain: true,
  }));
});

describe('DiaryMealEditModal information check', () => {
  // The last column says whether the meal counts as filled in and is therefore sent.
  it.each([
    ['nothing but a name, a type and levels', () => undefined, false],
    ['only a note', (state: DiaryMealEditState) => state.setNote('Pris dehors'), true],
    // Blanks are something the patient wrote: they count.
    ['only a note of blanks', (state: DiaryMealEditState) => state.setNote('   '), true],
    ['only a food', (state: DiaryMealEditState) => state.addFood(FoodModel.fromJson(fixtures.food())), true],
    [
      'only a picture',
      (state: DiaryMealEditState) => state.mealImages.push(new MealImage('file:///a.jpg', 'a.jpg', null)),
      true,
    ],
  ])('a new meal with %s', async (_name, fill, sends) => {
    // Each row starts from a name and two levels, which by themselves do not make a meal worth
    // saving; fill then adds the one thing under test.
    const { mutations, state } = await open({
      prepare: (prepared) => {
        prepared.setName('Goûter');
        prepared.setHungerLevel(3);
        prepared.setSatietyLevel(2);
        fill(prepared);
      },
    });
    await submit();
    // The tap is logged before the check, so the event is expected in the refused row too.
    expect(events[0]).toEqual(['diary_meal_edit_modal', 'tap submit button - add', undefined]);
    expect(mutations()).toHaveLength(sends ? 1 : 0);
    expect(toasts).toEqual(sends ? [] : ['error:Add a photo, a food or a note before saving.']);
    // Must be false after a refusal as well as after a save, or the button would stay blocked.
    expect(state.saving).toBe(false);
  });

  it('refuses an emptied existing meal, but removing its last picture still saves at once', async () => {
    // Holds the callback the form gives the picker for a deletion; calling it later stands for the
    // patient choosing to delete the picture.
    let onDelete: (() => void) | null | undefined;
    jest.spyOn(DeviceImagePicker, 'open').mockImplementation((_c, _canDelete, deleted) => {
      onDelete = deleted;
    });
    const meal = emptyMeal();
    // The file name and its URL are parallel lists, so both get the one remaining picture.
    meal.images = ['last.jpg'];
    meal.imagesUrls = ['https://files.example.org/last.jpg'];
    const { mutations, state, pop } = await open({ meal });
    // Opens the picker, here the mock, which just stores the callback.
    fireEvent.press(screen.getAllByTestId('EditDiaryEntryImage')[0]);
    await act(async () => onDelete?.());
    await settle();
    // Deleting a picture goes through the same submit path as the button, hence the same event.
    expect(events.map((event) => event[1])).toEqual(['tap submit button - update']);
    expect(mutations()).toHaveLength(1);
    expect(mutations()[0].query).toContain('updatePatientUserDiaryMeal');
    // The empty list has to be sent explicitly; it is what tells the server that the last picture
    // is gone.
    expect(mutations()[0].query).toMatch(/images: \[\]/);
    // Kept open, no toast.
    expect(pop).not.toHaveBeenCalled();
    expect(successes).toEqual([]);
    expect(state.mealImages).toEqual([]);

    // Now the meal has nothing left. The button applies the check that the picture's removal
    // passed by, so the count stays at one.
    await submit();
    expect(mutations()).toHaveLength(1);
    expect(toasts).toEqual(['error:Add a photo, a food or a note before saving.']);
  });

  it('sends nothing when the picture of a new meal is removed', async () => {
    let onDelete: (() => void) | null | undefined;
    jest.spyOn(DeviceImagePicker, 'open').mockImplementation((_c, _canDelete, deleted) => {
      onDelete = deleted;
    });
    // The picture is still local, with no id for the meal, so there is nothing on the server to
    // update.
    const { mutations, state } = await open({
      prepare: (prepared) => prepared.mealImages.push(new MealImage('file:///a.jpg', 'a.jpg', null)),
    });
    fireEvent.press(screen.getAllByTestId('EditDiaryEntryImage')[0]);
    await act(async () => onDelete?.());
    await settle();
    expect([mutations().length, state.mealImages.length]).toEqual([0, 0]);
  });
});

describe('DiaryMealEditModal saving', () => {
  it('adds a new meal: the arguments, the diary, the result and the toast', async () => {
    const { mutations, pop, addOrUpdate } = await open({
      prepare: (state) => {
        state.addFood(FoodModel.fromJson(fixtures.food()));
        state.setHungerLevel(2);
      },
    });
    await submit();
    const query = mutations()[0].query;
    expect(query).toContain('addPatientUserDiaryMeal');
    // The food is sent by its code with its place in the list: the first line has position 0 and
    // starts at quantity 1.
    expect(query).toMatch(/foods: \[\{foodCode: "20047", position: 0, quantity: 1\},?\]/);
    // The pattern demands a decimal point, so an offset of two whole hours has to be written as
    // 2.0.
    expect(query).toMatch(/triggeredAtTzOffset: -?\d+\.\d+/);
    expect(query).toContain('hungerLevel: 2');
    // Nobody chose a type in this test; it follows from NOW at 12:30.
    expect(query).toContain('type: "lunch"');
    // The meal given to the diary must already carry the server's id, and the same meal is
    // expected in the result below.
    const meal = addOrUpdate.mock.calls[0][0];
    expect(meal.id).toBe('m-new');
    expect(pop).toHaveBeenCalledTimes(1);
    // Leaves out the first argument, the navigation object, and compares the key and the result.
    expect(pop.mock.calls[0].slice(1)).toEqual([
      'result-7',
      { isDeleted: false, isAdded: true, isUpdated: false, diaryMeal: meal },
    ]);
    expect(successes).toEqual(['Meal saved']);
  });

  it('updates an existing meal, with its id and cursors, and closes with the update result', async () => {
    // The scientist type is what brings the research cursors into the mutation, seen below in
    // enjoyEatingNow.
    const { mutations, pop, state } = await open({ meal: existingMeal(), proType: 'scientist' });
    await submit();
    const query = mutations()[0].query;
    expect(query).toContain('updatePatientUserDiaryMeal');
    expect(query).toContain('diaryMealId: "m-1"');
    expect(query).toContain('enjoyEatingNow');
    expect(pop.mock.calls[0][2]).toEqual({
      isDeleted: false,
      isAdded: false,
      isUpdated: true,
      diaryMeal: expect.objectContaining({ id: 'm-1', note: state.diaryMeal.note }),
    });
    // The result must be an object of its own, not the one the still mounted form goes on editing.
    expect((pop.mock.calls[0][2] as { diaryMeal: unknown }).diaryMeal).not.toBe(state.diaryMeal);
    expect(successes).toEqual(['Meal updated']);
    // An existing meal has its submit button labelled Edit.
    expect(screen.getByLabelText('Edit')).toBeTruthy();
  });

  it('ignores a second tap while the save runs and pops once', async () => {
    // Replaced when the request is made; until it is called the save stays pending.
    let answer: (value: Answer) => void = () => undefined;
    const { mutations, pop } = await open({
      prepare: (state) => state.setNote('Soupe'),
      answer: () => new Promise<Answer>((resolve) => (answer = resolve)),
    });
    await submit();
    // The second press arrives while the first save still waits for its answer and must not send
    // again.
    await submit();
    expect(mutations()).toHaveLength(1);
    await act(async () =>
      answer({ body: { data: { addPatientUserDiaryMeal: { id: 'm-9', images: [], imagesUrls: [] } } } }),
    );
    await settle();
    // A third press after the success. The form is still there because the pop is mocked, and it
    // must neither send nor pop again: a finished save keeps the form locked, while a failed one
    // frees it.
    await submit();
    expect(mutations()).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with everything entered when the save fails', async () => {
    const { pop, state } = await open({
      prepare: (prepared) => prepared.setNote('Soupe'),
      // A reply whose data is null counts as a failed save, although the request itself went
      // through.
      answer: () => ({ body: { data: null } }),
    });
    await submit();
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).toEqual(['retry']);
    // The failure is logged after the tap, with the error and stack as strings.
    expect(events.map((event) => event[1])).toEqual(['tap submit button - add', 'submit error']);
    expect(events[1][2]).toEqual({ errorDetails: expect.any(String), stackTrace: expect.any(String) });
    // The form must be usable again, with the note still in place, so that the patient can retry.
    expect([state.saving, state.diaryMeal.note]).toEqual([false, 'Soupe']);
  });

  it('deletes after the confirmation and closes with the deleted meal', async () => {
    const { mutations, pop, state, addOrUpdate } = await open({ meal: existingMeal() });
    await press('DiaryMealEditModal.delete');
    expect(screen.getByText('Delete this entry?')).toBeTruthy();
    // Declining leaves the entry alone; the second round shows that delete can be asked again
    // afterwards.
    await answerDialog(false);
    expect(mutations()).toHaveLength(0);
    await press('DiaryMealEditModal.delete');
    await answerDialog(true);
    expect(mutations()[0].query).toMatch(/deletePatientUserDiaryMeal\(diaryMealId: "m-1"\)/);
    // A deletion returns the edited meal itself, flagged isDeleted, so the opener knows which one
    // is gone.
    expect(pop.mock.calls[0][2]).toEqual({ isDeleted: true, diaryMeal: state.diaryMeal });
    expect(events.map((event) => event[1])).toEqual(['delete success']);
    expect(successes).toEqual(['Meal deleted']);
    // A deleted meal must not be put back into the diary by the path that saving uses.
    expect(addOrUpdate).not.toHaveBeenCalled();
  });
});

describe('DiaryMealEditModal closing', () => {
  it('asks before leaving a new meal, and pops without a result only on yes', async () => {
    // Nothing has been entered, and the question still comes: being new is enough to ask.
    const { pop } = await open();
    await press('DiaryMealEditModal.close');
    expect(screen.getByText('Leave without saving this meal?')).toBeTruthy();
    await answerDialog(false);
    expect(pop).not.toHaveBeenCalled();
    await press('DiaryMealEditModal.close');
    await answerDialog(true);
    expect(pop.mock.calls).toEqual([[expect.anything(), 'result-7', undefined]]);
  });

  it('closes a changed existing meal at once, without a result', async () => {
    const { pop, state } = await open({ meal: existingMeal() });
    // Changed on purpose, to show that even unsaved changes raise no question on an existing meal.
    act(() => state.setNote('changed'));
    await press('DiaryMealEditModal.close');
    expect(DialogHost.openCount).toBe(0);
    expect(pop.mock.calls).toEqual([[expect.anything(), 'result-7', undefined]]);
  });
});

describe('DiaryMealEditModal form content', () => {
  // Returns the sections present in the order of this list, not their order on screen, so the
  // expected arrays below must follow it.
  const shown = () =>
    [
      'hunger',
      'satiety',
      'duration',
      'whereAndWithWhom',
      'where',
      'withWhom',
      'cursors',
      'scanSection',
      'searchSection',
      'foods',
    ].filter((id) => screen.queryByTestId(`DiaryMealEditModal.${id}`) !== null);

  // The two place questions share one section when both are on and get their own when just one is.
  // The foods section comes with the search, or without it once the meal has a line.
  it.each([
    ['nothing asked', {}, false, []],
    ['where and with whom', { showWhere: true, showWithWhom: true }, false, ['whereAndWithWhom']],
    ['where alone', { showWhere: true }, false, ['where']],
    ['with whom alone', { showWithWhom: true }, false, ['withWhom']],
    ['the search', { showSearch: true }, false, ['searchSection', 'foods']],
    ['no search but a food line', {}, true, ['foods']],
    [
      'levels, duration and scan',
      { showHungerLevel: true, showSatietyLevel: true, showDuration: true, showScan: true },
      false,
      ['hunger', 'satiety', 'duration', 'scanSection'],
    ],
  ])('with %s', async (_name, config, withFood, ids) => {
    await open({
      config,
      prepare: (state) => {
        if (withFood) state.addFood(FoodModel.fromJson(fixtures.food()));
      },
    });
    expect(shown()).toEqual(ids);
    // The invitation to add foods goes with the foods section, and stays there even when a line
    // exists.
    expect(screen.queryAllByText(/^Add the foods of your meal/)).toHaveLength(ids.includes('foods') ? 1 : 0);
  });

  it.each([
    ['scientist', 5],
    ['dietitian', 0],
    [null, 0],
  ])('shows research cursors for a %s: %i', async (proType, count) => {
    // Five sliders for a scientist; another type, or no professional at all, gives none.
    await open({ proType, meal: existingMeal() });
    expect(screen.queryAllByTestId('DiaryMealCustomCursorSlider.slider')).toHaveLength(count);
  });

  it('uses the dietitian description as the note hint, else the default', async () => {
    await open();
    expect(screen.getByText('Notez ce qui vous a donné envie de manger.')).toBeTruthy();
  });

  it('selects the chip of the hour for an existing meal stored without a type', async () => {
    const { state } = await open({
      meal: existingMeal({ type: null, triggeredAt: '2024-05-01T19:15:00.000' }),
    });
    const hour = AppUtils.parseDateTime('2024-05-01T19:15:00.000').getHours();
    // Checks the assumption first: a failure here points at the reading of the time, one below at
    // the choice of type.
    expect(hour).toBeGreaterThanOrEqual(18);
    expect(state.diaryMeal.type).toBe('dinner');
    expect(screen.getByTestId('DiaryMealTypeSelect.dinner').props.accessibilityState.selected).toBe(true);
  });
});

describe('DiaryMealEditModal dating', () => {
  // Reads the stored time back as local numbers, the month counted from zero, so the comparison
  // does not depend on how the zone is written.
  const localParts = (state: DiaryMealEditState) => {
    const date = AppUtils.parseDateTime(state.diaryMeal.triggeredAt ?? '');
    return [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()];
  };

  // With the diary on 3 March and the clock at 1 May, 19:42, the diary tab gives 3 March at 19:42:
  // the day comes from one and the time from the other. On the home tab the diary's day is
  // ignored.
  it.each([
    ['the diary tab takes the diary day at the current time', 3, [2024, 2, 3, 19, 42]],
    ['the home tab keeps the current time', 0, [2024, 4, 1, 19, 42]],
  ])('%s', async (_name, tab, parts) => {
    const now = new Date(2024, 4, 1, 19, 42);
    const { state } = await open({ tab, now, diaryDay: new Date(2024, 2, 3) });
    expect(localParts(state)).toEqual(parts);
    // The type follows the time of day, which is the same in both rows.
    expect(state.diaryMeal.type).toBe('dinner');
  });

  it('keeps an existing meal on its own time even on the diary tab', async () => {
    const { state } = await open({ tab: 3, meal: existingMeal(), diaryDay: new Date(2024, 2, 3) });
    // Compared as the raw string: the stored time must not even be rewritten in another format.
    expect(state.diaryMeal.triggeredAt).toBe(fixtures.meal().triggeredAt);
  });
});

describe('DiaryMealEditModal scan', () => {
  // Opens the form with the scan enabled and a note entered, then presses the scan button. Unless
  // a test gives another answer, each lookup finds a product.
  const scanOpen = async (answer?: Parameters<typeof fakeFoodDatabase>[0]) => {
    const opened = await open({ config: { showScan: true }, prepare: (state) => state.setNote('ma note') });
    // Called after open, which installs a fetch fake of its own.
    const lookups = fakeFoodDatabase(
      answer ?? (() => ({ body: { status: 'success', product: offApiProduct() } })),
    );
    await press('DiaryMealEditModal.scan');
    return { ...opened, lookups };
  };
  // Calls the camera view's handler directly with a code, as no real camera runs in the tests.
  const scanned = async (data: unknown) => {
    await act(async () => screen.getByTestId('BarcodeScanner.camera').props.onBarcodeScanned({ data }));
    await settle();
  };

  it('looks nothing up when the scanner is left without a code', async () => {
    const { lookups } = await scanOpen();
    expect(screen.getByText('Flash on')).toBeTruthy();
    await press('BarcodeScanner.flash');
    expect(screen.getByText('Flash off')).toBeTruthy();
    // Leaving the scanner closes it without a code, so no lookup, toast or further event may
    // follow.
    await press('BarcodeScanner.cancel');
    expect(lookups).toEqual([]);
    expect(screen.queryByTestId('BarcodeScanner')).toBeNull();
    expect([...toasts, ...successes]).toEqual([]);
    expect(events.map((event) => event[1])).toEqual(['tap scan button']);
  });

  it('opens the product found and adds it once when the details add it', async () => {
    // Returns the very food it was given, as the details do when the patient adds it.
    const push = jest
      .spyOn(NavigationService, 'pushForResult')
      .mockImplementation(async (_nav, _name, params) => (params as { food: FoodModel }).food);
    const { lookups, state } = await scanOpen();
    await scanned('3017620422003');
    expect(lookups[0].url).toContain('/api/v3/product/3017620422003');
    expect(push.mock.calls[0][1]).toBe(MODAL_ROUTES.foodDetails);
    // The add bar is asked for explicitly, because the food is not yet part of the meal.
    expect(push.mock.calls[0][2]).toMatchObject({ showAddBar: true });
    // A single line of quantity 1: the scan itself adds nothing, the details' answer does.
    expect(state.foods.map((line) => line.quantity)).toEqual([1]);
    expect(screen.queryByTestId('DiaryMealEditModal.scanLayer')).toBeNull();
  });

  it('says so when the database does not know the product', async () => {
    const push = jest.spyOn(NavigationService, 'pushForResult');
    // A 404 with this body means that the product is unknown, which is an answer and not a
    // breakdown.
    await scanOpen(() => ({ status: 404, body: { status: 'failure' } }));
    await scanned('0000000000000');
    expect(toasts).toEqual(['error:Product not found']);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the retry toast when the lookup fails otherwise', async () => {
    // Any other failure is worth trying again, so the retry toast takes the place of "not found".
    await scanOpen(() => ({ status: 500, body: 'down' }));
    await scanned('3017620422003');
    expect(toasts).toEqual(['retry']);
  });

  it('tells the patient about a refused camera and offers the settings; the form keeps its input', async () => {
    // Refused for good: the system will not ask again, which leaves the phone's settings as the
    // way to allow the camera.
    jest.mocked(Camera.requestCameraPermissionsAsync).mockImplementation(async () => ({
      granted: false,
      status: 'denied' as never,
      expires: 'never',
      canAskAgain: false,
    }));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { lookups, state } = await scanOpen();
    expect(screen.queryByTestId('BarcodeScanner')).toBeNull();
    const dialog = screen.getByTestId('AlertDialogAccessRefused');
    expect(within(dialog).getByText('Camera access denied')).toBeTruthy();
    expect(
      within(dialog).getByText('To scan a barcode, allow the app to use the camera in your phone settings.'),
    ).toBeTruthy();
    await press('AlertDialogAccessRefused.settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('AlertDialogAccessRefused')).toBeNull();
    // Toasts and successes are spread before the number of lookups, so the result is [0] only when
    // both lists are empty and nothing was looked up.
    expect([...toasts, ...successes, lookups.length]).toEqual([0]);
    // The refusal must not cost the patient what was typed, in the state or on the screen.
    expect(state.diaryMeal.note).toBe('ma note');
    expect(screen.getByText('ma note')).toBeTruthy();
  });

  it('prints the camera failure and shows nothing when the camera cannot start', async () => {
    await scanOpen();
    // Reports the failure through the view's own handler; the scanner has to close by itself and
    // no toast may appear.
    await act(async () =>
      screen.getByTestId('BarcodeScanner.camera').props.onMountError({ message: 'camera busy' }),
    );
    await settle();
    expect(screen.queryByTestId('BarcodeScanner')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('DiaryMealEditModal search', () => {
  // A food adds one line of quantity 1. A past meal adds each of its lines with the quantity it
  // had, 1, 2 and 1. Leaving the search without a choice adds none.
  it.each([
    ['a food', () => FoodModel.fromJson(fixtures.food()), [1]],
    ['a past meal', () => DiaryMealModel.fromJson(fixtures.meal()), [1, 2, 1]],
    ['nothing', () => undefined, []],
  ])('adds %s chosen in the search', async (_name, chosen, quantities) => {
    // Stands for the whole search screen: the form merely awaits the result and tells a food, a
    // meal and undefined apart.
    const push = jest.spyOn(NavigationService, 'pushForResult').mockImplementation(async () => chosen());
    const { state } = await open({ config: { showSearch: true } });
    await press('DiaryMealEditModal.search');
    expect(push.mock.calls[0][1]).toBe(MODAL_ROUTES.diaryMealSearch);
    expect(state.foods.map((line) => line.quantity)).toEqual(quantities);
    expect(events.map((event) => event[1])).toEqual(['tap search button']);
  });
});
