import {
  type AddPatientUserScheduledGoalArgs,
  type DeletePatientUserScheduledGoalArgs,
  type FinishPatientUserScheduledGoalArgs,
  type UnfinishPatientUserScheduledGoalArgs,
  type UpdatePatientUserScheduledGoalArgs,
} from '../api/args/goal_args';
import { GraphQLConfig } from '../api/graphql_config';
import { type ApiRequest } from '../models/api_model';
import { GoalModel } from '../models/goal_model';
import { type ProUserGoalModel } from '../models/pro_user_goal_model';
import { optional, readRecord, required, text } from '../models/record_reader';
import { type ScheduledGoalModel } from '../models/scheduled_goal_model';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { dataOrThrow } from './result_data';

// Which goals the goals modal lists.
export const GoalsSegment = { in_progress: 'in_progress', finished: 'finished' } as const;
export type GoalsSegmentValue = (typeof GoalsSegment)[keyof typeof GoalsSegment];

export const GOALS_SEGMENTS: readonly GoalsSegmentValue[] = [GoalsSegment.in_progress, GoalsSegment.finished];

type Comparator = (a: GoalModel, b: GoalModel) => number;

const compareTexts = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

// By end date when both goals have one, else by update time; latest first. Not transitive across
// goals with and without end dates, so the order depends on the insertion passes below.
const byEndAtOrUpdatedAt: Comparator = (a, b) =>
  a.endAt !== null && b.endAt !== null
    ? compareTexts(b.endAt, a.endAt)
    : compareTexts(b.updatedAt, a.updatedAt);

const byUpdatedAt: Comparator = (a, b) => compareTexts(b.updatedAt, a.updatedAt);

function insertionSort(list: GoalModel[], compare: Comparator): void {
  for (let i = 1; i < list.length; i++) {
    const moving = list[i];
    let j = i;
    while (j > 0 && compare(list[j - 1], moving) > 0) {
      list[j] = list[j - 1];
      j--;
    }
    list[j] = moving;
  }
}

class GoalNotFoundError extends Error {
  constructor() {
    super('No goal of the list carries that id');
    this.name = 'GoalNotFoundError';
  }
}

// App-wide state: scheduled goals and the dietitian's goals, in one list.
export class GoalsState extends ChangeNotifier {
  segment: GoalsSegmentValue = GoalsSegment.in_progress;
  goals: GoalModel[] = [];

  // A change answered after a sign-out is not applied to the next patient's list. A shell load that
  // brings empty lists is no sign-out: a goal added meanwhile is still appended.
  private readonly _answers = new AnswerGuard();

  setData(goals: readonly ScheduledGoalModel[], proGoals: readonly ProUserGoalModel[]): void {
    this.goals = [...goals.map(GoalModel.fromScheduledGoal), ...proGoals.map(GoalModel.fromProGoal)];
    this._sortGoals();
    this.notifyListeners();
  }

  async add(context: UiContext, args: AddPatientUserScheduledGoalArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const data = await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    const answer = readRecord('addPatientUserScheduledGoal', data, {
      id: optional(text),
      updatedAt: required(text),
    });
    if (ticket.stale) return true;
    this.goals.push(new GoalModel(answer.id, args.goal, args.endAt, answer.updatedAt, false));
    this._sortGoals();
    this.notifyListeners();
    return true;
  }

  async update(context: UiContext, args: UpdatePatientUserScheduledGoalArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const data = await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    const answer = readRecord('updatePatientUserScheduledGoal', data, { updatedAt: required(text) });
    if (ticket.stale) return true;
    // Only the patient's own goals are edited.
    const goal = this._find(args.scheduledGoalId, false);
    goal.goal = args.goal;
    goal.endAt = args.endAt;
    goal.updatedAt = answer.updatedAt;
    this._sortGoals();
    this.notifyListeners();
    return true;
  }

  async delete(context: UiContext, args: DeletePatientUserScheduledGoalArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    await GraphQLConfig.instance.mutate(context, args.toRequest()).then(dataOrThrow);
    if (ticket.stale) return true;
    this.goals = this.goals.filter((goal) => goal.isFromPro || goal.id !== args.scheduledGoalId);
    this.notifyListeners();
    return true;
  }

  finish(context: UiContext, args: FinishPatientUserScheduledGoalArgs): Promise<boolean> {
    return this._setFinished(context, args.toRequest(), args.scheduledGoalId, args.isFromPro, true);
  }

  unfinish(context: UiContext, args: UnfinishPatientUserScheduledGoalArgs): Promise<boolean> {
    return this._setFinished(context, args.toRequest(), args.scheduledGoalId, args.isFromPro, false);
  }

  setSegment(segment: GoalsSegmentValue): void {
    this.segment = segment;
    this.notifyListeners();
  }

  private async _setFinished(
    context: UiContext,
    request: ApiRequest,
    id: string,
    isFromPro: boolean,
    finished: boolean,
  ): Promise<boolean> {
    const ticket = this._answers.ticket();
    await GraphQLConfig.instance.mutate(context, request).then(dataOrThrow);
    if (ticket.stale) return true;
    this._find(id, isFromPro).isFinished = finished;
    this.notifyListeners();
    return true;
  }

  // The patient's goals and the dietitian's are kept apart by the back end, and may share an id.
  private _find(id: string, isFromPro: boolean): GoalModel {
    const goal = this.goals.find((candidate) => candidate.id === id && candidate.isFromPro === isFromPro);
    if (!goal) throw new GoalNotFoundError();
    return goal;
  }

  // Two insertion passes: by end date (or update time), then by update time, each keeping the order
  // of goals it finds equal.
  private _sortGoals(): void {
    insertionSort(this.goals, byEndAtOrUpdatedAt);
    insertionSort(this.goals, byUpdatedAt);
  }
}
