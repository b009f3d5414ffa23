import { type Entity, type Store } from '../store';
import { type Args, byName, type Context, fileUrl, inRange, K, nowStamp, type Root, text } from './common';
import { mealAnswer } from './meals';

type Entry = Entity & { triggeredAt?: string; comments?: unknown[] };

const ENTRY_KINDS = {
  diaryEventId: K.event,
  diaryFeelingId: K.feeling,
  diaryMealId: K.meal,
  diarySymptomId: K.symptomEntry,
} as const;

export function diaryResolvers(store: Store): Root {
  const period = (kind: string, args: Args) =>
    store
      .all<Entry>(kind)
      .filter((entry) => inRange(entry.triggeredAt, args.from, args.to))
      .sort((a, b) => ((a.triggeredAt ?? '') < (b.triggeredAt ?? '') ? -1 : 1));
  const event = (record: Entity | null, context: Context) =>
    record && { comments: [], ...record, imageUrl: fileUrl(context, record.image) };
  const symptomEntry = (record: Entity | null) =>
    record && {
      comments: [],
      ...record,
      symptom: store.get(K.symptom, record.symptomId as string | null),
      customSymptom: store.get(K.customSymptom, record.customSymptomId as string | null),
    };
  const withComments = (record: Entity | null) => record && { comments: [], ...record };
  const entryAnswer = (kind: string, record: Entity | null, context: Context) => {
    if (!record) return null;
    if (kind === K.event) return event(record, context);
    if (kind === K.meal) return mealAnswer(record, context, store);
    if (kind === K.symptomEntry) return symptomEntry(record);
    return withComments(record);
  };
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
  const symptomFields = (args: Args) => ({
    symptomId: text(args, 'symptomId'),
    customSymptomId: text(args, 'customSymptomId'),
    force: args.force,
    note: text(args, 'note'),
    triggeredAt: text(args, 'triggeredAt'),
    triggeredAtTzOffset: args.triggeredAtTzOffset,
  });
  return {
    getPatientUserDiaryEvents: (args: Args, context: Context) =>
      period(K.event, args).map((entry) => event(entry, context)),
    getPatientUserDiaryFeelings: (args: Args) => period(K.feeling, args).map(withComments),
    getPatientUserDiaryMeals: (args: Args, context: Context) =>
      period(K.meal, args).map((entry) => mealAnswer(entry, context, store)),
    getPatientUserDiarySymptoms: (args: Args) =>
      period(K.symptomEntry, args)
        .filter((entry) => args.symptomId == null || entry.symptomId === args.symptomId)
        .filter((entry) => args.customSymptomId == null || entry.customSymptomId === args.customSymptomId)
        .map(symptomEntry),
    // Every day has its water event: the first question of the day creates it, empty.
    getPatientUserDiaryEventWater: (args: Args, context: Context) => {
      const found = period(K.event, args).find((entry) => entry.type === 'water');
      if (found) return event(found, context);
      return event(
        store.add(K.event, {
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
    addPatientUserDiaryComment: (args: Args) => {
      const comment = {
        id: `comment-${Date.now()}`,
        proUserId: null,
        content: text(args, 'content'),
        createdAt: nowStamp(),
        deletedAt: null,
      };
      const [key, kind] = Object.entries(ENTRY_KINDS).find(([name]) => text(args, name) !== null) ?? [];
      if (!key || !kind) throw new Error('A comment needs an entry');
      const entry = store.get<Entry>(kind, text(args, key));
      if (!entry) throw new Error(`No ${kind} ${text(args, key)}`);
      store.put(kind, { ...entry, comments: [...(entry.comments ?? []), comment] });
      return comment;
    },
    getPatientProUserPatientNotifications: (_args: Args, context: Context) =>
      store.all<Entity & { entryKind?: string; entryId?: string }>(K.notification).map((notification) => {
        const kind = notification.entryKind ?? '';
        const entry = entryAnswer(kind, store.get(kind, notification.entryId), context);
        return {
          ...notification,
          diaryEvent: kind === K.event ? entry : null,
          diaryFeeling: kind === K.feeling ? entry : null,
          diaryMeal: kind === K.meal ? entry : null,
          diarySymptom: kind === K.symptomEntry ? entry : null,
        };
      }),
    countPatientProUserPatientNotifications: () =>
      store.all<Entity & { seenByPatient?: boolean }>(K.notification).filter((item) => !item.seenByPatient)
        .length,

    addPatientUserDiaryEvent: (args: Args, context: Context) =>
      event(store.add(K.event, { ...eventFields(args), reactionFromPro: null, comments: [] }), context),
    updatePatientUserDiaryEventV2: (args: Args, context: Context) =>
      event(store.update(K.event, text(args, 'diaryEventId'), eventFields(args)), context),
    deletePatientUserDiaryEvent: (args: Args) => store.remove(K.event, text(args, 'diaryEventId')),
    addPatientUserDiaryFeeling: (args: Args) =>
      store.add(K.feeling, { ...feelingFields(args), reactionFromPro: null, comments: [] }),
    updatePatientUserDiaryFeeling: (args: Args) =>
      Boolean(store.update(K.feeling, text(args, 'diaryFeelingId'), feelingFields(args))),
    deletePatientUserDiaryFeeling: (args: Args) => store.remove(K.feeling, text(args, 'diaryFeelingId')),
    addPatientUserDiarySymptom: (args: Args) =>
      symptomEntry(
        store.add(K.symptomEntry, { ...symptomFields(args), reactionFromPro: null, comments: [] }),
      ),
    updatePatientUserDiarySymptom: (args: Args) =>
      Boolean(store.update(K.symptomEntry, text(args, 'diarySymptomId'), symptomFields(args))),
    deletePatientUserDiarySymptom: (args: Args) => store.remove(K.symptomEntry, text(args, 'diarySymptomId')),

    getPatientUserRecentDiarySymptoms: () =>
      store.all<Entry>(K.symptomEntry).slice(-10).reverse().map(symptomEntry),
    getSymptoms: (args: Args) =>
      store.all(K.symptom).slice(0, typeof args.limit === 'number' ? args.limit : undefined),
    getSymptomsByName: (args: Args) => store.all(K.symptom).filter(byName(args.query)),
    getPatientUserCustomSymptomsByName: (args: Args) => store.all(K.customSymptom).filter(byName(args.query)),
    addPatientUserCustomSymptom: (args: Args) =>
      store.add(K.customSymptom, { name: text(args, 'name') ?? '' }),
  };
}
