/**
 * @jest-environment node
 */
import {
  AddPatientUserDiaryEntryCommentArgs,
  CountPatientUserDiaryNotificationsArgs,
  GetPatientUserDiaryArgs,
  GetPatientUserDiaryNotificationsArgs,
} from '../app/api/args/diary_args';
import { DiaryEventModel } from '../app/models/diary_event_model';
import { DiaryFeelingModel } from '../app/models/diary_feeling_model';
import { DiaryMealModel } from '../app/models/diary_meal_model';
import { DiaryNotificationModel } from '../app/models/diary_notification_model';
import { DiarySymptomModel } from '../app/models/diary_symptom_model';
import { seededBackend } from '../test/dev_backend_fixture';
import { localText } from './resolvers/common';
import { SEED_OTHER_PATIENT, SEED_PATIENT } from './seed';

/**
 * Shared by the seeding and by the day ranges below, so that "today" means the same day to both.
 */
const now = new Date();
/**
 * Counts days backwards, so a negative value looks ahead: day(-1) is tomorrow's midnight, which
 * dayArgs(0) needs as its end.
 */
const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
/**
 * The range runs from one midnight to the next. The offset is taken from the day asked for and not
 * from today, as the clocks may have changed in between.
 */
const dayArgs = (back: number) =>
  new GetPatientUserDiaryArgs({
    from: localText(day(back)),
    to: localText(day(back - 1)),
    tzOffset: -day(back).getTimezoneOffset() / 60,
  });

describe("the sample patient's diary", () => {
  const backend = seededBackend(now);
  afterAll(() => backend.close());

  // Fetches one day and turns it into the app's models. The error check sits here so that a
  // refused query fails at once, whichever test asked for it.
  async function diaryDay(back: number, userId: string = SEED_PATIENT.id) {
    const { data, errors } = await backend.run(dayArgs(back).toRequest(), userId);
    expect(errors).toBeUndefined();
    return {
      events: DiaryEventModel.fromJsonList(data?.getPatientUserDiaryEvents),
      feelings: DiaryFeelingModel.fromJsonList(data?.getPatientUserDiaryFeelings),
      meals: DiaryMealModel.fromJsonList(data?.getPatientUserDiaryMeals),
      symptoms: DiarySymptomModel.fromJsonList(data?.getPatientUserDiarySymptoms),
    };
  }

  it('holds every kind of entry on the last three days, with pictures, reactions and both sides of the thread', async () => {
    // The index is the number of days back, so days[0] is today.
    const days = [await diaryDay(0), await diaryDay(1), await diaryDay(2)];
    const entries = days.flatMap((d) => [...d.events, ...d.feelings, ...d.meals, ...d.symptoms]);
    // Comparing sets ignores order and repeats, yet fails both when a type is missing and when an
    // unexpected one appears.
    expect(new Set(days.flatMap((d) => d.events.map((event) => event.type)))).toEqual(
      new Set(['water', 'sport', 'sleep', 'medication', 'drink', 'note']),
    );
    // Today and yesterday have one water entry each, while the day before has none and so covers a
    // day without water.
    expect(days.map((d) => d.events.filter((event) => event.type === 'water').length)).toEqual([1, 1, 0]);
    // Entries without a reaction are dropped first; otherwise their empty value would count as a
    // seventh kind.
    expect(new Set(entries.map((entry) => entry.reactionFromPro).filter(Boolean))).toEqual(
      new Set(['like', 'bravo', 'miam', 'strong', 'party', 'laugh']),
    );
    const comments = entries.flatMap((entry) => entry.comments);
    // A comment without a proUserId was written by the patient.
    expect(comments.some((comment) => comment.proUserId === null)).toBe(true);
    expect(comments.some((comment) => comment.deletedAt !== null)).toBe(true);
    expect(comments.some((comment) => /www\.example\.org/.test(comment.content))).toBe(true);
    expect(days[0].meals.flatMap((meal) => meal.imagesUrls)).toHaveLength(3);
    // The times are those the editors store: UTC.
    expect(entries.every((entry) => entry.triggeredAt?.endsWith('Z'))).toBe(true);
  });

  it('serves the pictures its entries name', async () => {
    const { meals } = await diaryDay(0);
    // Cuts the stored name out of the address and decodes it: an address ending in
    // /files/a%20b.jpg?x=1 gives "a b.jpg", the form used as the key in the files table.
    const name = decodeURIComponent(meals[0].imagesUrls[0].split('/files/')[1].split('?')[0]);
    const row = backend.db.prepare('SELECT length(bytes) AS size FROM files WHERE name = ?').get(name) as
      { size: number } | undefined;
    // A missing row gives undefined, which fails this comparison too, so one line covers both an
    // absent file and an almost empty one.
    expect(row?.size).toBeGreaterThan(100);
  });

  it('puts a new comment first in its entry, for that patient only', async () => {
    // Of the four ids exactly one is set, and it selects the entry that receives the comment.
    const add = new AddPatientUserDiaryEntryCommentArgs({
      content: 'À demain',
      diaryEventId: null,
      diaryFeelingId: 'diaryFeeling-1',
      diaryMealId: null,
      diarySymptomId: null,
    });
    const answer = await backend.run(add.toRequest(), SEED_PATIENT.id);
    expect(answer.data?.addPatientUserDiaryComment).toMatchObject({ content: 'À demain', proUserId: null });
    const mine = (await diaryDay(0)).feelings.find((feeling) => feeling.id === 'diaryFeeling-1');
    expect(mine?.comments[0].content).toBe('À demain');
    const hers = (await diaryDay(0, SEED_OTHER_PATIENT.id)).feelings.find((f) => f.id === 'diaryFeeling-1');
    // Both patients have a feeling under this id. An empty list, and not undefined, proves that
    // hers was found and left alone.
    expect(hers?.comments).toEqual([]);
    // This meal exists for the sample patient only, so here the id leads nowhere and the answer is
    // a 404.
    const other = new AddPatientUserDiaryEntryCommentArgs({
      content: 'Intrus',
      diaryEventId: null,
      diaryFeelingId: null,
      diaryMealId: 'diaryMeal-dinner-yesterday',
      diarySymptomId: null,
    });
    const refused = await backend.run(other.toRequest(), SEED_OTHER_PATIENT.id);
    expect(refused.errors?.[0].extensions).toMatchObject({ exception: { status: 404 } });
  });

  it('lists notifications of both types about entries, and counts the unseen ones', async () => {
    const list = await backend.run(new GetPatientUserDiaryNotificationsArgs().toRequest(), SEED_PATIENT.id);
    const notifications = DiaryNotificationModel.fromJsonList(
      list.data?.getPatientProUserPatientNotifications,
    );
    expect(new Set(notifications.map((item) => item.type))).toEqual(
      new Set(['diary-pro-comment', 'diary-pro-reaction']),
    );
    // A notification may point to an event, a meal or a symptom; the chain takes the first one
    // present and fails if there is none.
    expect(
      notifications.every((item) => item.diaryEvent ?? item.diaryMeal ?? item.diarySymptom),
    ).toBeTruthy();
    const count = await backend.run(
      new CountPatientUserDiaryNotificationsArgs().toRequest(),
      SEED_PATIENT.id,
    );
    // The expected count is derived from the list itself, so the two queries must agree whatever
    // the sample data holds.
    expect(count.data?.countPatientProUserPatientNotifications).toBe(
      notifications.filter((item) => !item.seenByPatient).length,
    );
    const none = await backend.run(
      new CountPatientUserDiaryNotificationsArgs().toRequest(),
      SEED_OTHER_PATIENT.id,
    );
    expect(none.data?.countPatientProUserPatientNotifications).toBe(0);
  });
});
