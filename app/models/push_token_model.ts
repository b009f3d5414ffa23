/*
 * Holds the reminder and notification switches of a device. A record starts with its defaults, is
 * read from an answer, or takes over the state of another record through `clone`, which keeps the
 * object itself in place.
 */
import { boolean, describeRecord, fill, optional, readRecord, required, text } from './record_reader';

/**
 * The `true` defaults of the class do not stand in for a missing switch: an answer that lacks one
 * fails.
 */
const FIELDS = {
  id: optional(text),
  mealBreakfastReminder: required(boolean),
  mealLunchReminder: required(boolean),
  mealDinnerReminder: required(boolean),
  afterMealReminder: required(boolean),
  appointmentReminder: required(boolean),
  newProMessage: required(boolean),
  newProReco: required(boolean),
  newProRecipe: required(boolean),
};

// This device's push-token record. One made on the device has no id and every switch on.
export class PushTokenModel {
  id: string | null = null;
  mealBreakfastReminder = true;
  mealLunchReminder = true;
  mealDinnerReminder = true;
  afterMealReminder = true;
  appointmentReminder = true;
  newProMessage = true;
  newProReco = true;
  newProRecipe = true;

  static fromJson(json: unknown): PushTokenModel {
    return fill(new PushTokenModel(), readRecord('PushTokenModel', json, FIELDS));
  }

  // Copies the id and the eight switches of `other` into this record.
  clone(other: PushTokenModel): void {
    // The id is overwritten even when `other` has none. A field added to the class must be added
    // here too, or it keeps its old value.
    this.id = other.id;
    this.mealBreakfastReminder = other.mealBreakfastReminder;
    this.mealLunchReminder = other.mealLunchReminder;
    this.mealDinnerReminder = other.mealDinnerReminder;
    this.afterMealReminder = other.afterMealReminder;
    this.appointmentReminder = other.appointmentReminder;
    this.newProMessage = other.newProMessage;
    this.newProReco = other.newProReco;
    this.newProRecipe = other.newProRecipe;
  }

  toString(): string {
    return describeRecord('PushTokenModel', { id: this.id });
  }
}
