import { type ChangeNotifier } from '../app/states/change_notifier';
import { DiaryNotificationsState } from '../app/states/diary_notifications_state';
import { DiaryState } from '../app/states/diary_state';
import { GoalsState } from '../app/states/goals_state';
import { ProState } from '../app/states/pro_state';
import { type StateClass, type StateScope } from '../app/states/state_scope';
import { StatsMeasurementsState } from '../app/states/stats_measurements_state';
import { StatsSymptomsState } from '../app/states/stats_symptoms_state';

// What the account code and push messaging call on the other app-wide states.
export const CALLED_OPERATIONS: [StateClass<ChangeNotifier>, string[]][] = [
  [DiaryNotificationsState, ['cancelCountInterval', 'reset']],
  [DiaryState, ['reset']],
  [StatsSymptomsState, ['reset']],
  [StatsMeasurementsState, ['reset']],
  [ProState, ['cancelGetLastMessageInterval', 'setProUser', 'setNewNotification', 'fetch']],
  [GoalsState, ['setData']],
];

const ASYNC = new Set(['fetch']);

type Methods = Record<string, unknown>;

// Gives a state the operations it does not have yet as no-ops; its own ones are kept.
export function withCalledOperations<T extends ChangeNotifier>(state: T): T {
  const names = CALLED_OPERATIONS.find(([type]) => state instanceof type)?.[1] ?? [];
  const target = state as unknown as Methods;
  for (const name of names) {
    if (typeof target[name] !== 'function') {
      target[name] = ASYNC.has(name) ? async () => undefined : () => undefined;
    }
  }
  return state;
}

// Records "State.operation" in `calls` each time one of those operations runs, then runs it.
export function trackCalledOperations(scope: StateScope, calls: string[]): Record<string, jest.Mock> {
  const mocks: Record<string, jest.Mock> = {};
  for (const [type, names] of CALLED_OPERATIONS) {
    const state = withCalledOperations(scope.get(type));
    const target = state as unknown as Methods;
    for (const name of names) {
      const original = target[name] as (...args: unknown[]) => unknown;
      const label = `${type.name}.${name}`;
      const mock = jest.fn((...args: unknown[]) => {
        calls.push(label);
        return original.apply(state, args);
      });
      target[name] = mock;
      mocks[label] = mock;
    }
  }
  return mocks;
}
