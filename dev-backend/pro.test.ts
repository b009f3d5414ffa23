/**
 * @jest-environment node
 */
import {
  GetPatientUserLinkCodeArgs,
  GetProUserLastMessageArgs,
  GetProUserLastMessagesArgs,
  GetProUserMessagesArgs,
  SendProUserMessageArgs,
  UnlinkProUserPatientReasonArgs,
} from '../app/api/args/pro_args';
import { ProQuery } from '../app/api/queries/pro_query';
import { seededBackend } from '../test/dev_backend_fixture';
import { DIETITIAN_ANSWER, DIETITIAN_ANSWER_DELAY_MS, MESSAGE_PAGE_SIZE } from './resolvers/pro';
import { linkByCode, SEED_OTHER_PATIENT, SEED_PATIENT } from './seed';

/**
 * The part of a message answer these tests read. Answers are cast to it without a check, so a
 * missing field shows up only where an assertion touches it.
 */
type Message = {
  id: string;
  content: string | null;
  isPatient: boolean;
  updatedAt: string;
  conversation: { lastSeenPatient: string | null };
};

/**
 * 2 May 2024, 08:00 UTC, as months count from 0. The seed and the faked clock share this instant,
 * so exact stamps can be expected below.
 */
const NOW = new Date(Date.UTC(2024, 4, 2, 8, 0));

describe("the dietitian's side of the local back end", () => {
  let backend: ReturnType<typeof seededBackend>;

  // Each test gets its own seeded back end, because sending, linking and loading a page all change
  // what later reads answer.
  beforeEach(() => {
    // These three stay real because asynchronous work that waits on them would hang: nothing here
    // ever advances the fake timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(NOW);
    backend = seededBackend(NOW);
  });
  afterEach(() => {
    backend.close();
    jest.useRealTimers();
  });

  // Loads one page, the newest without `from` and otherwise messages older than it. Loading the
  // newest page also stamps the conversation as seen, so a test that needs the earlier state must
  // read it first.
  async function page(from?: string, userId = SEED_PATIENT.id): Promise<Message[]> {
    const { data, errors } = await backend.run(
      new GetProUserMessagesArgs({ proUserId: 'pro-1', from }).toRequest(),
      userId,
    );
    expect(errors).toBeUndefined();
    return data?.getPatientUserProMessages as Message[];
  }
  // Polls for messages from `from` onwards. Errors are not checked here, but a failed request
  // gives undefined, which the callers' assertions do not accept.
  async function newer(from: string): Promise<Message[]> {
    const { data } = await backend.run(
      new GetProUserLastMessagesArgs({ proUserId: 'pro-1', from }).toRequest(),
      SEED_PATIENT.id,
    );
    return data?.getPatientUserProLastMessages as Message[];
  }
  const lastMessage = async (userId = SEED_PATIENT.id) =>
    (await backend.run(new GetProUserLastMessageArgs().toRequest(), userId)).data
      ?.getPatientUserLastProMessage as Message | null;

  it('pages through a long conversation newest first, each page older than the last one shown', async () => {
    const seen = new Set<string>();
    let from: string | undefined;
    let links = 0;
    // Ends at the first empty page. A cursor that failed to move back would fail the checks below
    // instead of looping for ever.
    for (;;) {
      const messages = await page(from);
      if (messages.length === 0) break;
      expect(messages.length).toBeLessThanOrEqual(MESSAGE_PAGE_SIZE);
      const times = messages.map((m) => m.updatedAt);
      // The stamps are ISO texts of one format in UTC, so sorting them as text sorts them by time.
      // Equal stamps within a page would pass.
      expect(times).toEqual([...times].sort().reverse());
      if (from !== undefined) expect(times[0] < from).toBe(true);
      for (const message of messages) {
        expect(seen.has(message.id)).toBe(false);
        seen.add(message.id);
        if (/www\.|https:\/\//.test(message.content ?? '')) links++;
      }
      // The last stamp is the page's oldest, which makes it the cursor for the next page.
      from = times[times.length - 1];
    }
    expect(seen.size).toBeGreaterThan(200);
    expect(links).toBeGreaterThan(10);
  });

  it('marks the conversation seen when its newest page is loaded', async () => {
    const before = await lastMessage();
    expect(before?.isPatient).toBe(false);
    // The precondition of this test: the newest message is later than the last visit, so the
    // conversation starts out unseen.
    expect(before!.conversation.lastSeenPatient! < before!.updatedAt).toBe(true);
    await page();
    const after = await lastMessage();
    expect(after?.conversation.lastSeenPatient).toBe(NOW.toISOString());
  });

  it('answers a sent message a few seconds later; the poll from just after the sent one brings the answer then', async () => {
    const { data } = await backend.run(
      new SendProUserMessageArgs({ proUserId: 'pro-1', content: 'Bonjour Julie' }).toRequest(),
      SEED_PATIENT.id,
    );
    const sent = data?.sendMessageToPro as Message;
    expect(sent).toMatchObject({ isPatient: true, updatedAt: NOW.toISOString() });
    // One millisecond past the sent message, 08:00:00.001, so that the poll leaves out the message
    // itself and can bring only what follows.
    const from = new Date(NOW.getTime() + 1).toISOString();
    expect(await newer(from)).toEqual([]);
    expect((await lastMessage())?.id).toBe(sent.id);

    // Jest moves the date here without firing timers, so the answer has to appear because the
    // clock is read at the next request, not because a timer ran.
    jest.setSystemTime(NOW.getTime() + DIETITIAN_ANSWER_DELAY_MS);
    const answers = await newer(from);
    expect(answers.map((m) => [m.content, m.isPatient])).toEqual([[DIETITIAN_ANSWER, false]]);
    // The newest page now starts with the answer, then the message as it was sent.
    expect((await page()).slice(0, 2).map((m) => m.content)).toEqual([DIETITIAN_ANSWER, 'Bonjour Julie']);
  });

  // The other patient starts without a dietitian, so an existing `proUserId` is not enough: the
  // link itself is what gets checked.
  it('refuses a message to a dietitian the patient is not linked to', async () => {
    const { errors } = await backend.run(
      new SendProUserMessageArgs({ proUserId: 'pro-1', content: 'Bonjour' }).toRequest(),
      SEED_OTHER_PATIENT.id,
    );
    expect(errors?.[0].extensions?.exception).toEqual({ status: 404 });
  });

  it('links the patient who gave their code, and unlinks them', async () => {
    const code = (await backend.run(new GetPatientUserLinkCodeArgs().toRequest(), SEED_OTHER_PATIENT.id)).data
      ?.getPatientUserLinkCode as { code: string };
    // An unknown code answers null rather than throwing, and a known one answers the id of the
    // patient it links.
    expect(linkByCode(backend.db, 'NRV-NONE')).toBeNull();
    expect(linkByCode(backend.db, code.code)).toBe(SEED_OTHER_PATIENT.id);
    const space = await backend.run(ProQuery.getData(), SEED_OTHER_PATIENT.id);
    expect(space.data?.getPatientProUser).toMatchObject({ id: 'pro-1', firstName: 'Julie' });
    // Linking also leaves a message from the dietitian, so a new conversation is not empty.
    expect((await lastMessage(SEED_OTHER_PATIENT.id))?.isPatient).toBe(false);

    const unlinked = await backend.run(
      new UnlinkProUserPatientReasonArgs().toRequest(),
      SEED_OTHER_PATIENT.id,
    );
    expect(unlinked.data?.unlinkPatientProUser).toBe(true);
    expect((await backend.run(ProQuery.getData(), SEED_OTHER_PATIENT.id)).data?.getPatientProUser).toBeNull();
    // Camille keeps her dietitian.
    expect((await backend.run(ProQuery.getData(), SEED_PATIENT.id)).data?.getPatientProUser).not.toBeNull();
  });
});
