/*
 * Tests ProPage and what it draws by rendering it against a scripted network. Each test queues its
 * answers with answerWith, renders through renderPage, and calls settle so that pending promises
 * and the renders they cause finish before it checks anything. The fake fetch takes one answer per
 * request, in order, and sent, events and toasts record what the page did. These module variables
 * are shared and rebuilt before each test, so a test must queue its answers before it renders, as
 * the page loads on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import {
  type Answer,
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { type JsonMap } from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import { ConversationMessageModel } from '../../../models/conversation_message_model';
import { ProUserModel } from '../../../models/pro_user_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import { LocaleState } from '../../../states/locale_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { TabsState } from '../../../states/tabs_state';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { proSiteAddress } from './widgets/pro_header';
import { ProPage } from './pro_page';

/**
 * The data of one complete load: all nine fields come back in a single response, so one load
 * counts as one request in sent. The defaults are a linked dietitian with a message and nothing
 * shared; overrides are spread last and win.
 */
const space = (overrides: JsonMap = {}): JsonMap => ({
  getPatientProUser: fixtures.proUser(),
  getPatientUserLastProMessage: fixtures.message(),
  getPatientUserNextSchedule: null,
  getPatientUserFoodPlans: [],
  getPatientUserRecos: [],
  getPatientUserProSharedDocuments: [],
  getPatientUserProSharedRecipes: [],
  getPatientUserProSummaries: [],
  getPatientUserProSurveys: [],
  ...overrides,
});
const ok = (data: unknown): Answer => ({ body: { data } });
/**
 * A GraphQL failure: the transport succeeds but the body carries errors. The last group of tests
 * uses a thrown network error for the other kind.
 */
const failure: Answer = { body: { data: null, errors: [{ message: 'boom' }] } };

/**
 * Waits one setImmediate turn, which comes after the promise callbacks already queued, and does so
 * inside act so that React applies the resulting updates. It needs real timers; with fake ones the
 * wait would not end.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * Returns the first field of a request: the leading keyword is stripped, then the word after the
 * first brace is taken. "mutation { unlinkPatientProUser }" gives "unlinkPatientProUser"; a text
 * without a match gives an empty string.
 */
const operation = (request: SentRequest) =>
  /\{\s*(\w+)/.exec(request.query.replace(/^(query|mutation)\s*/, ''))?.[1] ?? '';

type Respond = (request: SentRequest) => Answer | Promise<Answer>;

let answers: Respond[];
let sent: SentRequest[];
let events: ReturnType<typeof recordEvents>;
let toasts: string[];

// An answer that arrives only when released.
function hold() {
  // The no-op only satisfies the compiler. A promise runs its executor at once, so the real
  // resolver has replaced it before hold returns.
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer, release: (value: Answer) => release(value) };
}

/**
 * Replaces the queue rather than adding to it, so a second call in a test discards answers not yet
 * used.
 */
function answerWith(...queue: Respond[]) {
  answers = queue;
}

/**
 * By default the page starts without a known dietitian or message. Passing proUser puts a
 * dietitian into the state before the first render, as if already known when the load begins.
 */
async function renderPage({ proUser = null as JsonMap | null, lastMessage = null as JsonMap | null } = {}) {
  const pro = new ProState();
  if (proUser !== null) pro.proUser = ProUserModel.fromJson(proUser);
  if (lastMessage !== null) pro.lastMessage = ConversationMessageModel.fromJson(lastMessage);
  const tabs = new TabsState();
  // Written straight to the field before rendering, so no listener is told. Index 1 is the one
  // ProPage compares with before it reloads on a tab change.
  tabs.currentIndex = 1;
  await renderWidget(<ProPage />, {
    language: 'fr',
    states: [
      provide(LocaleState, () => new LocaleState()),
      provide(ProState, () => pro),
      provide(TabsState, () => tabs),
    ],
  });
  // Handed back so that tests can switch tabs and read or set the state the page is using.
  return { pro, tabs };
}

beforeEach(() => {
  // Must come before the spies below, or it would remove them again.
  jest.restoreAllMocks();
  jest.useRealTimers();
  DialogHost.dismissAll();
  const graphql = createGraphQL();
  // Makes the client believe it is online, so that requests reach the fake fetch whatever the
  // machine running the tests.
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  events = recordEvents();
  toasts = recordToasts();
  // Success toasts go into the same list as those of recordToasts, which has to be created first.
  // With both kinds in one list, toEqual proves the order and that nothing else was shown.
  jest
    .spyOn(ToastService, 'showSuccess')
    .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = [];
  sent = fakeFetch((request) => {
    const next = answers.shift();
    // A request beyond the script throws instead of receiving an invented answer.
    if (!next) throw new Error(`unexpected request ${request.query}`);
    return next(request);
  });
});

afterEach(() => {
  // Dialogs live in DialogHost, outside the state built per test, so one left open would still
  // count in openCount for the next test. Closing changes what is mounted, hence act.
  act(() => DialogHost.dismissAll());
});

describe('ProPage loading', () => {
  it('shows the spinner until a load without a dietitian ends, then the link page', async () => {
    // Holding the answer keeps the load pending, so the spinner can be seen before the result
    // replaces it.
    const held = hold();
    answerWith(() => held.answer);
    await renderPage();
    expect(screen.getByTestId('ProPage.loading')).toBeTruthy();
    expect(screen.getByTestId('NoProHeader')).toBeTruthy();
    held.release(ok(space({ getPatientProUser: null, getPatientUserLastProMessage: null })));
    await settle();
    expect(screen.queryByTestId('ProPage.loading')).toBeNull();
    expect(screen.getAllByTestId('NoProPage.chip').map((chip) => chip.props.children)).toEqual([
      'ALLERGIES OU INTOLÉRANCES ALIMENTAIRES',
      'FODMAP',
      'SUIVRE MES SYMPTÔMES',
      'PERFORMANCE SPORTIVE',
      'SUIVRE UN RÉGIME ALIMENTAIRE',
      'GÉRER MON POIDS',
      'TCA',
      'GROSSESSE OU ALLAITEMENT',
      '...',
    ]);
    expect(events).toContainEqual(['pro_page', 'fetch data success', undefined]);
  });

  it('shows the retry view when the first load with a dietitian fails; retry shows the spinner again', async () => {
    answerWith(() => failure);
    const { pro } = await renderPage({ proUser: fixtures.proUser() });
    await settle();
    expect(screen.getByTestId('ProPage.retry')).toBeTruthy();
    expect(events).toContainEqual(['pro_page', 'fetch data error', undefined]);
    // The new answer is queued before the press, since the retry sends its request straight away.
    const held = hold();
    answerWith(() => held.answer);
    fireEvent.press(screen.getByTestId('ProPage.retryButton'));
    await settle();
    // This spinner comes from the loading flag of ProState: the page's own showLoading went false
    // when the first load ended and never turns true again.
    expect(screen.getByTestId('ProPage.loading')).toBeTruthy();
    held.release(ok(space()));
    await settle();
    expect(screen.getByTestId('ProHomePage')).toBeTruthy();
    expect(pro.loaded).toBe(true);
  });

  it('loads silently each time the tab becomes current, and clears the notification and its badge', async () => {
    // One answer for each load: the mount, the tab selected again, and the return from another
    // tab.
    answerWith(
      () => ok(space()),
      () => ok(space({ getPatientUserProSummaries: [fixtures.summary()] })),
      () => failure,
    );
    const { pro, tabs } = await renderPage({ proUser: fixtures.proUser() });
    await settle();
    // Set by hand after the first load, so that only the second load can be what clears it.
    pro.newNotification = true;
    // Selecting the index that is already current still notifies the listeners, which is what
    // starts this load.
    act(() => tabs.setCurrentIndex(1));
    expect(screen.queryByTestId('ProPage.loading')).toBeNull();
    await settle();
    expect(pro.newNotification).toBe(false);
    expect(screen.getByTestId('ProSummaryItem')).toBeTruthy();
    // Another tab loads nothing; a later failure keeps what is shown.
    act(() => tabs.setCurrentIndex(2));
    act(() => tabs.setCurrentIndex(1));
    await settle();
    // Moving to tab 2 notified the page as well, but the index did not match; a load there would
    // have made four.
    expect(sent).toHaveLength(3);
    expect(screen.getByTestId('ProHomePage')).toBeTruthy();
    expect(screen.queryByTestId('ProPage.retry')).toBeNull();
  });

  it('runs one load at a time however often the tab is selected', async () => {
    const held = hold();
    answerWith(() => held.answer);
    const { tabs } = await renderPage({ proUser: fixtures.proUser() });
    // Both selections fall while the first load is pending. They are dropped, not queued, so
    // releasing the answer starts no further load.
    act(() => tabs.setCurrentIndex(1));
    act(() => tabs.setCurrentIndex(1));
    held.release(ok(space()));
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('ProHeader', () => {
  // Each row gives the type, the expected subtitle and whether the title is a link. The last row
  // shows that an unknown type is displayed as it is.
  it.each([
    ['dietitian', 'Voir sa page', true],
    ['nutritionist', 'Nutritionniste', false],
    ['coach', 'coach', false],
  ])(
    'of a dietitian of type %s shows "%s"; the title opens the public page: %s',
    async (type, text, opens) => {
      // The type is given in the answer as well as in the starting state, because the load brings
      // the dietitian again and would otherwise replace it.
      answerWith(() => ok(space({ getPatientProUser: { ...fixtures.proUser(), type } })));
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // Starts the list of calls empty, so the exact comparison at the end sees only what this
      // case opened.
      open.mockClear();
      await renderPage({ proUser: { ...fixtures.proUser(), type } });
      await settle();
      expect(screen.getByTestId('ProHeader.name').props.children).toBe('Cabinet Équilibre');
      expect(screen.getByTestId('ProHeader.subtitle').props.children).toBe(text);
      fireEvent.press(screen.getByTestId('ProHeader.title'));
      await settle();
      expect(open.mock.calls).toEqual(opens ? [['https://www.example.org/dieteticien/camille-durand']] : []);
    },
  );

  // The name is encoded as one path segment: its slashes become %2F and its question mark %3F, so
  // it cannot climb to another path or add a query. A missing slash after the base is supplied,
  // while a base with http or an empty name yields null instead of an address.
  it.each([
    [
      'https://pro.example.org/',
      'jean/../../admin?x=1',
      'https://pro.example.org/jean%2F..%2F..%2Fadmin%3Fx%3D1',
    ],
    ['https://pro.example.org', 'marie', 'https://pro.example.org/marie'],
    ['http://pro.example.org/', 'marie', null],
    ['https://pro.example.org/', '', null],
  ])('builds the public page of %s and %j as %s', (base, parmalink, address) => {
    expect(proSiteAddress(base, parmalink)).toBe(address);
  });

  it('logs the tab changes: the third tab, then back to the first; the selected tab again logs nothing', async () => {
    answerWith(() => ok(space()));
    await renderPage({ proUser: fixtures.proUser() });
    await settle();
    fireEvent.press(screen.getByTestId('ProHeader.tab2'));
    fireEvent.press(screen.getByTestId('ProHeader.tab0'));
    // The second press on the first tab is the case under test: changeTab returns early when the
    // index is unchanged, so the list below has two tab events for three presses.
    fireEvent.press(screen.getByTestId('ProHeader.tab0'));
    expect(events.filter(([category]) => category === 'pro_page').map(([, action]) => action)).toEqual([
      'fetch data success',
      'tab changed to recos',
      'tab changed to home',
    ]);
  });
});

describe('ProHomePage', () => {
  it('leaves only the fixed blocks when nothing is shared', async () => {
    answerWith(() => ok(space({ getPatientUserLastProMessage: null })));
    await renderPage({ proUser: fixtures.proUser() });
    await settle();
    expect(screen.queryByTestId('ProHomePage.nextSchedule')).toBeNull();
    // The pattern covers every section at once, whatever its translated title.
    expect(screen.queryByTestId(/^ProHomePage\.section/)).toBeNull();
    expect(screen.getByTestId('ProHomePage.chatPreview').props.children).toBe('Écrire un message');
    expect(screen.getByTestId('ProHomeAddDocumentButton')).toBeTruthy();
    expect(screen.getAllByTestId('InformationCard')).toHaveLength(2);
    expect(screen.getByTestId('ProHomePage.unlink')).toBeTruthy();
  });

  it('shows the sections in order, the appointment and the new-message pill', async () => {
    // The two shared documents show that a section draws one row per item under a single heading.
    answerWith(() =>
      ok(
        space({
          getPatientUserNextSchedule: { ...fixtures.schedule(), scheduledStartAt: '2024-06-03T14:30:00.000' },
          getPatientUserProSummaries: [fixtures.summary()],
          getPatientUserFoodPlans: [fixtures.foodPlan()],
          getPatientUserProSharedDocuments: [fixtures.sharedDocument(), fixtures.sharedDocument()],
          getPatientUserProSurveys: [fixtures.patientSurvey()],
        }),
      ),
    );
    await renderPage({ proUser: fixtures.proUser() });
    await settle();
    expect(screen.getByTestId('ProHomePage.nextSchedule')).toHaveTextContent(
      'Prochain rendez-vous le 03 juin à 14h30',
    );
    // The testIDs carry the French titles, and the exact list checks both the order and that no
    // section is drawn twice.
    expect(screen.getAllByTestId(/^ProHomePage\.section/).map((section) => section.props.testID)).toEqual([
      'ProHomePage.section.Notes',
      'ProHomePage.section.Plans alimentaires',
      'ProHomePage.section.Documents',
      'ProHomePage.section.Questionnaires',
    ]);
    expect(screen.getAllByTestId('ProDocumentItem')).toHaveLength(2);
    // The dietitian's message is newer than the conversation was seen.
    expect(screen.getByTestId('ProHomePage.newMessage')).toBeTruthy();
    expect(screen.getByTestId('ProHomePage.chatPreview').props.children).toBe(
      'Bonjour, comment allez-vous ?',
    );
  });

  it("begins the preview of the patient's own message with the You text, without a separator of its own", async () => {
    // The separator in the expected text belongs to the translation. A message written by the
    // patient must not raise the new-message pill either.
    const own = { ...fixtures.message(), isPatient: true, content: 'Merci !' };
    answerWith(() => ok(space({ getPatientUserLastProMessage: own })));
    await renderPage({ proUser: fixtures.proUser() });
    await settle();
    expect(screen.getByTestId('ProHomePage.chatPreview').props.children).toBe('Vous : Merci !');
    expect(screen.queryByTestId('ProHomePage.newMessage')).toBeNull();
  });

  it('opens the conversation from the chat card', async () => {
    answerWith(() => ok(space()));
    // Stubbed so that no real navigation takes place; the route is the second argument, after the
    // navigation object.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await renderPage({ proUser: fixtures.proUser() });
    await settle();
    fireEvent.press(screen.getByTestId('ProHomePage.chat'));
    expect(push.mock.calls[0][1]).toBe(MODAL_ROUTES.conversation);
  });

  it('unlinks after the confirmation: the toast, then the link page', async () => {
    // The second answer serves the mutation. No third is queued, so unlinking has to update the
    // page without loading the space again.
    answerWith(
      () => ok(space()),
      () => ok({ unlinkPatientProUser: true }),
    );
    const { pro } = await renderPage({ proUser: fixtures.proUser() });
    await settle();
    fireEvent.press(screen.getByTestId('ProHomePage.unlink'));
    await settle();
    fireEvent.press(screen.getByTestId('AlertDialogUnlinkPro.delete'));
    await settle();
    expect(operation(sent[1])).toBe('unlinkPatientProUser');
    expect(DialogHost.openCount).toBe(0);
    // The cleared dietitian is what swaps the page: ProPage picks both the body and the header by
    // whether proUser is null.
    expect(pro.proUser).toBeNull();
    expect(toasts).toEqual(['success:Vous n’êtes plus suivi(e) par ce diététicien.']);
    expect(screen.getByTestId('NoProPage')).toBeTruthy();
    expect(screen.getByTestId('NoProHeader')).toBeTruthy();
  });

  it('sends one request for a double tap and stays open until it succeeds, then tells it', async () => {
    // The resolver is stored only when the mutation reaches the fake fetch, so a settle has to
    // come before answer is called; until then the call would do nothing.
    let answer: (value: Answer) => void = () => undefined;
    answerWith(
      () => ok(space()),
      () => new Promise<Answer>((resolve) => (answer = resolve)),
    );
    await renderPage({ proUser: fixtures.proUser() });
    await settle();
    fireEvent.press(screen.getByTestId('ProHomePage.unlink'));
    await settle();
    fireEvent.press(screen.getByTestId('AlertDialogUnlinkPro.delete'));
    fireEvent.press(screen.getByTestId('AlertDialogUnlinkPro.delete'));
    await settle();
    // Neither a tap outside, the back button nor cancel closes it meanwhile.
    fireEvent.press(screen.getByTestId('DialogHost.barrier'));
    // On Android the back button reaches a React Native Modal as requestClose.
    fireEvent(screen.getByTestId('DialogHost.modal'), 'requestClose');
    fireEvent.press(screen.getByTestId('AlertDialogUnlinkPro.cancel'));
    expect(DialogHost.openCount).toBe(1);
    answer(ok({ unlinkPatientProUser: true }));
    await settle();
    // The whole list is compared, so a second mutation from the double tap would show up as a
    // third entry.
    expect(sent.map(operation)).toEqual(['getPatientProUser', 'unlinkPatientProUser']);
    expect(DialogHost.openCount).toBe(0);
    expect(toasts).toEqual(['success:Vous n’êtes plus suivi(e) par ce diététicien.']);
  });

  it('keeps the dialog and the dietitian when unlinking fails, with the retry toast', async () => {
    answerWith(
      () => ok(space()),
      () => failure,
    );
    const { pro } = await renderPage({ proUser: fixtures.proUser() });
    await settle();
    fireEvent.press(screen.getByTestId('ProHomePage.unlink'));
    await settle();
    fireEvent.press(screen.getByTestId('AlertDialogUnlinkPro.delete'));
    await settle();
    expect(DialogHost.openCount).toBe(1);
    expect(pro.proUser).not.toBeNull();
    expect(toasts).toEqual(['retry']);
    // Looks for these two events anywhere in the log, leaving others, such as those of the load,
    // out of the comparison.
    expect(events.map(([c, a]) => `${c}:${a}`)).toEqual(
      expect.arrayContaining(['profile_modal:tap unlink confirm', 'profile_modal:unlink pro error']),
    );
    // That cancel works here shows the locks were released after the failure: the same press was
    // ignored while the request ran.
    fireEvent.press(screen.getByTestId('AlertDialogUnlinkPro.cancel'));
    await settle();
    expect(DialogHost.openCount).toBe(0);
    expect(events).toContainEqual(['profile_modal', 'tap cancel button', undefined]);
  });
});

describe('NoProPage link code', () => {
  it('shows the code in its dialog', async () => {
    answerWith(
      () => ok(space({ getPatientProUser: null })),
      () => ok({ getPatientUserLinkCode: { code: 'K7Q-42' } }),
    );
    await renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('NoProPage.generateCode'));
    await settle();
    expect(operation(sent[1])).toBe('getPatientUserLinkCode');
    expect(screen.getByTestId('AlertDialogCode.code').props.children).toBe('K7Q-42');
    expect(events).toContainEqual(['no_pro_page', 'tap on generate code button', undefined]);
  });

  // The second case hands over an Error in place of an answer to stand for a failed transport,
  // which is why the value is cast below.
  it.each([
    ['a refusal', failure],
    ['a transport failure the client has told of', new Error('network down')],
  ])('shows the retry toast after %s', async (_name, answer) => {
    answerWith(
      () => ok(space({ getPatientProUser: null })),
      () => answer as Answer,
    );
    await renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('NoProPage.generateCode'));
    await settle();
    // Asks only that the retry toast is present, not that it is the only one, unlike the unlink
    // tests.
    expect(toasts).toContain('retry');
    // Without a code there is nothing to show, so no dialog may open.
    expect(DialogHost.openCount).toBe(0);
  });
});
