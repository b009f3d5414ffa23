/*
 * Drives the whole conversation screen against a fake server and a fake clock. A test puts answers
 * in `queue` in the order the requests will come, opens the screen, then reads `sent`, `events`
 * and `toasts` to see what was asked, logged and told. An answer must be queued before the action
 * that triggers its request, and settle() must follow, since the answer passes through several
 * promises before the screen is redrawn. beforeEach rebuilds the queue and the recorders, so no
 * test sees another's requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, Dimensions, StyleSheet } from 'react-native';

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
import { ProUserModel } from '../../../models/pro_user_model';
import { ConversationState } from '../../../states/conversation_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { BANNER_MS, ConversationModal } from './conversation_modal';
import { messageDate } from './conversation_message_item';

const POLL = ConversationState.POLL_INTERVAL_MS;

/**
 * Minutes count from 10:00 UTC on 1 May 2024 (months start at 0, so 4 is May): msg('m1', 10) is
 * dated 2024-05-01T10:10:00.000Z. The overrides are spread last and therefore win over the id,
 * content and date set here.
 */
const msg = (id: string, minutes: number, overrides: JsonMap = {}): JsonMap => ({
  ...fixtures.message(),
  id,
  content: `message ${id}`,
  updatedAt: new Date(Date.UTC(2024, 4, 1, 10, minutes)).toISOString(),
  ...overrides,
});
/**
 * Serves both the first page and the older ones, which are asked through the same field. Messages
 * are given newest first, the order in which the list expects them.
 */
const page = (...messages: JsonMap[]): Answer => ({
  body: { data: { getPatientUserProMessages: messages } },
});
const failure: Answer = { body: { data: null, errors: [{ message: 'boom' }] } };

/**
 * The \w* lets one pattern match both getPatientUserProMessages (a page) and
 * getPatientUserProLastMessages (the poll), so tests can tell the two apart by the name returned.
 */
const fieldOf = (request: SentRequest) =>
  /(getPatientUserPro\w*Messages|sendMessageToPro)/.exec(request.query)?.[1] ?? '';
/**
 * Reads the start date whether the query quotes it with one or three quotation marks. Null means
 * that no date was sent, which is how a first page is recognised.
 */
const fromOf = (request: SentRequest) => /from: (?:"""|")([^"]+)/.exec(request.query)?.[1] ?? null;

let queue: (Answer | Promise<Answer>)[];
let sent: SentRequest[];
let events: ReturnType<typeof recordEvents>;
let toasts: string[];
let lifecycle: ((status: AppStateStatus) => void)[];

/**
 * setImmediate is left real in beforeEach, so this waits for one true turn of the event loop, in
 * which the pending promise callbacks run.
 */
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
/**
 * One turn is not enough for a request, its parsing, the state change and the redraw, which follow
 * each other through several promises; five turns leave room for the chain.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flush();
}
/**
 * Timers fire first, then the requests they started are given time to be answered and drawn.
 */
async function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * An answer that stays pending until release() is called, for looking at the screen while a
 * request is under way. The promise runs its callback at once, so `release` is already the real
 * resolver when this returns.
 */
function held() {
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer, release: (value: Answer) => release(value) };
}

/**
 * With proUser null the state is left as constructed, which stands for a patient without a
 * dietitian. Nothing is settled here, so a test can still see the loading view.
 */
async function open({ proUser = fixtures.proUser() as JsonMap | null } = {}) {
  const pro = new ProState();
  if (proUser !== null) pro.proUser = ProUserModel.fromJson(proUser);
  const view = await renderWidget(<ConversationModal />, {
    language: 'fr',
    states: [provide(ProState, () => pro)],
  });
  return { pro, view };
}

// The list reaches its far end (the top, where the oldest message is).
function scrollToOldest() {
  // 600 + 800 = 1400 reaches the content height of 1400, so the screen takes this as the far end.
  fireEvent.scroll(screen.getByTestId('ConversationModal.list'), {
    nativeEvent: {
      contentOffset: { y: 600, x: 0 },
      contentSize: { height: 1400, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
}

beforeEach(() => {
  // Only the clock and the timers are faked. Faking setImmediate as well would leave flush()
  // waiting for ever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(Date.UTC(2024, 4, 2, 8, 0)));
  // Must come before the spies below, which it would otherwise undo.
  jest.restoreAllMocks();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
  const graphql = createGraphQL();
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  events = recordEvents();
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lifecycle = [];
  // Keeps the screen's listeners so that a test can play background and foreground itself.
  // remove() takes the listener out again, so an unmounted screen is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (status: AppStateStatus) => void);
    return { remove: () => lifecycle.splice(lifecycle.indexOf(listener as never), 1) } as never;
  });
  queue = [];
  // A request with nothing queued gets an empty list under its own field, so an unexpected request
  // shows up in the count of `sent` and not as a failure.
  sent = fakeFetch((request) => queue.shift() ?? { body: { data: { [fieldOf(request)]: [] } } });
});

afterEach(() => {
  jest.useRealTimers();
});

const actions = () => events.filter(([c]) => c === 'conversation_modal').map(([, a]) => a);

describe('ConversationModal', () => {
  it('shows the spinner, then the messages newest at the bottom with their bubbles and dates', async () => {
    // The first answer is held back, as the spinner exists only until it arrives.
    const first = held();
    queue.push(first.answer);
    await open();
    expect(screen.getByTestId('ConversationModal.loading')).toBeTruthy();
    first.release(
      page(
        msg('m2', 20, { isPatient: true, content: 'Merci, à bientôt.' }),
        msg('m1', 10, { content: 'Voir www.example.org.' }),
      ),
    );
    await settle();
    expect(screen.getByTestId('ConversationModal.list').props.inverted).toBe(true);
    const contents = screen.getAllByTestId('ConversationMessage.content');
    // The content is a string or a nested array with link elements in it, so it is flattened and
    // joined before comparing. The newest message comes first in the data, and the inverted list
    // puts the first item at the bottom.
    expect(contents.map((node) => node.props.children.flat().join(''))).toEqual([
      'Merci, à bientôt.',
      expect.stringContaining('Voir '),
    ]);
    expect(screen.getByTestId('LinkText.link').props.children).toBe('www.example.org');
    const bubble = StyleSheet.flatten(screen.getAllByTestId('ConversationMessage.bubble')[0].props.style);
    // Two thirds of the mocked width: 390 / 1.5 = 260.
    expect(bubble.maxWidth).toBe(260);
    expect(screen.getByTestId('ConversationMessage.patient')).toBeTruthy();
    expect(screen.getByTestId('ConversationMessage.dietitian')).toBeTruthy();
    expect(actions()).toEqual(['fetch messages success']);
  });

  it.each([
    ['fr' as const, 'mer. 1 mai - 12:20'],
    ['en' as const, 'Wed 1 May - 12:20'],
    ['tr' as const, 'Çar 1 Mayıs - 12:20'],
  ])('writes a message date in the %s date locale as %j', (language, expected) => {
    // The date carries no zone suffix and its 12:20 is expected back unchanged, so the result does
    // not depend on the zone of the machine running the test.
    expect(messageDate('2024-05-01T12:20:00.000', language)).toBe(expected);
  });

  it('sends the typed text, shows it at once and empties the field; the send icon is inert without text', async () => {
    queue.push(page(msg('m1', 10)));
    const { pro } = await open();
    await settle();
    expect(screen.getByTestId('ConversationModal.send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('ConversationModal.input'), 'Bonjour Julie');
    expect(screen.getByTestId('ConversationModal.send').props.accessibilityState.disabled).toBe(false);
    // The answer holds no content, so the text later found in pro.lastMessage has to come from
    // what was typed.
    queue.push({
      body: {
        data: {
          sendMessageToPro: {
            id: 'm2',
            conversation: { id: 'cv-1', lastSeenPatient: null },
            isPatient: true,
            updatedAt: '2024-05-02T08:00:00.000Z',
          },
        },
      },
    });
    fireEvent.press(screen.getByTestId('ConversationModal.send'));
    await settle();
    // sent[0] is the first page, so the message is the second request.
    expect(fieldOf(sent[1])).toBe('sendMessageToPro');
    expect(screen.getAllByTestId('ConversationMessage.patient')).toHaveLength(1);
    expect(pro.lastMessage?.content).toBe('Bonjour Julie');
    expect(screen.getByTestId('ConversationModal.send').props.accessibilityState.disabled).toBe(true);
    expect(actions()).toContain('send message success');
  });

  it('keeps the text and shows the retry toast when sending fails', async () => {
    queue.push(page(msg('m1', 10)));
    await open();
    await settle();
    fireEvent.changeText(screen.getByTestId('ConversationModal.input'), 'Bonjour');
    queue.push(failure);
    fireEvent.press(screen.getByTestId('ConversationModal.send'));
    await settle();
    expect(toasts).toEqual(['retry']);
    // An enabled button after the failure proves two things at once: the typed text still counts,
    // and the sending state has ended.
    expect(screen.getByTestId('ConversationModal.send').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('ConversationModal.input').props.editable).toBe(true);
    expect(actions()).toContain('send message error');
  });

  it('tells a lost connection once, in the words of the other screens', async () => {
    const lost = new TypeError('Failed to connect');
    queue.push(lost);
    await open();
    await settle();
    expect(
      screen.getByText('Connexion impossible. Vérifiez votre connexion internet et réessayez.'),
    ).toBeTruthy();
    queue.push(page(msg('m1', 10)));
    fireEvent.press(screen.getByTestId('ConversationModal.retryButton'));
    await settle();
    // Drops whatever the failed first load has told, so that the last check counts the toast of
    // the failed sending alone.
    toasts.length = 0;
    fireEvent.changeText(screen.getByTestId('ConversationModal.input'), 'Bonjour');
    queue.push(lost);
    fireEvent.press(screen.getByTestId('ConversationModal.send'));
    await settle();
    // A single entry shows that the screen added no "retry" toast to the one already given for the
    // lost connection.
    expect(toasts).toEqual(['bad-connection']);
  });

  it('shows a polled message 15 s after the first page', async () => {
    queue.push(page(msg('m1', 10)));
    await open();
    await settle();
    queue.push({ body: { data: { getPatientUserProLastMessages: [msg('m2', 20)] } } });
    await tick(POLL);
    // The poll starts 1 ms after the newest message held, 10:10:00.000 becoming 10:10:00.001, so
    // m1 is not asked for again.
    expect(fromOf(sent[1])).toBe('2024-05-01T10:10:00.001Z');
    expect(screen.getAllByTestId('ConversationMessage.dietitian')).toHaveLength(2);
  });

  it('loads an older page at the top under the sliding banner', async () => {
    queue.push(page(msg('m2', 20), msg('m1', 10)));
    await open();
    await settle();
    const older = held();
    queue.push(older.answer);
    scrollToOldest();
    await settle();
    // A second scroll while it loads asks nothing.
    scrollToOldest();
    await settle();
    expect(sent.map(fieldOf)).toEqual(['getPatientUserProMessages', 'getPatientUserProMessages']);
    // An older page starts from the oldest message held, m1 at 10:10, and not from m2 at 10:20.
    expect(fromOf(sent[1])).toBe('2024-05-01T10:10:00.000Z');
    const banner = () =>
      StyleSheet.flatten(screen.getByTestId('ConversationModal.loadingMore').props.style).transform;
    expect(screen.getByText('Chargement des messages précédents…')).toBeTruthy();
    // Exactly the length of the slide, and far less than the poll interval, so the banner is at
    // rest and no poll has been sent.
    act(() => jest.advanceTimersByTime(BANNER_MS));
    expect(banner()).toEqual([{ translateY: 0 }]);
    older.release(page(msg('m0', 0)));
    await settle();
    expect(screen.queryByTestId('ConversationModal.loadingMore')).toBeNull();
    expect(screen.getAllByTestId('ConversationMessage.dietitian')).toHaveLength(3);
    expect(actions()).toContain('fetch more messages success');
  });

  it('asks nothing at the top of an empty conversation', async () => {
    queue.push(page());
    await open();
    await settle();
    scrollToOldest();
    await settle();
    // The one request is the first page: without a message there is no date to ask from.
    expect(sent).toHaveLength(1);
  });

  it('shows the retry toast and view when an older page fails, and the poll goes on', async () => {
    queue.push(page(msg('m1', 10)));
    await open();
    await settle();
    queue.push(failure);
    scrollToOldest();
    await settle();
    expect(toasts).toEqual(['retry']);
    expect(screen.getByTestId('ConversationModal.retry')).toBeTruthy();
    expect(actions()).toContain('fetch more messages error');
    await tick(POLL);
    // sent[0] is the first page and sent[1] the failed older one; the third shows that the failure
    // did not end the polling.
    expect(fieldOf(sent[2])).toBe('getPatientUserProLastMessages');
  });

  it('stops polling in the background and reloads the first page in the foreground', async () => {
    queue.push(page(msg('m1', 10)));
    await open();
    await settle();
    act(() => lifecycle.forEach((listener) => listener('background')));
    // Two full intervals pass, so a poll that was merely delayed would show up too.
    await tick(POLL * 2);
    expect(sent).toHaveLength(1);
    const reload = held();
    queue.push(reload.answer);
    act(() => lifecycle.forEach((listener) => listener('active')));
    await settle();
    expect(screen.getByTestId('ConversationModal.loading')).toBeTruthy();
    reload.release(page(msg('m2', 20), msg('m1', 10)));
    await settle();
    // Coming back asks for a page without a start date, which replaces what was shown; the two
    // messages counted below are those of the reload.
    expect(fromOf(sent[1])).toBeNull();
    expect(screen.getAllByTestId('ConversationMessage.dietitian')).toHaveLength(2);
    await tick(POLL);
    expect(fieldOf(sent[2])).toBe('getPatientUserProLastMessages');
    // Two loads give two entries, although a poll has run since: polls log nothing under this
    // category.
    expect(actions()).toEqual(['fetch messages success', 'fetch messages success']);
  });

  it('leaves no timer when closed before the first page arrives', async () => {
    const first = held();
    queue.push(first.answer);
    const { view } = await open();
    // The answer lands after the unmount. It must not start the poll, because the cleanup that
    // would cancel it has already run.
    view.unmount();
    first.release(page(msg('m1', 10)));
    await settle();
    await tick(POLL * 2);
    expect(sent).toHaveLength(1);
  });

  it('asks nothing without a dietitian, says there is none instead of a spinner, and still closes', async () => {
    await open({ proUser: null });
    await settle();
    // No proUser means no id to send, so even the load on opening is skipped.
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('ConversationModal.loading')).toBeNull();
    expect(screen.getByTestId('ConversationModal.noPro')).toHaveTextContent(
      'Vous n’êtes pas encore suivi(e) par un diététicien ? Trouvez le vôtre et partagez-lui votre journal.',
    );
    expect(screen.getByTestId('ConversationModal.input').props.editable).toBe(false);
    expect(screen.getByTestId('ConversationModal.close')).toBeTruthy();
  });

  it('rests the input bar on the screen’s own colour, below the list rather than over it', async () => {
    await open();
    await settle();
    const bar = StyleSheet.flatten(screen.getByTestId('ConversationModal.inputBar').props.style);
    const screenStyle = StyleSheet.flatten(screen.getByTestId('ConversationModal').props.style);
    // No position in the style means the bar takes its own room in the column, and the list ends
    // where it begins.
    expect(bar.position).toBeUndefined();
    expect(bar.backgroundColor).toBe(screenStyle.backgroundColor);
  });
});
