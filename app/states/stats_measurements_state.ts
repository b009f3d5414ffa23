/*
 * Keeps measurement entries and goals in memory in step with the server. A change is sent first
 * and written into the lists after its answer is accepted, so a rejected request leaves them
 * untouched. Before applying, a method checks that no reset came in between and, for a known entry
 * or goal, that no later change of it has already been accepted. Listeners are notified after each
 * applied change; the getters compute from the current lists on every call.
 */
import {
  type AddPatientUserMeasurementEntryArgs,
  type DeletePatientUserMeasurementEntryArgs,
  type SavePatientUserMeasurementGoalArgs,
  type UpdatePatientUserMeasurementEntryArgs,
} from '../api/args/measurement_args';
import { GraphQLConfig } from '../api/graphql_config';
import { MeasurementEntryModel } from '../models/measurement_entry_model';
import { MeasurementGoalModel } from '../models/measurement_goal_model';
import { isJsonObject } from '../models/record_reader';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { NewestAnswerByKey } from './latest_request';
import { dataOrThrow } from './result_data';

/**
 * Thrown by updateEntry when the server has accepted the change but the local list holds no entry
 * to write it to.
 */
class MeasurementEntryNotFoundError extends Error {
  constructor() {
    super('No measurement entry carries that id');
    this.name = 'MeasurementEntryNotFoundError';
  }
}

// App-wide state: measurement entries and measurement goals.
export class StatsMeasurementsState extends ChangeNotifier {
  measurementEntries: MeasurementEntryModel[] = [];
  measurementGoals: MeasurementGoalModel[] = [];

  // An answer to a change started before a sign-out or a reset is not applied.
  private readonly _answers = new AnswerGuard();
  // Changes of one entry or one goal may cross: the latest accepted one stays.
  private readonly _changes = new NewestAnswerByKey();

  // Takes the lists as they are, without notifying.
  setData(entries: MeasurementEntryModel[], goals: MeasurementGoalModel[]): void {
    // The arrays are kept by reference: a later addEntry or a saveGoal for a new type pushes into
    // the caller's own array.
    this.measurementEntries = entries;
    this.measurementGoals = goals;
  }

  async addEntry(context: UiContext, args: AddPatientUserMeasurementEntryArgs): Promise<boolean> {
    // Taken before the request, so that a reset during the wait makes it stale.
    const ticket = this._answers.ticket();
    const data = await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    // An answer without an id still adds the entry, which then cannot be changed.
    const id = isJsonObject(data) && typeof data.id === 'string' ? data.id : null;
    // True even though nothing is applied: the server did accept the change.
    if (ticket.stale) return true;
    const entry = new MeasurementEntryModel();
    entry.id = id;
    entry.triggeredAt = args.triggeredAt;
    entry.type = args.type;
    entry.value = args.value;
    this.measurementEntries.push(entry);
    this.notifyListeners();
    return true;
  }

  async updateEntry(context: UiContext, args: UpdatePatientUserMeasurementEntryArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    // deleteEntry uses the same key, so an update and a delete of one entry are ordered against
    // each other too.
    const mayApply = this._changes.start(`entry:${args.measurementEntryId}`);
    await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    if (ticket.stale || !mayApply()) return true;
    const entry = this.measurementEntries.find((candidate) => candidate.id === args.measurementEntryId);
    if (!entry) throw new MeasurementEntryNotFoundError();
    entry.triggeredAt = args.triggeredAt;
    entry.value = args.value;
    this.notifyListeners();
    return true;
  }

  async deleteEntry(context: UiContext, args: DeletePatientUserMeasurementEntryArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const mayApply = this._changes.start(`entry:${args.measurementEntryId}`);
    await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    if (ticket.stale || !mayApply()) return true;
    // Builds a new array, so a list handed to setData is not shortened. An id that is absent
    // changes nothing but still notifies.
    this.measurementEntries = this.measurementEntries.filter((entry) => entry.id !== args.measurementEntryId);
    this.notifyListeners();
    return true;
  }

  async saveGoal(context: UiContext, args: SavePatientUserMeasurementGoalArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const mayApply = this._changes.start(`goal:${args.type}`);
    await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    if (ticket.stale || !mayApply()) return true;
    // Keeps one goal per type: an existing one gets the new value, otherwise one is added.
    const goal = this.getGoalForType(args.type);
    if (goal) goal.value = args.value;
    else {
      const made = new MeasurementGoalModel();
      made.type = args.type;
      made.value = args.value;
      this.measurementGoals.push(made);
    }
    this.notifyListeners();
    return true;
  }

  getGoalForType(type: string): MeasurementGoalModel | null {
    return this.measurementGoals.find((goal) => goal.type === type) ?? null;
  }

  // A new list, newest first by the date texts; entries with equal texts keep their order.
  getEntriesForType(type: string): MeasurementEntryModel[] {
    // filter already returns a copy, so the in-place sort leaves measurementEntries in its own
    // order.
    return this.measurementEntries
      .filter((entry) => entry.type === type)
      .sort((a, b) => (a.triggeredAt > b.triggeredAt ? -1 : a.triggeredAt < b.triggeredAt ? 1 : 0));
  }

  getLastEntryForType(type: string): number | null {
    // Gives the value of the newest entry, not the entry itself; null when the type has none.
    return this.getEntriesForType(type)[0]?.value ?? null;
  }

  reset(): void {
    // Without this, an update still under way would find its entry gone and throw.
    this._answers.invalidate();
    this.measurementEntries = [];
    this.measurementGoals = [];
    this.notifyListeners();
  }
}
