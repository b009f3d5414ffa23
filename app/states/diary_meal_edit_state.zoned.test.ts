/*
 * Checks how the meal editor turns a local date into a stored time, both for a new meal and when
 * the time is moved. Dates are built from local parts, so the same cases hold in each zone, and
 * the expected offset is looked up by the zone the process runs in.
 */
import { AppUtils } from '../app_utils';
import { DiaryMealEditState } from './diary_meal_edit_state';

// Run once per zone of jest.config.js. The offsets of 1 May 2024 and of the night of 31 March 2024
// (Paris moves its clocks from 02:00 to 03:00), per zone.
const OFFSETS: Record<string, { may: number; march31At3: number }> = {
  'Europe/Paris': { may: 2, march31At3: 2 },
  'Asia/Kolkata': { may: 5.5, march31At3: 5.5 },
  'Asia/Kathmandu': { may: 5.75, march31At3: 5.75 },
  'America/St_Johns': { may: -2.5, march31At3: -2.5 },
  'America/New_York': { may: -4, march31At3: -4 },
};
/**
 * With TZ unset or absent from the table this is undefined, and the tests then fail on reading the
 * offset.
 */
const zone = OFFSETS[process.env.TZ ?? ''];

describe('a new meal', () => {
  it.each([
    [0, 30, 'snack'],
    [1, 0, 'breakfast'],
    [11, 59, 'breakfast'],
    [12, 0, 'lunch'],
    [14, 59, 'lunch'],
    [15, 0, 'snack'],
    [17, 59, 'snack'],
    [18, 0, 'dinner'],
    [21, 59, 'dinner'],
    [22, 0, 'snack'],
    [23, 59, 'snack'],
  ])('started at %i:%i local time is a %s', (hour, minute, type) => {
    const state = new DiaryMealEditState(undefined, new Date(2024, 4, 1, hour, minute, 41, 250));
    const meal = state.diaryMeal;
    expect(meal.type).toBe(type);
    expect(state.isUpdate).toBe(false);
    // The local minute, in UTC, without seconds.
    expect(meal.triggeredAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    // Read back because the pattern alone would accept a wrong zone: 00:30 in Kolkata is 19:00 UTC
    // on 30 April, yet must come back as day 1.
    const local = AppUtils.parseDateTime(meal.triggeredAt ?? '');
    expect([local.getDate(), local.getHours(), local.getMinutes()]).toEqual([1, hour, minute]);
    expect(meal.triggeredAtTzOffset).toBe(zone.may);
  });

  it('moves to another date with that date’s offset, and notifies unless told not to', () => {
    const state = new DiaryMealEditState(undefined, new Date(2024, 4, 1, 9, 0));
    const listener = jest.fn();
    state.addListener(listener);
    // The first hour after the Paris change: 03:30 there is already at offset 2, so 01:30 UTC.
    state.setTriggeredAt(new Date(2024, 2, 31, 3, 30, 12), false);
    expect(listener).not.toHaveBeenCalled();
    const local = AppUtils.parseDateTime(state.diaryMeal.triggeredAt ?? '');
    expect([
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
    ]).toEqual([2, 31, 3, 30, 0]);
    expect(state.diaryMeal.triggeredAtTzOffset).toBe(zone.march31At3);
    state.setTriggeredAt(new Date(2024, 0, 15, 20, 0));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
