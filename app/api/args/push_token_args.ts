/*
 * Builds the three mutations that register, change and remove a device's push token. Each class
 * gets its values through `withValues` and writes them, with the document writers, into an
 * `ApiRequest` holding the call's name and its text. The add and the update share one run of eight
 * switches, so a change to that run reaches both.
 */
import { ApiRequest } from '../../models/api_model';
import { type Argument, bool, field, mutation, text } from '../document';
import { withValues } from './args_base';

// What the push-token arguments read of the device's push-token record.
export type PushTokenSwitches = {
  /**
   * Written by the update alone: the add sends the switches and the device token and leaves the id
   * out.
   */
  readonly id: string | null;
  readonly afterMealReminder: boolean;
  readonly appointmentReminder: boolean;
  readonly mealBreakfastReminder: boolean;
  readonly mealLunchReminder: boolean;
  readonly mealDinnerReminder: boolean;
  readonly newProMessage: boolean;
  readonly newProRecipe: boolean;
  readonly newProReco: boolean;
};

// The eight switches in the order the back end takes them, which is not the record's own order.
const switches = (token: PushTokenSwitches): Argument[] => [
  ['afterMealReminder', bool(token.afterMealReminder)],
  ['appointmentReminder', bool(token.appointmentReminder)],
  ['mealBreakfastReminder', bool(token.mealBreakfastReminder)],
  ['mealLunchReminder', bool(token.mealLunchReminder)],
  ['mealDinnerReminder', bool(token.mealDinnerReminder)],
  ['newProMessage', bool(token.newProMessage)],
  ['newProRecipe', bool(token.newProRecipe)],
  ['newProReco', bool(token.newProReco)],
];

export class AddPatientUserPushTokenArgs extends withValues<{
  pushToken: PushTokenSwitches;
  deviceToken: string;
}>() {
  toRequest(): ApiRequest {
    // `as const` keeps the pair a two-item tuple; a plain literal would widen to `string[]` and
    // not fit `Argument`.
    const args = [...switches(this.pushToken), ['deviceToken', text(this.deviceToken)] as const];
    return new ApiRequest('addPatientUserPushToken', mutation(field('addPatientUserPushToken', args, 'id')));
  }
}

export class UpdatePatientUserPushTokenArgs extends withValues<{
  pushToken: PushTokenSwitches;
  deviceToken: string;
}>() {
  toRequest(): ApiRequest {
    const args = [
      ['pushTokenId', text(this.pushToken.id)] as const,
      ...switches(this.pushToken),
      ['deviceToken', text(this.deviceToken)] as const,
    ];
    return new ApiRequest('updatePatientUserPushToken', mutation(field('updatePatientUserPushToken', args)));
  }
}

export class DisablePatientUserPushTokenArgs extends withValues<{
  pushTokenId: string | null;
  deviceToken: string;
}>() {
  toRequest(): ApiRequest {
    const args = [
      ['pushTokenId', text(this.pushTokenId)],
      ['deviceToken', text(this.deviceToken)],
    ] as const;
    // The request and its field both go out as a delete, and no selection is asked for.
    return new ApiRequest('deletePatientUserPushToken', mutation(field('deletePatientUserPushToken', args)));
  }
}
