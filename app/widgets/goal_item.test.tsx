/*
 * Covers the choice of picture for a goal and the behaviour of the goal row. The first suite is a
 * table of plain calls; the second renders the row with mocked finish and unfinish calls, presses
 * parts of it, and checks the tick, the arguments sent, the analytics log and the toast. Each
 * rendering test goes through one helper that supplies default props and can rebuild the row, and
 * shared hooks install fake timers and a fresh log around every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget, styleOf } from '../../test/render_widget';
import {
  FinishPatientUserScheduledGoalArgs,
  UnfinishPatientUserScheduledGoalArgs,
} from '../api/args/goal_args';
import { ApiError } from '../models/api_model';
import { GoalModel } from '../models/goal_model';
import { ProUserModel } from '../models/pro_user_model';
import { UserModel } from '../models/user_model';
import { AnalyticsService } from '../services/analytics_service';
import { ToastService } from '../services/toast_service';
import { goalAvatar, GoalItem, type GoalItemProps } from './goal_item';

/**
 * The id and start date are fixed because later tests look for g1 in the request arguments and for
 * 15 January on screen. The dietitian flag is set after construction, as it is not passed to the
 * constructor.
 */
function goal({ fromPro = false, finished = false, endAt = null as string | null } = {}): GoalModel {
  const made = new GoalModel('g1', 'Drink more water', endAt, '2026-01-15T09:00:00.000', finished);
  made.isFromPro = fromPro;
  return made;
}

/**
 * Assigning onto a real model instance keeps its other fields at their defaults, so a case lists
 * only the values that matter to it.
 */
const pro = (values: Partial<ProUserModel>) => Object.assign(new ProUserModel(), values);
const patient = (values: Partial<UserModel>) => Object.assign(new UserModel(), values);

describe('goalAvatar', () => {
  // A picture counts only when its file name and address are both present: a name alone or an
  // address alone gives null. The thumbnail pair beats the full pair, and the goal's origin picks
  // the person, so a dietitian's goal ignores the patient's picture and the reverse.
  it.each<[string, GoalModel, ProUserModel | null, UserModel | null, ReturnType<typeof goalAvatar>]>([
    ["the dietitian's goal without a dietitian", goal({ fromPro: true }), null, null, null],
    [
      "the dietitian's goal, dietitian without addresses",
      goal({ fromPro: true }),
      pro({ avatar: 'p.jpg' }),
      null,
      null,
    ],
    [
      "the dietitian's goal, thumbnail first",
      goal({ fromPro: true }),
      pro({
        avatar: 'p.jpg',
        avatarUrl: 'https://x/p.jpg',
        avatarThumb: 't.jpg',
        avatarThumbUrl: 'https://x/t.jpg',
      }),
      patient({ avatar: 'u.jpg', avatarUrl: 'https://x/u.jpg' }),
      { avatar: 't.jpg', avatarUrl: 'https://x/t.jpg' },
    ],
    [
      "the dietitian's goal, full picture only",
      goal({ fromPro: true }),
      pro({ avatar: 'p.jpg', avatarUrl: 'https://x/p.jpg' }),
      null,
      { avatar: 'p.jpg', avatarUrl: 'https://x/p.jpg' },
    ],
    [
      "the patient's goal, address without file name",
      goal(),
      null,
      patient({ avatarUrl: 'https://x/u.jpg' }),
      null,
    ],
    [
      "the patient's goal",
      goal(),
      pro({ avatar: 'p.jpg', avatarUrl: 'https://x/p.jpg' }),
      patient({ avatar: 'u.jpg', avatarUrl: 'https://x/u.jpg' }),
      { avatar: 'u.jpg', avatarUrl: 'https://x/u.jpg' },
    ],
  ])('%s', (_name, item, proUser, user, expected) => {
    expect(goalAvatar(item, proUser, user)).toEqual(expected);
  });
});

describe('GoalItem', () => {
  // Holds "category: action" strings in call order; it is replaced before each test so that exact
  // comparisons see only that test's events.
  let logged: string[];

  beforeEach(() => {
    // The tick animation runs on timers.
    jest.useFakeTimers();
    logged = [];
    // Replaces the real logging call, so nothing is sent and the order of events can be checked.
    jest.spyOn(AnalyticsService.instance, 'logEvent').mockImplementation(async (category, action) => {
      logged.push(`${category}: ${action}`);
    });
  });
  afterEach(() => {
    // This must come before the return to real timers, since the waiting animation timers belong
    // to the fake clock; act covers the state updates they may cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Returns the props along with rerender, so a test that relies on the default mocks can still
  // reach them for its assertions.
  async function render(props: Partial<GoalItemProps> = {}, language: 'fr' | 'en' | 'tr' = 'fr') {
    const all: GoalItemProps = {
      goal: goal(),
      onTap: jest.fn(),
      finish: jest.fn(async () => undefined),
      unfinish: jest.fn(async () => undefined),
      proUser: null,
      user: null,
      ...props,
    };
    const view = await renderWidget(<GoalItem {...all} />, { language });
    return {
      ...all,
      // Each rebuild starts from the first props, not from those of the previous rebuild, so a
      // value changed once falls back unless it is passed again.
      rerender: (next: Partial<GoalItemProps>) => view.rerender(<GoalItem {...all} {...next} />),
    };
  }
  // A function, not a stored value, because the checkbox must be looked up again after each press
  // or rebuild.
  const checked = () => screen.getByTestId('GoalItem.checkbox').props.accessibilityState.checked;

  it.each([
    ['fr', '15 janv. 2026', '1 févr. 2026'],
    ['en', '15 Jan 2026', '1 Feb 2026'],
    ['tr', '15 Oca 2026', '1 Şub 2026'],
  ] as const)('writes the dates in %s: %s, and %s for the end', async (language, start, end) => {
    // The first render has no end date, so only the start is looked for; the rebuild then adds the
    // end.
    const { rerender } = await render({}, language);
    expect(screen.getByText(start)).toBeTruthy();
    rerender({ goal: goal({ endAt: '2026-02-01T12:00:00.000' }) });
    expect(screen.getByText(end)).toBeTruthy();
  });

  it('shows the end only when set', async () => {
    const { rerender } = await render();
    expect(screen.queryByTestId('GoalItem.time')).toBeNull();
    rerender({ goal: goal({ endAt: '2026-02-01T00:00:00.000Z' }) });
    expect(screen.getByTestId('GoalItem.time')).toBeTruthy();
    // Exactly 4 on either side of the bar: nothing else spaces the line.
    const bar = screen.getByTestId('GoalItem.separator');
    expect(styleOf(bar)).toMatchObject({ marginHorizontal: 4 });
    expect(styleOf(screen.getByTestId('GoalItem.dates')).gap).toBeUndefined();
  });

  // The last column names the prop whose mock must run: an unfinished goal calls finish and ends
  // ticked, a finished one calls unfinish and ends unticked.
  it.each([
    [false, 'finish goal', FinishPatientUserScheduledGoalArgs, 'finish' as const],
    [true, 'unfinish goal', UnfinishPatientUserScheduledGoalArgs, 'unfinish' as const],
  ])('finished %s: a tick runs %s', async (finished, action, Args, call) => {
    const props = await render({ goal: goal({ finished, fromPro: true }) });
    fireEvent.press(screen.getByTestId('GoalItem.checkbox'));
    // An empty async act lets the promises started by the press settle before anything is
    // asserted.
    await act(async () => {});
    // The first argument is matched by shape only, as any object with a function t; the second
    // must equal the full arguments, including the dietitian flag.
    expect(props[call]).toHaveBeenCalledWith(
      expect.objectContaining({ t: expect.any(Function) }),
      new Args({ isFromPro: true, scheduledGoalId: 'g1' }),
    );
    // The exact list also fixes the order: the tap is logged before the action, with the same tap
    // text for both states.
    expect(logged).toEqual(['goal_item: tap in-progress goal checkbox', `goal_item: ${action}`]);
    expect(checked()).toBe(!finished);
    // The checkbox sits inside the pressable row, so this makes sure that its press does not also
    // trigger the row's own handler.
    expect(props.onTap).not.toHaveBeenCalled();
  });

  it('keeps a refused tick until the list is rebuilt, with the retry toast', async () => {
    const retry = jest.spyOn(ToastService, 'showRetryError').mockImplementation(() => undefined);
    const props = await render({ finish: jest.fn(async () => Promise.reject(new Error('offline'))) });
    fireEvent.press(screen.getByTestId('GoalItem.checkbox'));
    await act(async () => {});
    expect(retry).toHaveBeenCalledTimes(1);
    expect(logged).toContain('goal_item: finish goal error');
    expect(checked()).toBe(true);
    // The very same goal object is passed again, so the tick has to go back on a rebuild alone,
    // without any change in the goal.
    props.rerender({ goal: props.goal });
    expect(checked()).toBe(false);
  });

  it('shows no toast for a failure already shown', async () => {
    const retry = jest.spyOn(ToastService, 'showRetryError').mockImplementation(() => undefined);
    // Same rejection path as the test above, but with an ApiError built with these flags, for
    // which the retry toast must stay silent; a plain Error does raise it.
    await render({ finish: jest.fn(async () => Promise.reject(new ApiError([], true, false))) });
    fireEvent.press(screen.getByTestId('GoalItem.checkbox'));
    await act(async () => {});
    expect(retry).not.toHaveBeenCalled();
  });

  it('runs onTap from the rest of the row', async () => {
    const props = await render();
    fireEvent.press(screen.getByTestId('GoalItem'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });
});
