import { type Store } from '../store';
import { type Args, K, nowStamp, type Root, text } from './common';

// Scheduled goals (the patient's and the dietitian's) and body measurements.
export function goalResolvers(store: Store): Root {
  const goalKind = (args: Args) => (args.isFromPro === true ? K.proGoal : K.scheduledGoal);
  const finish = (args: Args, isFinished: boolean) =>
    Boolean(
      store.update(goalKind(args), text(args, 'scheduledGoalId'), { isFinished, updatedAt: nowStamp() }),
    );
  return {
    getPatientUserScheduledGoals: () => store.all(K.scheduledGoal),
    getPatientUserProGoals: () => store.all(K.proGoal),
    addPatientUserScheduledGoal: (args: Args) =>
      store.add(K.scheduledGoal, {
        goal: text(args, 'goal'),
        endAt: text(args, 'endAt'),
        isFinished: false,
        updatedAt: nowStamp(),
      }),
    updatePatientUserScheduledGoal: (args: Args) =>
      store.update(K.scheduledGoal, text(args, 'scheduledGoalId'), {
        goal: text(args, 'goal'),
        endAt: text(args, 'endAt'),
        updatedAt: nowStamp(),
      }),
    deletePatientUserScheduledGoal: (args: Args) =>
      store.remove(K.scheduledGoal, text(args, 'scheduledGoalId')),
    finishPatientUserScheduledGoal: (args: Args) => finish(args, true),
    unfinishPatientUserScheduledGoal: (args: Args) => finish(args, false),

    getPatientUserMeasurementEntries: () => store.all(K.measurementEntry),
    getPatientUserMeasurementGoals: () => store.all(K.measurementGoal),
    addPatientUserMeasurementEntry: (args: Args) =>
      store.add(K.measurementEntry, {
        type: text(args, 'type'),
        triggeredAt: text(args, 'triggeredAt'),
        value: args.value,
      }),
    updatePatientUserMeasurementEntry: (args: Args) =>
      Boolean(
        store.update(K.measurementEntry, text(args, 'measurementEntryId'), {
          triggeredAt: text(args, 'triggeredAt'),
          value: args.value,
        }),
      ),
    deletePatientUserMeasurementEntry: (args: Args) =>
      store.remove(K.measurementEntry, text(args, 'measurementEntryId')),
    // One goal per measurement type: saving replaces it.
    addPatientUserMeasurementGoal: (args: Args) => {
      const type = text(args, 'type');
      const existing = store.all(K.measurementGoal).find((goal) => goal.type === type);
      if (existing) store.update(K.measurementGoal, existing.id, { value: args.value });
      else store.add(K.measurementGoal, { type, value: args.value });
      return true;
    },
  };
}
