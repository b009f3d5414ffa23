/*
 * Drives a conversation against a scripted transport and a clock moved by hand, through its first
 * page, its poll, its older pages and its sending. A test queues the answers, and the requests
 * take them in the order in which they reach the transport. The requests are recorded as well:
 * where a group loads the first page beforehand, that page is request 0 and the test's own calls
 * start at 1. Many cases also look at the dietitian state, which has to hold the same newest
 * message as the conversation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import { type JsonMap } from '../../test/record_fixtures';
import { GetProUserMessagesArgs, SendProUserMessageArgs } from '../api/args/pro_args';
import { ApiError } from '../models/api_model';
import { ProUserModel } from '../models/pro_user_model';
import { type UiContext } from '../ui_context';
import { ConversationState } from './conversation_state';
import { ProState } from './pro_state';

const POLL = ConversationState.POLL_INTERVAL_MS;

// A message of the conversation, `minutes` after 10:00 UTC on 1 May 2024.
const msg = (id: string, minutes: number, overrides: JsonMap = {}): JsonMap => ({
  ...fixtures.message(),
  id,
  content: `message ${id}`,
  updatedAt: new Date(Date.UTC(2024, 4, 1, 10, minutes)).toISOString(),
  ...overrides,
});
const page = (...messages: JsonMap[]): Answer => ({
  body: { data: { getPatientUserProMessages: messages } },
});
/**
 * A poll answer carries its list under another field than a page does, so the two helpers cannot
 * stand in for each other.
 */
const newer = (...messages: JsonMap[]): Answer => ({
  body: { data: { getPatientUserProLastMessages: messages } },
});
/**
 * Has no content, so a test that finds the text in the sent message knows that it came from the
 * arguments.
 */
const sentAnswer = (id: string, minutes: number): Answer => ({
  body: {
    data: {
      sendMessageToPro: {
        id,
        conversation: { id: 'cv-1', lastSeenPatient: null },
        isPatient: true,
        updatedAt: new Date(Date.UTC(2024, 4, 1, 10, minutes)).toISOString(),
      },
    },
  },
});
const failure: Answer = { body: { data: null, errors: [{ message: 'boom' }] } };

/**
 * Reads the start point out of the query text, whether it is quoted once or three times, and gives
 * null when the query has none.
 */
const fromOf = (request: SentRequest) => /from: (?:"""|")([^"]+)/.exec(request.query)?.[1] ?? null;
/**
 * The \w* lets one pattern match the page field and the poll field, which differ by the word Last.
 */
const fieldOf = (request: SentRequest) =>
  /(getPatientUserPro\w*Messages|sendMessageToPro)/.exec(request.query)?.[1];

let context: UiContext;
let pro: ProState;
let state: ConversationState;
let queue: (Answer | Promise<Answer>)[];
let sent: SentRequest[];

/**
 * Runs on the real setImmediate, so promise callbacks that are already waiting get their turn
 * first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
// Moves the clock on, then lets the requests it started reach the transport and their answers land.
async function tick(ms: number) {
  // Due timer callbacks run inside this call. With 0 the clock stands still, and the tick just
  // lets released answers land.
  jest.advanceTimersByTime(ms);
  // A request and its answer pass through several awaits, so one turn of the event loop may not be
  // enough.
  for (let i = 0; i < 5; i++) await flush();
}
const firstPage = () => state.fetchMessages(context, new GetProUserMessagesArgs({ proUserId: 'pro-1' }));
const olderPage = () =>
  state.fetchMessages(
    context,
    new GetProUserMessagesArgs({ proUserId: 'pro-1', from: state.olderPageFrom() }),
    {
      more: true,
    },
  );
const send = (content: string) =>
  state.sendMessage(context, new SendProUserMessageArgs({ proUserId: 'pro-1', content }));

beforeEach(async () => {
  // These three stay real because flush and the promise chains depend on them; with a faked
  // setImmediate, flush would wait for a clock that nobody moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Fixed, and later than the messages of the tests, so the time of seeing can be compared exactly
  // and told apart from a message's own time.
  jest.setSystemTime(new Date(Date.UTC(2024, 4, 2, 8, 0)));
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  const graphql = createGraphQL();
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  recordEvents();
  recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ context } = await makeContext());
  pro = context.states.get(ProState);
  pro.proUser = ProUserModel.fromJson(fixtures.proUser());
  state = new ConversationState();
  queue = [];
  // With the queue empty a request gets an empty poll answer. That suits extra poll steps, but a
  // page request would fail on it, so pages have to be queued.
  sent = fakeFetch(() => queue.shift() ?? newer());
});

afterEach(() => {
  // Stops the poll while the fake clock that holds its timer is still installed.
  state.dispose();
  pro.cancelGetLastMessageInterval();
  jest.useRealTimers();
});

describe('first page', () => {
  it('replaces the list, keeps the dietitian state in step and polls from just after the newest message', async () => {
    queue.push(page(msg('m3', 30), msg('m2', 20), msg('m1', 10)));
    const seen: string[] = [];
    state.addListener(() => seen.push(`loading=${state.isLoading} error=${state.hasError}`));
    await firstPage();
    expect(state.messages.map((m) => m.id)).toEqual(['m3', 'm2', 'm1']);
    // Exactly two notifications: one when the load starts, one when list and flags are settled.
    expect(seen).toEqual(['loading=true error=false', 'loading=false error=false']);
    expect(fromOf(sent[0])).toBeNull();
    expect(pro.lastMessage?.id).toBe('m3');
    // The clock's time on 2 May, not the message's 10:30 on 1 May: loading the page marks the
    // conversation as seen now.
    expect(pro.lastMessage?.conversation?.lastSeenPatient).toBe('2024-05-02T08:00:00.000Z');
    expect(pro.hasUnreadMessage()).toBe(false);

    // One millisecond short of the period there is still just the page request, which shows that
    // the first step does not run at the start.
    await tick(POLL - 1);
    expect(sent).toHaveLength(1);
    await tick(1);
    expect(fieldOf(sent[1])).toBe('getPatientUserProLastMessages');
    // The newest message is from 10:30:00.000, and a poll step asks from one millisecond later.
    expect(fromOf(sent[1])).toBe('2024-05-01T10:30:00.001Z');
  });

  it('leaves the dietitian state alone when empty, and polls without a "from"', async () => {
    const held = pro.lastMessage;
    const notified = jest.fn();
    pro.addListener(notified);
    queue.push(page());
    await firstPage();
    expect(state.messages).toEqual([]);
    // Compares the object itself, so replacing it with an equal copy would fail as well.
    expect(pro.lastMessage).toBe(held);
    expect(notified).not.toHaveBeenCalled();
    await tick(POLL);
    expect(fieldOf(sent[1])).toBe('getPatientUserProLastMessages');
    expect(fromOf(sent[1])).toBeNull();
  });

  it.each([
    ['a refusal', failure],
    ['an answer without its field', { body: { data: null } } as Answer],
  ])('after %s shows the retry view and starts no poll', async (_name, answer) => {
    queue.push(answer);
    // Kept as wide as Error because the two cases need not fail with the same class: a page
    // without its field is refused by the reader of the page.
    await expect(firstPage()).rejects.toBeInstanceOf(Error);
    expect(state).toMatchObject({ isLoading: false, isLoadingMore: false, hasError: true });
    expect(state.hasPoll).toBe(false);
  });

  it('starts no poll when it arrives after the conversation was closed', async () => {
    let release: (answer: Answer) => void = () => undefined;
    queue.push(new Promise<Answer>((resolve) => (release = resolve)));
    const loading = firstPage();
    // Lets the request take the held answer before the conversation is closed, so the page really
    // arrives afterwards.
    await flush();
    state.dispose();
    release(page(msg('m1', 10)));
    await loading;
    expect(state.hasPoll).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('poll', () => {
  beforeEach(async () => {
    queue.push(page(msg('m2', 20), msg('m1', 10)));
    await firstPage();
  });

  it('puts newer messages before the list in their order and makes the newest the last message', async () => {
    queue.push(newer(msg('m4', 40), msg('m3', 30)));
    await tick(POLL);
    expect(state.messages.map((m) => m.id)).toEqual(['m4', 'm3', 'm2', 'm1']);
    expect(pro.lastMessage?.id).toBe('m4');
    // The next step asks from the new newest message.
    await tick(POLL);
    expect(fromOf(sent[2])).toBe('2024-05-01T10:40:00.001Z');
  });

  it('changes nothing on an empty answer or a failed step, and goes on', async () => {
    const notified = jest.fn();
    state.addListener(notified);
    // One empty answer and one refusal for the first two steps; the third step falls back to the
    // default answer.
    queue.push(newer(), failure);
    await tick(POLL);
    await tick(POLL);
    expect(notified).not.toHaveBeenCalled();
    expect(state.messages.map((m) => m.id)).toEqual(['m2', 'm1']);
    await tick(POLL);
    // The page and three poll steps: neither the empty answer nor the refusal ended the interval.
    expect(sent).toHaveLength(4);
  });

  it('shows a message once when two steps asked from the same point both bring it', async () => {
    const held: ((answer: Answer) => void)[] = [];
    queue.push(new Promise<Answer>((resolve) => held.push(resolve)));
    queue.push(new Promise<Answer>((resolve) => held.push(resolve)));
    await tick(POLL);
    // The second step starts while the first is unanswered. The newest message is still m2, so
    // both ask from 10:20:00.001.
    await tick(POLL);
    expect(sent.slice(1).map(fromOf)).toEqual([fromOf(sent[1]), fromOf(sent[1])]);
    // The later step is answered first and adds d1. When the earlier one then brings d1 too, its
    // id is already held and it is dropped.
    held[1](newer(msg('d1', 30)));
    await tick(0);
    held[0](newer(msg('d1', 30)));
    await tick(0);
    expect(state.messages.map((m) => m.id)).toEqual(['d1', 'm2', 'm1']);
  });

  it('stops when cancelled', async () => {
    state.cancelGetLastMessageInterval();
    await tick(POLL * 3);
    expect(sent).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('older pages', () => {
  beforeEach(async () => {
    queue.push(page(msg('m3', 30), msg('m2', 20)));
    await firstPage();
  });

  it('asks from the oldest message and appends the page without touching the dietitian state', async () => {
    const last = pro.lastMessage;
    queue.push(page(msg('m1', 10), msg('m0', 0)));
    await olderPage();
    // Exactly the time of the oldest message, m2, without the extra millisecond that a poll step
    // adds.
    expect(fromOf(sent[1])).toBe('2024-05-01T10:20:00.000Z');
    expect(state.messages.map((m) => m.id)).toEqual(['m3', 'm2', 'm1', 'm0']);
    expect(pro.lastMessage).toBe(last);
    expect(state.isLoadingMore).toBe(false);
  });

  it('changes nothing when empty, so the next one asks the same again', async () => {
    // Both pages are queued because the default answer has no page field and would make the second
    // call reject.
    queue.push(page(), page());
    await olderPage();
    await olderPage();
    expect(fromOf(sent[1])).toBe(fromOf(sent[2]));
    expect(state.messages).toHaveLength(2);
  });

  it('shows the retry view on failure while the poll goes on', async () => {
    queue.push(failure);
    await expect(olderPage()).rejects.toBeInstanceOf(ApiError);
    expect(state).toMatchObject({ hasError: true, isLoadingMore: false });
    // The poll belongs to the first page and a failed older page does not cancel it. Request 1 was
    // the failed page, so the step is request 2.
    await tick(POLL);
    expect(fieldOf(sent[2])).toBe('getPatientUserProLastMessages');
  });
});

describe('sending', () => {
  beforeEach(async () => {
    queue.push(page(msg('m1', 10)));
    await firstPage();
  });

  it('puts the sent message first with the text as typed, blanks included', async () => {
    queue.push(sentAnswer('m2', 20));
    const message = await send('   ');
    expect(message.content).toBe('   ');
    expect(sent[1].query).toContain('content: "   "');
    expect(state.messages.map((m) => [m.id, m.content])).toEqual([
      ['m2', '   '],
      ['m1', 'message m1'],
    ]);
    // The very object that the call returned, text included, is the one the dietitian state holds.
    expect(pro.lastMessage).toBe(message);
    expect(state.isSending).toBe(false);
  });

  it('is not shown twice when a poll step brought it first', async () => {
    let release: (answer: Answer) => void = () => undefined;
    queue.push(new Promise<Answer>((resolve) => (release = resolve)));
    const sending = send('Bonjour');
    // The send must take the held answer before the poll's answer is queued, or the two requests
    // could swap answers.
    await flush();
    queue.push(newer(msg('m2', 20, { isPatient: true, content: 'Bonjour' })));
    await tick(POLL);
    expect(state.messages.map((m) => m.id)).toEqual(['m2', 'm1']);
    release(sentAnswer('m2', 20));
    await sending;
    expect(state.messages.map((m) => m.id)).toEqual(['m2', 'm1']);
  });

  it.each([
    ['the send answered before a poll that brings it', ['send', 'poll']],
    ['a poll that brings it answered before the send', ['poll', 'send']],
  ])('is shown once when %s', async (_name, order) => {
    const held: Record<string, (answer: Answer) => void> = {};
    queue.push(new Promise<Answer>((resolve) => (held.send = resolve)));
    const sending = send('Bonjour');
    await flush();
    queue.push(new Promise<Answer>((resolve) => (held.poll = resolve)));
    await tick(POLL);
    // Makes sure that both requests are under way before either is answered; otherwise the two
    // orders below would not cross.
    expect(sent.map(fieldOf)).toEqual([
      'getPatientUserProMessages',
      'sendMessageToPro',
      'getPatientUserProLastMessages',
    ]);
    const answers: Record<string, Answer> = {
      send: sentAnswer('s1', 20),
      poll: newer(msg('s1', 20, { isPatient: true, content: 'Bonjour' })),
    };
    for (const name of order) {
      held[name](answers[name]);
      // Lets one answer land fully before the next is released. Whichever comes second finds s1
      // already in the list and adds nothing.
      await tick(0);
    }
    await sending;
    expect(state.messages.map((m) => m.id)).toEqual(['s1', 'm1']);
  });

  it('keeps the list and ends the busy flag on failure', async () => {
    queue.push(failure);
    await expect(send('Bonjour')).rejects.toBeInstanceOf(ApiError);
    expect(state.isSending).toBe(false);
    // The message joins the list after the answer, so a failed send has nothing to take back.
    expect(state.messages.map((m) => m.id)).toEqual(['m1']);
  });
});
