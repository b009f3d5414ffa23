/*
 * Checks how the diary entry, symptom, comment and notification models read their JSON. Shared
 * helpers from the test folder run over tables that state each field's kind and whether it may be
 * missing, and over the list readers. The tests after them cover what a table cannot express:
 * unknown types and emotions, sparse records, error paths through nested records, and cloning. The
 * fixtures are functions, and a test spreads their result to change one field.
 */
import * as fixtures from '../../test/record_fixtures';
import {
  describeFieldTable,
  describeListReader,
  describeShownListReader,
  withUnreadableReport,
} from '../../test/record_tables';
import { CustomSymptomModel } from './custom_symptom_model';
import { DiaryEntryCommentModel } from './diary_entry_comment_model';
import { DiaryEventModel } from './diary_event_model';
import { DiaryFeelingModel } from './diary_feeling_model';
import { DiaryNotificationModel } from './diary_notification_model';
import { DiarySymptomModel } from './diary_symptom_model';
import { type RecordReadError } from './record_reader';
import { SymptomModel } from './symptom_model';

/**
 * The row shared by the three entry models: missing comments read as an empty list, not null. It
 * is spread into a new array at each use because as const makes it readonly.
 */
const comments = ['comments', 'records', 'defaulted', { default: [] }] as const;

describeFieldTable('DiaryEventModel', DiaryEventModel.fromJson, fixtures.event, [
  ['id', 'text', 'optional'],
  ['type', 'text', 'required'],
  ['note', 'text', 'optional'],
  ['image', 'text', 'optional'],
  ['imageUrl', 'text', 'optional'],
  ['triggeredAt', 'text', 'required'],
  ['triggeredAtTzOffset', 'number', 'required'],
  ['reactionFromPro', 'text', 'optional'],
  [...comments],
]);

// Emotions are marked leavesOut because an item that cannot be read is dropped from the list
// without failing the whole feeling.
describeFieldTable('DiaryFeelingModel', DiaryFeelingModel.fromJson, fixtures.feeling, [
  ['id', 'text', 'optional'],
  ['emotions', 'texts', 'required', { leavesOut: true }],
  ['note', 'text', 'optional'],
  ['triggeredAt', 'text', 'required'],
  ['triggeredAtTzOffset', 'number', 'required'],
  ['reactionFromPro', 'text', 'optional'],
  [...comments],
]);

// The times are optional here, unlike in the events and feelings, because recent symptoms arrive
// with nothing but their symptom.
describeFieldTable('DiarySymptomModel', DiarySymptomModel.fromJson, fixtures.diarySymptom, [
  ['id', 'text', 'optional'],
  ['customSymptom', 'record', 'optional'],
  ['symptom', 'record', 'optional'],
  ['force', 'integer', 'optional'],
  ['note', 'text', 'optional'],
  ['triggeredAt', 'text', 'optional'],
  ['triggeredAtTzOffset', 'number', 'optional'],
  ['reactionFromPro', 'text', 'optional'],
  [...comments],
]);

describeFieldTable('DiaryEntryCommentModel', DiaryEntryCommentModel.fromJson, fixtures.comment, [
  ['id', 'text', 'optional'],
  ['proUserId', 'text', 'optional'],
  ['content', 'text', 'required'],
  ['createdAt', 'text', 'required'],
  ['deletedAt', 'text', 'optional'],
]);

describeFieldTable('SymptomModel', SymptomModel.fromJson, fixtures.symptom, [
  ['id', 'text', 'required'],
  ['name', 'text', 'required'],
]);

describeFieldTable('CustomSymptomModel', CustomSymptomModel.fromJson, fixtures.customSymptom, [
  ['id', 'text', 'optional'],
  ['name', 'text', 'required'],
]);

describeFieldTable('DiaryNotificationModel', DiaryNotificationModel.fromJson, fixtures.notification, [
  ['id', 'text', 'required'],
  ['type', 'text', 'required'],
  ['diaryEvent', 'record', 'optional'],
  ['diaryFeeling', 'record', 'optional'],
  ['diaryMeal', 'record', 'optional'],
  ['diarySymptom', 'record', 'optional'],
  ['seenByPatient', 'boolean', 'required'],
  ['updatedAt', 'text', 'required'],
]);

describe('diary entry lists', () => {
  describeShownListReader('DiaryEventModel', DiaryEventModel.fromJsonList, fixtures.event);
  describeShownListReader('DiaryFeelingModel', DiaryFeelingModel.fromJsonList, fixtures.feeling);
  // The field table declares force as an integer, so 1.5 is a number that it does not accept.
  describeShownListReader('DiarySymptomModel', DiarySymptomModel.fromJsonList, fixtures.diarySymptom, {
    force: 1.5,
  });
  describeListReader('DiaryEntryCommentModel', DiaryEntryCommentModel.fromJsonList, fixtures.comment);
  describeListReader('SymptomModel', SymptomModel.fromJsonList, fixtures.symptom);
  describeListReader('CustomSymptomModel', CustomSymptomModel.fromJsonList, fixtures.customSymptom);
  describeShownListReader(
    'DiaryNotificationModel',
    DiaryNotificationModel.fromJsonList,
    fixtures.notification,
  );
});

describe('diary entry records', () => {
  it('read their types, feelings and comments', () => {
    const event = DiaryEventModel.fromJson(fixtures.event());
    expect([event.type, event.triggeredAtTzOffset, event.comments[0].proUserId]).toEqual([
      'water',
      2,
      'pro-1',
    ]);
    // An unknown type falls back to 'note' and the entry still reads, whereas an empty type is an
    // error that names the field.
    expect(DiaryEventModel.fromJson({ ...fixtures.event(), type: 'coffee' }).type).toBe('note');
    expect(() => DiaryEventModel.fromJson({ ...fixtures.event(), type: '' })).toThrow(
      expect.objectContaining({ field: 'type' }),
    );
    expect(DiaryFeelingModel.fromJson(fixtures.feeling()).emotions).toEqual(['happy', 'love']);
    expect(DiaryFeelingModel.fromJson({ ...fixtures.feeling(), emotions: [] }).emotions).toEqual([]);
    // An emotion this version does not know is left out of those shown, reported, and kept to be sent back.
    const reported: RecordReadError[] = [];
    // Two of the four items fail in different ways. 'joy' is a text without a matching emotion, so
    // it goes to otherEmotions; 3 is no text at all, so it is reported and not kept. The indexes 1
    // and 2 in the messages are positions in the incoming list, not in the shortened one.
    const unknown = withUnreadableReport(
      (error) => reported.push(error),
      () => DiaryFeelingModel.fromJson({ ...fixtures.feeling(), emotions: ['happy', 'joy', 3, 'love'] }),
    );
    expect([unknown.emotions, unknown.otherEmotions]).toEqual([['happy', 'love'], ['joy']]);
    expect(reported.map((error) => error.message)).toEqual([
      'Cannot read DiaryFeelingModel.emotions[1]: expected an emotion, found a text that no emotion matches',
      'Cannot read DiaryFeelingModel.emotions[2]: expected an emotion text, found an integer',
    ]);
  });

  it('reads the recent symptoms, which carry only their symptom', () => {
    // The record has no times, force or comments keys at all, so this covers absent keys as well
    // as the explicit null of customSymptom.
    const [recent] = DiarySymptomModel.fromJsonList([{ customSymptom: null, symptom: fixtures.symptom() }]);
    expect(recent.symptom?.name).toBe('Ballonnements');
    expect([recent.customSymptom, recent.triggeredAt, recent.force, recent.comments]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });

  it('reads a notification with the meal it concerns', () => {
    const notification = DiaryNotificationModel.fromJson(fixtures.notification());
    expect(notification.diaryMeal?.id).toBe('m-1');
    expect([notification.diaryEvent, notification.diaryFeeling, notification.diarySymptom]).toEqual([
      null,
      null,
      null,
    ]);
    // The error carries the outermost record's name and the full path down to the fault: the first
    // food of the meal lacks its food, hence diaryMeal.foods[0].food. A caller can so locate a
    // fault several records deep.
    expect(() =>
      DiaryNotificationModel.fromJson({
        ...fixtures.notification(),
        diaryMeal: { ...fixtures.meal(), foods: [{}] },
      }),
    ).toThrow(
      expect.objectContaining({ record: 'DiaryNotificationModel', field: 'diaryMeal.foods[0].food' }),
    );
  });

  // The rows hold functions, so each case reads its entry and makes its empty model when it runs.
  // One shared test body then serves the three classes.
  it.each([
    ['DiaryEventModel', () => DiaryEventModel.fromJson(fixtures.event()), () => new DiaryEventModel()],
    [
      'DiaryFeelingModel',
      () => DiaryFeelingModel.fromJson(fixtures.feeling()),
      () => new DiaryFeelingModel(),
    ],
    [
      'DiarySymptomModel',
      () => DiarySymptomModel.fromJson(fixtures.diarySymptom()),
      () => new DiarySymptomModel(),
    ],
  ] as const)('%s clones into a copy with lists of its own', (_, read, empty) => {
    const entry = read();
    const copy = empty();
    // clone copies from its argument into the object it is called on. The cast gives the union of
    // three clone methods one callable signature, and the call still runs with copy as this.
    (copy.clone as (other: typeof entry) => void)(entry);
    expect({ ...copy }).toEqual({ ...entry });
    expect(copy.comments).not.toBe(entry.comments);
    // The copy is shallow: the list is new but the comments in it are the same objects. Changing a
    // comment through the copy would therefore change the source entry too, while adding one, as
    // below, does not.
    expect(copy.comments[0]).toBe(entry.comments[0]);
    copy.comments.push(new DiaryEntryCommentModel());
    expect(entry.comments).toHaveLength(1);
    // Emotions exist on feelings alone, so both sides are narrowed before their lists are
    // compared.
    if (copy instanceof DiaryFeelingModel && entry instanceof DiaryFeelingModel) {
      expect(copy.emotions).not.toBe(entry.emotions);
    }
  });
});
