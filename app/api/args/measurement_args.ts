/*
 * Builds the mutations for a patient's measurements: adding, changing and deleting an entry, and
 * setting the goal for a type. Values are written with `real`, so a weight of 72.5 can be given
 * with its fraction. An entry is addressed by its id once it exists, whereas a goal is addressed
 * by its measurement type.
 */
import { ApiRequest } from '../../models/api_model';
import { field, mutation, real, text } from '../document';
import { withValues } from './args_base';

// `type` is a measurement type's name ("weight"), `triggeredAt` an ISO-8601 text, `value` a real.

export class AddPatientUserMeasurementEntryArgs extends withValues<{
  type: string;
  triggeredAt: string;
  value: number;
}>() {
  toRequest(): ApiRequest {
    const args = [
      ['type', text(this.type)],
      ['triggeredAt', text(this.triggeredAt)],
      ['value', real(this.value)],
    ] as const;
    return new ApiRequest(
      'addPatientUserMeasurementEntry',
      mutation(field('addPatientUserMeasurementEntry', args, 'id')),
    );
  }
}

export class UpdatePatientUserMeasurementEntryArgs extends withValues<{
  measurementEntryId: string;
  triggeredAt: string;
  value: number;
}>() {
  toRequest(): ApiRequest {
    // The type is not among the arguments, so an entry cannot be moved to another type this way;
    // time and value are both sent, even if only one changed.
    const args = [
      ['measurementEntryId', text(this.measurementEntryId)],
      ['triggeredAt', text(this.triggeredAt)],
      ['value', real(this.value)],
    ] as const;
    return new ApiRequest(
      'updatePatientUserMeasurementEntry',
      mutation(field('updatePatientUserMeasurementEntry', args)),
    );
  }
}

export class DeletePatientUserMeasurementEntryArgs extends withValues<{ measurementEntryId: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'deletePatientUserMeasurementEntry',
      mutation(
        field('deletePatientUserMeasurementEntry', [['measurementEntryId', text(this.measurementEntryId)]]),
      ),
    );
  }
}

// Creates or changes the goal of a measurement type: there is one operation for both.
export class SavePatientUserMeasurementGoalArgs extends withValues<{ type: string; value: number }>() {
  toRequest(): ApiRequest {
    const args = [
      ['type', text(this.type)],
      ['value', real(this.value)],
    ] as const;
    // The operation's name says add, yet it also serves for changing a goal, so no id is needed or
    // returned.
    return new ApiRequest(
      'addPatientUserMeasurementGoal',
      mutation(field('addPatientUserMeasurementGoal', args)),
    );
  }
}
