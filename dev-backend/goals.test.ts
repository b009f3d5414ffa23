/**
 * @jest-environment node
 */
import * as goal from '../app/api/args/goal_args';
import { TabsQuery } from '../app/api/queries/tabs_query';
import { type ApiRequest } from '../app/models/api_model';
import { TabsDataService } from '../app/screens/pages/tabs/services/tabs_data_service';
import { seededBackend } from '../test/dev_backend_fixture';
import { SEED_OTHER_PATIENT, SEED_PATIENT } from './seed';

/**
 * The goal fields these tests read from the app's formatted model. Dates stay text here, and a
 * null endAt means a goal without an end.
 */
type GoalRecord = {
  id: string | null;
  goal: string;
  endAt: string | null;
  isFinished: boolean;
  updatedAt: string;
};

describe('scheduled goals on the local back end', () => {
  // Noon on 15 January 2026, as months count from 0. It falls within the day that shell asks for.
  // The tests share this one back end and change its records, so later ones see what earlier ones
  // left.
  const backend = seededBackend(new Date(2026, 0, 15, 12));
  const run = (request: ApiRequest, userId = SEED_PATIENT.id) => backend.run(request, userId);
  // Reads the goals the way the app's tabs do, through the same query and the same formatting, so
  // a change is checked as the app would show it and not only in the mutation's answer.
  const shell = async (userId = SEED_PATIENT.id) => {
    const answer = await run(
      TabsQuery.getData('2026-01-15T00:00:00.000', '2026-01-16T00:00:00.000', 1),
      userId,
    );
    const model = TabsDataService.formatData(answer.data);
    return { own: model.goals as GoalRecord[], pro: model.proGoals as GoalRecord[] };
  };
  // Gives undefined for an id that is not in the list, which the deletion test uses as its proof.
  const byId = (goals: GoalRecord[], id: string) => goals.find((item) => item.id === id);

  afterAll(() => backend.close());

  it("gives Camille goals of her own and of her dietitian's, some reached, with and without end dates", async () => {
    const { own, pro } = await shell();
    for (const list of [own, pro]) {
      // A set equal to both booleans means that at least one goal is finished and at least one is
      // not; the next line does the same for end dates.
      expect(new Set(list.map((item) => item.isFinished))).toEqual(new Set([true, false]));
      expect(new Set(list.map((item) => item.endAt === null))).toEqual(new Set([true, false]));
    }
  });

  it('adds a goal, answering its id and update time, and keeps the end date text as sent', async () => {
    const added = await run(
      new goal.AddPatientUserScheduledGoalArgs({
        goal: 'Dormir huit heures',
        endAt: '2026-03-29T00:00:00.000',
      }).toRequest(),
    );
    const answer = added.data?.addPatientUserScheduledGoal as { id: string; updatedAt: string };
    // The update time is UTC, marked by its Z, whereas the end date has no zone and must come back
    // unchanged, not shifted into another one.
    expect(answer.updatedAt).toMatch(/Z$/);
    expect(byId((await shell()).own, answer.id)).toMatchObject({
      goal: 'Dormir huit heures',
      endAt: '2026-03-29T00:00:00.000',
      isFinished: false,
    });
  });

  it('updates a goal with a newer update time; an update without end date clears it', async () => {
    // Taken before the update, since the comparison below needs the old time.
    const before = byId((await shell()).own, 'scheduledGoal-1')!;
    const updated = await run(
      new goal.UpdatePatientUserScheduledGoalArgs({
        scheduledGoalId: 'scheduledGoal-1',
        goal: 'Boire 2 L',
        endAt: null,
      }).toRequest(),
    );
    const { updatedAt } = updated.data?.updatePatientUserScheduledGoal as { updatedAt: string };
    // Compares text, which follows time order as long as both are ISO times written in the same
    // form.
    expect(updatedAt > before.updatedAt).toBe(true);
    expect(byId((await shell()).own, 'scheduledGoal-1')).toMatchObject({ goal: 'Boire 2 L', endAt: null });
  });

  // The last column picks the list of shell() in which the change must show, matching the
  // isFromPro flag sent. Each goal ends up reopened.
  it.each([
    ['an own goal', false, 'scheduledGoal-2', 'own'],
    ["a dietitian's goal", true, 'proGoal-1', 'pro'],
  ] as const)('finishes and reopens %s', async (_name, isFromPro, scheduledGoalId, list) => {
    const values = { isFromPro, scheduledGoalId };
    const finished = await run(new goal.FinishPatientUserScheduledGoalArgs(values).toRequest());
    expect(finished.data).toEqual({ finishPatientUserScheduledGoal: true });
    expect(byId((await shell())[list], scheduledGoalId)?.isFinished).toBe(true);
    const reopened = await run(new goal.UnfinishPatientUserScheduledGoalArgs(values).toRequest());
    expect(reopened.data).toEqual({ unfinishPatientUserScheduledGoal: true });
    expect(byId((await shell())[list], scheduledGoalId)?.isFinished).toBe(false);
  });

  // The requests are only built here and sent inside the test. The first names an existing goal of
  // the dietitian but says it is the patient's own: the flag and the id have to agree. The second
  // is sent by a patient who does not own the goal.
  it.each<[string, ApiRequest, string]>([
    [
      "a dietitian's goal finished as an own one",
      new goal.FinishPatientUserScheduledGoalArgs({
        isFromPro: false,
        scheduledGoalId: 'proGoal-1',
      }).toRequest(),
      SEED_PATIENT.id,
    ],
    [
      "another patient's goal changed",
      new goal.UpdatePatientUserScheduledGoalArgs({
        scheduledGoalId: 'scheduledGoal-2',
        goal: 'x',
        endAt: null,
      }).toRequest(),
      SEED_OTHER_PATIENT.id,
    ],
    [
      'a goal that does not exist removed',
      new goal.DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'scheduledGoal-9' }).toRequest(),
      SEED_PATIENT.id,
    ],
  ])('refuses %s with a 404', async (_name, request, userId) => {
    const answer = await run(request, userId);
    // The 404 sits in the GraphQL error's extensions, where it is read here, not in an HTTP
    // status.
    expect(answer.errors?.[0]?.extensions).toMatchObject({ exception: { status: 404 } });
  });

  it('deletes an own goal and leaves the rest', async () => {
    // Counted afresh because an earlier test has added a goal; a fixed number would depend on
    // which tests ran.
    const count = (await shell()).own.length;
    const removed = await run(
      new goal.DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'scheduledGoal-3' }).toRequest(),
    );
    expect(removed.data).toEqual({ deletePatientUserScheduledGoal: true });
    const { own } = await shell();
    // The count shows that just one goal went, the lookup that it was the right one.
    expect([own.length, byId(own, 'scheduledGoal-3')]).toEqual([count - 1, undefined]);
  });
});
