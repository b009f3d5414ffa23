/*
 * Exercises the push-notification settings, both as a first-run question and as a screen opened
 * from the profile. The tests look at four results together: the request sent, the push-token
 * record in userState, the decision kept in AsyncStorage and the route after closing. Which
 * operation goes out depends on the stored decision and on the record: add for a new one, update
 * for an enabled one with an id, delete when disabling. The helpers render the profile first and
 * navigate on top of it, so a return to 'ProfileModal' means that the screen has closed. The last
 * group covers taps that arrive while a request is already under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../../assets/lang/en.json';
import { recordEvents, recordToasts } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { ApiStatus, currentRoute, fakeAccountBackend, renderSignedIn } from '../../../../test/render_profile';
import { ProUserModel } from '../../../models/pro_user_model';
import { PushTokenModel } from '../../../models/push_token_model';
import { NavigationService } from '../../../services/navigation_service';
import { PushService } from '../../../services/push_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { ProState } from '../../../states/pro_state';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';

/**
 * The cast allows lookups by a computed key. A misspelt key gives undefined, and pressText then
 * throws on toUpperCase.
 */
const EN = en as Record<string, string>;
/**
 * These names serve both as properties of the push-token model and as argument names in the query,
 * so a rename on either side has to be followed here.
 */
const SWITCHES = [
  'afterMealReminder',
  'appointmentReminder',
  'mealBreakfastReminder',
  'mealLunchReminder',
  'mealDinnerReminder',
  'newProMessage',
  'newProRecipe',
  'newProReco',
] as const;

let events: ReturnType<typeof recordEvents>;
let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring must come before the spies below, or it would remove them again. It also gives each
  // test fresh call records, which the check that init was not called depends on.
  jest.restoreAllMocks();
  events = recordEvents();
  toasts = recordToasts();
  // Success toasts join the same array with a prefix, so one comparison covers kind, order and
  // number. The void discards the length that push returns.
  jest
    .spyOn(ToastService, 'showSuccess')
    .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
  jest.spyOn(SentryService.instance, 'captureUnawaited').mockImplementation(() => undefined);
  jest.spyOn(PushService.instance, 'init').mockResolvedValue();
  jest.spyOn(PushService.instance, 'getToken').mockResolvedValue('device-1');
});

// Closing dialogs changes what is rendered, hence the act around it; a dialog left open by one
// test must not be there for the next.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

/**
 * Switches not listed in off keep the model's default, which is on. The double cast is needed
 * because TypeScript does not let a class instance be indexed by an arbitrary string.
 */
const record = (id: string | null = 'token-1', off: readonly string[] = []) => {
  const token = new PushTokenModel();
  token.id = id;
  for (const name of off) (token as unknown as Record<string, boolean>)[name] = false;
  return token;
};

// Opens the settings over the profile (from the profile) or over the tab page (first run).
async function open(from: 'firstRun' | { pushEnabled: boolean; pushToken: PushTokenModel | null }) {
  const view = await renderSignedIn('ProfileModal');
  // The record is set before navigating, so the settings screen finds it when it mounts. On a
  // first run the user keeps whatever record the rendering gave.
  if (from !== 'firstRun') view.userState.setPushToken(from.pushToken);
  await act(async () => {
    NavigationService.navigatorKey.navigate(
      'ProfilePushNotificationsModal',
      from === 'firstRun' ? { firstRun: true } : { firstRun: false, pushEnabled: from.pushEnabled },
    );
  });
  await screen.findByTestId('ProfilePushNotificationsModal');
  return view;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`ProfilePushNotificationsModal.${id}`));
const pressText = (key: string) => fireEvent.press(screen.getByText(EN[key].toUpperCase()));
/**
 * The profile modal lies underneath and logs events of its own, so the list is narrowed to this
 * screen's category before the action names are taken.
 */
const pushEvents = () =>
  events.filter(([category]) => category === 'profile_push_notifications_modal').map(([, a]) => a);
/**
 * The values are the strings found in the query, not booleans: 'mealLunchReminder: false' yields
 * 'false'. A switch missing from the query yields undefined and so fails a comparison with 'true'
 * or 'false'.
 */
const sentSwitches = (query: string) =>
  Object.fromEntries(SWITCHES.map((name) => [name, new RegExp(`${name}: (true|false)`).exec(query)?.[1]]));
/**
 * Three results matter here: 'true', 'false', and null when no decision has been stored.
 */
const stored = () => AsyncStorage.getItem(PushService.ENABLED_PREFERENCE);
const closed = () => waitFor(() => expect(currentRoute()).toBe('ProfileModal'));

describe('ProfilePushNotificationsModal on first run', () => {
  it('authorises: eight true switches and the token go out, the decision is stored, the screen closes', async () => {
    const sent = fakeAccountBackend({ addPatientUserPushToken: { id: 'token-9' } });
    const { userState } = await open('firstRun');
    expect(screen.queryByTestId('ProfilePushNotificationsModal.disable')).toBeNull();
    pressText('PROFILE.PUSH_AUTHORIZE');
    await closed();
    expect(PushService.instance.init).toHaveBeenCalledWith({ force: true });
    expect(sent.map((s) => s.name)).toEqual(['addPatientUserPushToken']);
    expect(sentSwitches(sent[0].query)).toEqual(Object.fromEntries(SWITCHES.map((name) => [name, 'true'])));
    expect(sent[0].query).toContain('deviceToken: """device-1"""');
    // The id comes from the backend's answer, so this shows that the created record was taken over
    // into the shared user state; later updates and deletions need that id.
    expect(userState.pushToken?.id).toBe('token-9');
    expect(await stored()).toBe('true');
    expect(pushEvents()).toEqual(['submit success']);
  });

  it('declines: false is stored, nothing is sent and messaging is not started', async () => {
    const sent = fakeAccountBackend();
    await open('firstRun');
    press('no');
    await closed();
    // Declining is itself a decision and is stored as 'false'. Staying at null would look the same
    // as never having answered.
    expect(await stored()).toBe('false');
    expect(sent).toEqual([]);
    expect(PushService.instance.init).not.toHaveBeenCalled();
    expect(pushEvents()).toEqual(['tap no button']);
  });

  it('sends the switches as ticked', async () => {
    const sent = fakeAccountBackend({ addPatientUserPushToken: { id: 'token-9' } });
    await open('firstRun');
    press('mealLunchReminder');
    press('afterMealReminder');
    pressText('PROFILE.PUSH_AUTHORIZE');
    await closed();
    // Both switches start on, so one press turns each off. toMatchObject looks at these two only
    // and leaves the other six to the first test.
    expect(sentSwitches(sent[0].query)).toMatchObject({
      mealLunchReminder: 'false',
      afterMealReminder: 'false',
    });
  });

  it('stays open and sends nothing without a device token', async () => {
    jest.mocked(PushService.instance.getToken).mockResolvedValue(null);
    const sent = fakeAccountBackend();
    await open('firstRun');
    pressText('PROFILE.PUSH_AUTHORIZE');
    // Nothing is expected to happen, so there is no result to wait for. The empty async act lets
    // pending promises settle first; without it the checks could pass before the work had run.
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(currentRoute()).toBe('ProfilePushNotificationsModal');
    expect(await stored()).toBeNull();
  });

  it('stays open after a refusal, with the retry toast, ready to try again', async () => {
    fakeAccountBackend({ addPatientUserPushToken: new ApiStatus(500) });
    const { userState } = await open('firstRun');
    pressText('PROFILE.PUSH_AUTHORIZE');
    await waitFor(() => expect(toasts).toEqual(['retry']));
    expect(currentRoute()).toBe('ProfilePushNotificationsModal');
    expect(userState.pushToken).toBeNull();
    // The decision is stored only after the backend has accepted the record. Storing 'true'
    // earlier would leave the app enabled without a record to go with it.
    expect(await stored()).toBeNull();
    expect(pushEvents()).toEqual(['submit error']);
    expect(screen.getByText(EN['PROFILE.PUSH_AUTHORIZE'].toUpperCase())).toBeTruthy();
  });
});

describe('ProfilePushNotificationsModal from the profile', () => {
  it('validates an existing record with its id', async () => {
    const sent = fakeAccountBackend();
    await open({ pushEnabled: true, pushToken: record('token-1') });
    expect(screen.getByTestId('ProfilePushNotificationsModal.close')).toBeTruthy();
    expect(screen.getByTestId('ProfilePushNotificationsModal.disable')).toBeTruthy();
    pressText('MESSAGE.VALIDATE');
    await closed();
    expect(sent.map((s) => s.name)).toEqual(['updatePatientUserPushToken']);
    expect(sent[0].query).toContain('pushTokenId: """token-1"""');
    expect(await stored()).toBe('true');
  });

  it('creates a new record when the stored decision is no', async () => {
    const sent = fakeAccountBackend({ addPatientUserPushToken: { id: 'token-2' } });
    // The record has an id, yet the stored decision wins: with pushEnabled false the screen offers
    // Authorise and adds a record instead of updating 'token-1'.
    await open({ pushEnabled: false, pushToken: record('token-1') });
    expect(screen.queryByTestId('ProfilePushNotificationsModal.disable')).toBeNull();
    pressText('PROFILE.PUSH_AUTHORIZE');
    await closed();
    expect(sent.map((s) => s.name)).toEqual(['addPatientUserPushToken']);
  });

  it('starts from every switch on without a record, whatever the decision', async () => {
    // An enabled decision without a record is a valid combination. There is nothing to delete, so
    // Disable is hidden, and the switches fall back to their defaults.
    await open({ pushEnabled: true, pushToken: null });
    expect(screen.queryByTestId('ProfilePushNotificationsModal.disable')).toBeNull();
    // Without a linked dietitian there is no dietitian row.
    expect(screen.queryByTestId('ProfilePushNotificationsModal.pro')).toBeNull();
    for (const name of [
      'mealBreakfastReminder',
      'mealLunchReminder',
      'mealDinnerReminder',
      'afterMealReminder',
    ]) {
      expect(screen.getByTestId(`ProfilePushNotificationsModal.${name}`).props.accessibilityState).toEqual({
        checked: true,
      });
    }
  });

  it('disables: the record goes, the switches come back on, false is stored', async () => {
    const sent = fakeAccountBackend();
    const { userState } = await open({
      pushEnabled: true,
      pushToken: record('token-1', ['mealLunchReminder']),
    });
    press('disable');
    await closed();
    expect(sent.map((s) => s.name)).toEqual(['deletePatientUserPushToken']);
    expect(sent[0].query).toContain('pushTokenId: """token-1"""');
    // toBeNull rejects undefined, so the record itself must still exist with its id emptied. The
    // lunch switch, off before, is back to its default on the next line.
    expect(userState.pushToken?.id).toBeNull();
    expect(userState.pushToken?.mealLunchReminder).toBe(true);
    expect(await stored()).toBe('false');
    expect(toasts).toEqual([`success:${EN['PROFILE.PUSH_DISABLE_SUCCESS']}`]);
    // The profile row follows the new decision.
    await waitFor(() =>
      expect(screen.getByTestId('ProfileModal.push')).toHaveTextContent(
        new RegExp(`${EN['PROFILE.PUSH']}.*${EN['MESSAGE.DISABLED']}`),
      ),
    );
  });

  it('closes with the cross and stores nothing', async () => {
    const sent = fakeAccountBackend();
    const { userState } = await open({ pushEnabled: true, pushToken: record('token-1') });
    press('mealLunchReminder');
    // The test id sits on an outer element, so the pressable part is looked up inside it by its
    // role.
    fireEvent.press(
      screen.getByTestId('ProfilePushNotificationsModal.close').findByProps({ accessibilityRole: 'button' }),
    );
    await closed();
    expect(sent).toEqual([]);
    expect(await stored()).toBeNull();
    // The lunch switch was turned off on screen before closing. The shared record still has it on,
    // so toggles must not be written to userState until they are saved.
    expect(userState.pushToken?.mealLunchReminder).toBe(true);
  });

  it('negates each dietitian switch together when a dietitian is linked', async () => {
    const sent = fakeAccountBackend();
    // open() is not used here because the dietitian has to be set between rendering and
    // navigating: the states are reached through the current context, which needs a rendered app.
    const view = await renderSignedIn('ProfileModal');
    const pro = NavigationService.currentContext!.states.get(ProState);
    pro.proUser = ProUserModel.fromJson(fixtures.proUser());
    view.userState.setPushToken(record('token-1', ['newProReco', 'appointmentReminder']));
    await act(async () => {
      NavigationService.navigatorKey.navigate('ProfilePushNotificationsModal', {
        firstRun: false,
        pushEnabled: true,
      });
    });
    // One press flips four switches individually; it does not set them to a common value. Message
    // and recipe go from on to off, while reco and appointment, off in the record, come on.
    press('pro');
    pressText('MESSAGE.VALIDATE');
    await closed();
    expect(sentSwitches(sent[0].query)).toMatchObject({
      appointmentReminder: 'true',
      newProMessage: 'false',
      newProRecipe: 'false',
      newProReco: 'true',
    });
  });
});

describe('ProfilePushNotificationsModal under a double tap', () => {
  // Authorise and Validate are the same 'save' button; pushEnabled decides which of the two it is
  // and therefore which operation is expected.
  it.each([
    ['Authorise', 'save', false, 'addPatientUserPushToken'],
    ['Validate', 'save', true, 'updatePatientUserPushToken'],
    ['Disable', 'disable', true, 'deletePatientUserPushToken'],
  ] as const)('%s sends one record and closes only itself', async (_name, id, pushEnabled, operation) => {
    const sent = fakeAccountBackend({ addPatientUserPushToken: { id: 'token-2' } });
    await open({ pushEnabled, pushToken: record('token-1') });
    const button = within(screen.getByTestId(`ProfilePushNotificationsModal.${id}`)).getByRole('button');
    // Both taps land before the screen is drawn again.
    act(() => {
      // Inside one act, rendering waits until both presses are done, so the second still meets the
      // handler of the first. A guard that relies only on a redrawn, disabled button would let two
      // requests through.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await closed();
    // Gives a late second request or a second close time to show up before the checks. Closing
    // twice would also leave the profile modal, which the route check would notice.
    await act(async () => {});
    expect(sent.map((s) => s.name)).toEqual([operation]);
    expect(currentRoute()).toBe('ProfileModal');
    expect(pushEvents()).toEqual(['submit success']);
  });

  it('keeps the buttons busy from the tap on, before the device is asked for its token', async () => {
    // The promise constructor runs its callback at once, so answer is set as soon as the mock is
    // built; the exclamation mark tells TypeScript so.
    let answer!: (token: string) => void;
    jest
      .mocked(PushService.instance.getToken)
      .mockReturnValue(new Promise<string | null>((resolve) => (answer = resolve)));
    fakeAccountBackend({ addPatientUserPushToken: { id: 'token-2' } });
    await open('firstRun');
    pressText('PROFILE.PUSH_AUTHORIZE');
    // The token promise is still open here, so the busy state read below was set by the tap itself
    // and not by the later request.
    await act(async () => {});
    const save = within(screen.getByTestId('ProfilePushNotificationsModal.save')).getByRole('button');
    const no = within(screen.getByTestId('ProfilePushNotificationsModal.no')).getByRole('button');
    expect([save.props.accessibilityState.busy, no.props.accessibilityState.disabled]).toEqual([true, true]);
    // Releasing the token lets the submission finish and the screen close, so no work is left
    // pending when the test ends.
    await act(async () => answer('device-1'));
    await closed();
  });
});
