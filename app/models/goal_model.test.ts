/*
 * Checks the goal, measurement and conversation records in two ways. The field tables at the top
 * state the kind and presence rule of each field against a valid fixture, and the cases below
 * follow single values through the readers. A class that is read only as a list is passed through
 * firstItem, so that the same table helper can take it. The last part turns records that were read
 * into GoalModel views, which have no reader of their own.
 */
import * as fixtures from '../../test/record_fixtures';
import { describeFieldTable, describeShownListReader, firstItem } from '../../test/record_tables';
import { ConversationMessageModel } from './conversation_message_model';
import { ConversationModel } from './conversation_model';
import { GoalModel } from './goal_model';
import { MeasurementEntryModel } from './measurement_entry_model';
import { MeasurementGoalModel } from './measurement_goal_model';
import { ProUserGoalModel } from './pro_user_goal_model';
import { ScheduledGoalModel } from './scheduled_goal_model';

describeFieldTable('ScheduledGoalModel', firstItem(ScheduledGoalModel.fromJsonList), fixtures.scheduledGoal, [
  ['id', 'text', 'optional'],
  ['goal', 'text', 'required'],
  ['isFinished', 'boolean', 'required'],
  ['endAt', 'text', 'optional'],
  ['updatedAt', 'text', 'required'],
]);

// Both measurement classes have fromJsonList as their one reader, hence firstItem here and in the
// next table.
describeFieldTable(
  'MeasurementEntryModel',
  firstItem(MeasurementEntryModel.fromJsonList),
  fixtures.measurementEntry,
  [
    ['id', 'text', 'optional'],
    ['triggeredAt', 'text', 'required'],
    ['type', 'text', 'required'],
    ['value', 'number', 'required'],
  ],
);

describeFieldTable(
  'MeasurementGoalModel',
  firstItem(MeasurementGoalModel.fromJsonList),
  fixtures.measurementGoal,
  [
    ['id', 'text', 'optional'],
    ['type', 'text', 'required'],
    ['value', 'number', 'required'],
  ],
);

// With nothing required, even an empty object has to read as a conversation.
describeFieldTable('ConversationModel', ConversationModel.fromJson, fixtures.conversation, [
  ['id', 'text', 'optional'],
  ['createdAt', 'text', 'optional'],
  ['lastSeenPatient', 'text', 'optional'],
]);

describeFieldTable('ConversationMessageModel', ConversationMessageModel.fromJson, fixtures.message, [
  ['id', 'text', 'optional'],
  ['conversation', 'record', 'optional'],
  ['content', 'text', 'optional'],
  ['isPatient', 'boolean', 'required'],
  ['updatedAt', 'text', 'required'],
]);

// The measurement readers go through readShownList, which drops an unreadable record and keeps the
// others, so their lists are held to the shown-list checks.
describe('goal, measurement and message lists', () => {
  describeShownListReader('ScheduledGoalModel', ScheduledGoalModel.fromJsonList, fixtures.scheduledGoal);
  describeShownListReader(
    'MeasurementEntryModel',
    MeasurementEntryModel.fromJsonList,
    fixtures.measurementEntry,
  );
  describeShownListReader(
    'MeasurementGoalModel',
    MeasurementGoalModel.fromJsonList,
    fixtures.measurementGoal,
  );
  describeShownListReader(
    'ConversationMessageModel',
    ConversationMessageModel.fromJsonList,
    fixtures.message,
  );
});

describe('goal and conversation records', () => {
  it('reads measurement values as reals', () => {
    // The value is declared as a real, so a whole number such as 70 has to pass as well as 70.5.
    const values = MeasurementEntryModel.fromJsonList([
      { ...fixtures.measurementEntry(), value: 70 },
      { ...fixtures.measurementEntry(), value: 70.5 },
    ]).map((entry) => entry.value);
    expect(values).toEqual([70, 70.5]);
  });

  it('makes goal views from both kinds of goal and from a new goal', () => {
    // An unreadable record would be left out of the list, leaving this name undefined and failing
    // the case further on.
    const [scheduled] = ScheduledGoalModel.fromJsonList([fixtures.scheduledGoal()]);
    const [pro] = ProUserGoalModel.fromJsonList([fixtures.proGoal()]);
    // The spread takes the view's own fields, including isFromPro, which is set outside the
    // constructor's parameters.
    expect({ ...GoalModel.fromScheduledGoal(scheduled) }).toEqual({
      id: 'g-1',
      goal: 'Marcher 30 minutes',
      endAt: '2024-06-01',
      updatedAt: '2024-05-01T10:00:00.000Z',
      isFinished: true,
      isFromPro: false,
    });
    expect(GoalModel.fromProGoal(pro)).toMatchObject({ id: 'pg-1', isFinished: false, isFromPro: true });
    // The constructor has no parameter for isFromPro, so a goal built directly keeps the field's
    // initial false.
    const added = new GoalModel('g-9', 'Dormir 8 h', null, '2024-05-03T10:00:00.000Z', false);
    expect([added.isFinished, added.isFromPro]).toEqual([false, false]);
  });

  it('reads a message with its conversation, or without one', () => {
    const message = ConversationMessageModel.fromJson(fixtures.message());
    expect([message.conversation?.id, message.conversation?.createdAt]).toEqual(['cv-1', null]);
    // A null and an absent key are separate inputs: this one keeps the key with null, the next one
    // drops the key.
    expect(
      ConversationMessageModel.fromJson({ ...fixtures.message(), conversation: null }).conversation,
    ).toBeNull();
    // The rest pattern copies every key but content, so the reader meets a record without that
    // key.
    const { content: _, ...sent } = fixtures.message();
    expect(ConversationMessageModel.fromJson(sent).content).toBeNull();
  });
});
