/*
 * Builds the mutations for a patient's scheduled goals: adding, changing, deleting, finishing and
 * reopening them. Each class keeps the values it was given until `toRequest` writes them as
 * arguments. Finishing and reopening differ in nothing but the operation's name, so they share one
 * helper.
 */
import { ApiRequest } from '../../models/api_model';
import { bool, field, fields, mutation, text } from '../document';
import { withValues } from './args_base';

// `endAt` is the goal's end date as ISO-8601 text, none when it was never chosen.
export class AddPatientUserScheduledGoalArgs extends withValues<{ goal: string; endAt: string | null }>() {
  toRequest(): ApiRequest {
    // `endAt` stays in the list when it is null, so a goal without an end date sends the same two
    // arguments as any other.
    const args = [
      ['goal', text(this.goal)],
      ['endAt', text(this.endAt)],
    ] as const;
    return new ApiRequest(
      'addPatientUserScheduledGoal',
      mutation(field('addPatientUserScheduledGoal', args, fields('id', 'updatedAt'))),
    );
  }
}

export class UpdatePatientUserScheduledGoalArgs extends withValues<{
  scheduledGoalId: string;
  goal: string;
  endAt: string | null;
}>() {
  toRequest(): ApiRequest {
    // Text and end date are both sent each time, so a caller that changes one has to pass the
    // current value of the other.
    const args = [
      ['scheduledGoalId', text(this.scheduledGoalId)],
      ['goal', text(this.goal)],
      ['endAt', text(this.endAt)],
    ] as const;
    return new ApiRequest(
      'updatePatientUserScheduledGoal',
      mutation(field('updatePatientUserScheduledGoal', args, 'updatedAt')),
    );
  }
}

export class DeletePatientUserScheduledGoalArgs extends withValues<{ scheduledGoalId: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'deletePatientUserScheduledGoal',
      mutation(field('deletePatientUserScheduledGoal', [['scheduledGoalId', text(this.scheduledGoalId)]])),
    );
  }
}

/**
 * The id alone is not enough here: the caller must also know whose goal it is.
 */
type FinishValues = { isFromPro: boolean; scheduledGoalId: string };

// `isFromPro` tells the patient's goals from the dietitian's, which share the operation.
const finishing = (name: string, values: FinishValues): ApiRequest =>
  new ApiRequest(
    name,
    mutation(
      field(name, [
        ['isFromPro', bool(values.isFromPro)],
        ['scheduledGoalId', text(values.scheduledGoalId)],
      ]),
    ),
  );

export class FinishPatientUserScheduledGoalArgs extends withValues<FinishValues>() {
  toRequest(): ApiRequest {
    // The instance can be passed whole because it has both fields of `FinishValues`.
    return finishing('finishPatientUserScheduledGoal', this);
  }
}

export class UnfinishPatientUserScheduledGoalArgs extends withValues<FinishValues>() {
  toRequest(): ApiRequest {
    return finishing('unfinishPatientUserScheduledGoal', this);
  }
}
