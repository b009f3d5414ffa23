/*
 * Stores the goals and body measurements of the signed-in patient. Each resolver works on
 * `records`, so an id from another patient is not found. Patients add, edit and delete their own
 * scheduled goals, but a goal from the dietitian can here only be listed, finished or reopened.
 * Changes to either kind of goal renew `updatedAt`; measurements carry no such stamp.
 */
import { type Args, K, nowStamp, type Root, text } from './common';

/**
 * Finishing and reopening share one id argument for two kinds of goal, and this flag picks the
 * kind. Anything but a literal true means the patient's own.
 */
const goalKind = (args: Args) => (args.isFromPro === true ? K.proGoal : K.scheduledGoal);

// The patient's scheduled goals, the dietitian's goals for them, and their body measurements.
export const goalResolvers: Root = {
  getPatientUserScheduledGoals: (_args, { records }) => records.all(K.scheduledGoal),
  getPatientUserProGoals: (_args, { records }) => records.all(K.proGoal),
  addPatientUserScheduledGoal: (args, { records }) =>
    records.add(K.scheduledGoal, {
      goal: text(args, 'goal'),
      endAt: text(args, 'endAt'),
      isFinished: false,
      updatedAt: nowStamp(),
    }),
  // Leaves `isFinished` alone, so editing a finished goal does not reopen it. A goal text or end
  // date left out becomes null.
  updatePatientUserScheduledGoal: (args, { records }) =>
    records.update(K.scheduledGoal, text(args, 'scheduledGoalId'), {
      goal: text(args, 'goal'),
      endAt: text(args, 'endAt'),
      updatedAt: nowStamp(),
    }),
  deletePatientUserScheduledGoal: (args, { records }) =>
    records.remove(K.scheduledGoal, text(args, 'scheduledGoalId')),
  finishPatientUserScheduledGoal: (args, { records }) =>
    Boolean(
      records.update(goalKind(args), text(args, 'scheduledGoalId'), {
        isFinished: true,
        updatedAt: nowStamp(),
      }),
    ),
  unfinishPatientUserScheduledGoal: (args, { records }) =>
    Boolean(
      records.update(goalKind(args), text(args, 'scheduledGoalId'), {
        isFinished: false,
        updatedAt: nowStamp(),
      }),
    ),

  getPatientUserMeasurementEntries: (_args, { records }) => records.all(K.measurementEntry),
  getPatientUserMeasurementGoals: (_args, { records }) => records.all(K.measurementGoal),
  addPatientUserMeasurementEntry: (args, { records }) =>
    records.add(K.measurementEntry, {
      type: text(args, 'type'),
      triggeredAt: text(args, 'triggeredAt'),
      value: args.value,
    }),
  // The type is fixed when the entry is added; only its time and value can change.
  updatePatientUserMeasurementEntry: (args, { records }) =>
    Boolean(
      records.update(K.measurementEntry, text(args, 'measurementEntryId'), {
        triggeredAt: text(args, 'triggeredAt'),
        value: args.value,
      }),
    ),
  deletePatientUserMeasurementEntry: (args, { records }) =>
    records.remove(K.measurementEntry, text(args, 'measurementEntryId')),
  // One goal per measurement type: saving replaces it.
  addPatientUserMeasurementGoal: (args, { records }) => {
    const type = text(args, 'type');
    const existing = records.all(K.measurementGoal).find((goal) => goal.type === type);
    // Saving 70 and then 68 for the same type leaves one record, with its first id and the value
    // 68.
    if (existing) records.update(K.measurementGoal, existing.id, { value: args.value });
    else records.add(K.measurementGoal, { type, value: args.value });
    return true;
  },
};
