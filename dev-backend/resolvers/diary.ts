/*
 * Keeps the patient's diary: events, feelings, meals and symptoms, with their comments and the
 * notifications that point at them. Lists go through `period`, which selects by time and sorts,
 * and then through a function that completes each stored record with signed image addresses or the
 * symptoms it names. Adding and updating share one field builder per kind, so both write the same
 * fields. Symptoms of the shared list come from `store`; everything else read here belongs to the
 * patient and comes from `records`.
 */
import { type Entity } from '../store';
import { type Args, byName, type Context, fileUrl, inRange, K, nowStamp, type Root, text } from './common';
import { mealAnswer } from './meals';

type Entry = Entity & { triggeredAt?: string; comments?: unknown[] };

/**
 * Links the argument that names an entry to the kind it is stored under. The order counts: if a
 * request carries several ids, the first one listed here wins.
 */
const ENTRY_KINDS = {
  diaryEventId: K.event,
  diaryFeelingId: K.feeling,
  diaryMealId: K.meal,
  diarySymptomId: K.symptomEntry,
} as const;

// The patient's entries of one kind in a period, oldest first.
const period = ({ records }: Context, kind: string, args: Args) =>
  records
    .all<Entry>(kind)
    .filter((entry) => inRange(entry.triggeredAt, args.from, args.to))
    .sort((a, b) => ((a.triggeredAt ?? '') < (b.triggeredAt ?? '') ? -1 : 1));

/**
 * The empty list stands before the spread, so it only fills in for a record stored without
 * comments. A null record stays null.
 */
const event = (record: Entity | null, context: Context) =>
  record && { comments: [], ...record, imageUrl: fileUrl(context, record.image) };

// A symptom entry names a symptom of the shared list or one of the patient's own.
const symptomEntry = (record: Entity | null, { store, records }: Context) =>
  record && {
    comments: [],
    ...record,
    symptom: store.get(K.symptom, record.symptomId as string | null),
    customSymptom: records.get(K.customSymptom, record.customSymptomId as string | null),
  };

const withComments = (record: Entity | null) => record && { comments: [], ...record };

/**
 * Completes an entry whose kind is known only at run time. Feelings need nothing beyond their
 * comments, so they take the last line; an entry that no longer exists gives null.
 */
function entryAnswer(kind: string, record: Entity | null, context: Context) {
  if (!record) return null;
  if (kind === K.event) return event(record, context);
  if (kind === K.meal) return mealAnswer(record, context);
  if (kind === K.symptomEntry) return symptomEntry(record, context);
  return withComments(record);
}

/**
 * An edit writes all of these fields, so a text left out of the request becomes null. The reaction
 * and the comments are absent on purpose of the update: only adding sets them, and editing an
 * entry keeps them.
 */
const eventFields = (args: Args) => ({
  type: text(args, 'type'),
  note: text(args, 'note'),
  image: text(args, 'image'),
  triggeredAt: text(args, 'triggeredAt'),
  triggeredAtTzOffset: args.triggeredAtTzOffset,
});
const feelingFields = (args: Args) => ({
  emotions: (args.emotions as string[] | undefined) ?? [],
  note: text(args, 'note'),
  triggeredAt: text(args, 'triggeredAt'),
  triggeredAtTzOffset: args.triggeredAtTzOffset,
});
/**
 * Both ids are written each time, so moving an entry from a shared symptom to one of the patient's
 * own clears the old id.
 */
const symptomFields = (args: Args) => ({
  symptomId: text(args, 'symptomId'),
  customSymptomId: text(args, 'customSymptomId'),
  force: args.force,
  note: text(args, 'note'),
  triggeredAt: text(args, 'triggeredAt'),
  triggeredAtTzOffset: args.triggeredAtTzOffset,
});

export const diaryResolvers: Root = {
  // The period includes `from` and excludes `to`, so an entry at exactly midnight counts for the
  // day that begins, not for both. A missing bound leaves that side open.
  getPatientUserDiaryEvents: (args, context) =>
    period(context, K.event, args).map((entry) => event(entry, context)),
  getPatientUserDiaryFeelings: (args, context) => period(context, K.feeling, args).map(withComments),
  getPatientUserDiaryMeals: (args, context) =>
    period(context, K.meal, args).map((entry) => mealAnswer(entry, context)),
  // The loose comparison with null covers both null and undefined, so a filter that was not sent
  // lets every entry through. If both are sent, an entry has to match both.
  getPatientUserDiarySymptoms: (args, context) =>
    period(context, K.symptomEntry, args)
      .filter((entry) => args.symptomId == null || entry.symptomId === args.symptomId)
      .filter((entry) => args.customSymptomId == null || entry.customSymptomId === args.customSymptomId)
      .map((entry) => symptomEntry(entry, context)),
  // Every day has its water event: the first question of the day creates it, empty.
  getPatientUserDiaryEventWater: (args, context) => {
    const found = period(context, K.event, args).find((entry) => entry.type === 'water');
    if (found) return event(found, context);
    // The new event is stamped with the start of the period, which the period includes. Asking
    // again with the same bounds therefore finds this record instead of adding a second one.
    return event(
      context.records.add(K.event, {
        type: 'water',
        note: '0.0',
        image: null,
        triggeredAt: text(args, 'from'),
        triggeredAtTzOffset: args.triggeredAtTzOffset,
        reactionFromPro: null,
        comments: [],
      }),
      context,
    );
  },
  addPatientUserDiaryComment: (args, { records }) => {
    const comment = {
      id: `comment-${Date.now()}`,
      proUserId: null,
      content: text(args, 'content'),
      createdAt: nowStamp(),
      deletedAt: null,
    };
    // Finds the first entry id in the request: with only `diaryFeelingId` sent, the key is that
    // name and the kind is `K.feeling`. The empty fallback list keeps the destructuring from
    // failing when no id was sent, and the next line then throws.
    const [key, kind] = Object.entries(ENTRY_KINDS).find(([name]) => text(args, name) !== null) ?? [];
    if (!key || !kind) throw new Error('A comment needs an entry');
    // The entry is spread below without a null check, so this relies on `find` giving a record and
    // not null, unlike `get`.
    const entry = records.find<Entry>(kind, text(args, key));
    // Newest first, as the diary lists them.
    records.put(kind, { ...entry, comments: [comment, ...(entry.comments ?? [])] });
    return comment;
  },
  getPatientProUserPatientNotifications: (_args, context) =>
    context.records
      .all<Entity & { entryKind?: string; entryId?: string }>(K.notification)
      .map((notification) => {
        const kind = notification.entryKind ?? '';
        // The notification stores just a kind and an id, and the entry is looked up at each read,
        // so later edits show. At most one of the four fields below is filled, and none once the
        // entry is deleted.
        const entry = entryAnswer(kind, context.records.get(kind, notification.entryId), context);
        return {
          ...notification,
          diaryEvent: kind === K.event ? entry : null,
          diaryFeeling: kind === K.feeling ? entry : null,
          diaryMeal: kind === K.meal ? entry : null,
          diarySymptom: kind === K.symptomEntry ? entry : null,
        };
      }),
  // A notification without the `seenByPatient` field counts as unseen.
  countPatientProUserPatientNotifications: (_args, { records }) =>
    records.all<Entity & { seenByPatient?: boolean }>(K.notification).filter((item) => !item.seenByPatient)
      .length,

  addPatientUserDiaryEvent: (args, context) =>
    event(
      context.records.add(K.event, { ...eventFields(args), reactionFromPro: null, comments: [] }),
      context,
    ),
  updatePatientUserDiaryEventV2: (args, context) =>
    event(context.records.update(K.event, text(args, 'diaryEventId'), eventFields(args)), context),
  deletePatientUserDiaryEvent: (args, { records }) => records.remove(K.event, text(args, 'diaryEventId')),
  addPatientUserDiaryFeeling: (args, { records }) =>
    records.add(K.feeling, { ...feelingFields(args), reactionFromPro: null, comments: [] }),
  // Answers only whether the update gave a record, while the event update above answers the
  // completed event.
  updatePatientUserDiaryFeeling: (args, { records }) =>
    Boolean(records.update(K.feeling, text(args, 'diaryFeelingId'), feelingFields(args))),
  deletePatientUserDiaryFeeling: (args, { records }) =>
    records.remove(K.feeling, text(args, 'diaryFeelingId')),
  addPatientUserDiarySymptom: (args, context) =>
    symptomEntry(
      context.records.add(K.symptomEntry, { ...symptomFields(args), reactionFromPro: null, comments: [] }),
      context,
    ),
  updatePatientUserDiarySymptom: (args, { records }) =>
    Boolean(records.update(K.symptomEntry, text(args, 'diarySymptomId'), symptomFields(args))),
  deletePatientUserDiarySymptom: (args, { records }) =>
    records.remove(K.symptomEntry, text(args, 'diarySymptomId')),

  // Takes the last ten in the store's order, not by `triggeredAt`, and turns them round: of twelve
  // entries, the twelfth comes first and the third last.
  getPatientUserRecentDiarySymptoms: (_args, context) =>
    context.records
      .all<Entry>(K.symptomEntry)
      .slice(-10)
      .reverse()
      .map((entry) => symptomEntry(entry, context)),
  // Without a numeric limit the end of the slice is undefined, which keeps the whole list.
  getSymptoms: (args, { store }) =>
    store.all(K.symptom).slice(0, typeof args.limit === 'number' ? args.limit : undefined),
  // The search ignores case and outer spaces and matches anywhere in the name. A query that is not
  // a text finds nothing.
  getSymptomsByName: (args, { store }) => store.all(K.symptom).filter(byName(args.query)),
  getPatientUserCustomSymptomsByName: (args, { records }) =>
    records.all(K.customSymptom).filter(byName(args.query)),
  addPatientUserCustomSymptom: (args, { records }) =>
    records.add(K.customSymptom, { name: text(args, 'name') ?? '' }),
};
