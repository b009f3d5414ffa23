/*
 * Merges two kinds of goal record into one mutable view. Each factory copies the same five fields
 * through the constructor, and isFromPro alone tells afterwards which kind the view came from.
 */
import { type ProUserGoalModel } from './pro_user_goal_model';
import { describeRecord } from './record_reader';
import { type ScheduledGoalModel } from './scheduled_goal_model';

// The one record that the goal lists show, for the patient's goals and the dietitian's alike.
export class GoalModel {
  /**
   * Starts false and is no constructor parameter, so whoever builds a dietitian's goal must set it
   * afterwards, as fromProGoal does.
   */
  isFromPro = false;

  constructor(
    public id: string | null,
    public goal: string,
    public endAt: string | null,
    public updatedAt: string,
    public isFinished: boolean,
  ) {}

  static fromScheduledGoal(goal: ScheduledGoalModel): GoalModel {
    return new GoalModel(goal.id, goal.goal, goal.endAt, goal.updatedAt, goal.isFinished);
  }

  static fromProGoal(goal: ProUserGoalModel): GoalModel {
    const made = new GoalModel(goal.id, goal.goal, goal.endAt, goal.updatedAt, goal.isFinished);
    made.isFromPro = true;
    return made;
  }

  toString(): string {
    return describeRecord('GoalModel', {
      id: this.id,
      isFinished: this.isFinished,
      isFromPro: this.isFromPro,
    });
  }
}
