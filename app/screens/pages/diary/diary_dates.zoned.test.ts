/*
 * Checks that diary entries show the clock of the place they were recorded, by reading one UTC
 * instant at several offsets through the row label, the clock helpers and the dialog title. A
 * second group checks the week strip's dates and French labels, which work on device-local dates
 * instead, so those inputs are built with the local Date constructor.
 */
import { DiaryEventModel } from '../../../models/diary_event_model';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { clockHourMinutes, entryClock } from './diary_dates';
import { entryDialogTitle } from './widgets/alert_dialog_diary_entry';
import { diaryTitle, weekDays, weekdayCellText } from './widgets/diary_header';
import { entryTimeLabel } from './widgets/diary_item_row';

/**
 * Months count from 0 in a Date; adding 1 lets an expectation read [2024, 3, 5, 0] for 5 March at
 * midnight.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('entry times, whatever the device zone', () => {
  // Fractions of an hour matter here: 07:30 plus 5.75 hours is 13:15, so an offset cut to whole
  // hours would fail.
  it.each([
    [1, '08h30'],
    [5.5, '13h00'],
    [-3.5, '04h00'],
    [5.75, '13h15'],
    [0, '07h30'],
  ])('07:30Z recorded at offset %s shows %s', (offset, shown) => {
    const event = Object.assign(new DiaryEventModel(), {
      type: 'sport',
      triggeredAt: '2024-03-05T07:30:00.000Z',
      triggeredAtTzOffset: offset,
    });
    expect(entryTimeLabel(event)).toBe(shown);
  });

  it('shows no time for a water event', () => {
    const water = Object.assign(new DiaryEventModel(), {
      type: 'water',
      triggeredAt: '2024-03-05T07:30:00.000Z',
      triggeredAtTzOffset: 1,
    });
    expect(entryTimeLabel(water)).toBeNull();
  });

  it('reads a time past midnight at the offset on the next day', () => {
    // 23:30 plus two hours crosses midnight, so day and time must come from the same moved
    // instant.
    const clock = entryClock('2024-03-05T23:30:00.000Z', 2);
    expect([clock.day, clockHourMinutes(clock, ':')]).toEqual([6, '01:30']);
  });

  it('titles the entry dialog with the clock where the entry was recorded', () => {
    const meal = Object.assign(new DiaryMealModel(), {
      triggeredAt: '2024-03-05T07:30:00.000Z',
      triggeredAtTzOffset: 2,
    });
    expect(entryDialogTitle(meal, 'meal', 'fr')).toBe('mar. 5 mars - 09:30');
    // Spreading the meal copies its time and offset, so only the kind and type of the entry change
    // the title.
    const water = Object.assign(new DiaryEventModel(), { ...meal, type: 'water' });
    expect(entryDialogTitle(water, 'event', 'fr')).toBe('mar. 5 mars');
  });
});

describe('the week strip', () => {
  // 1 February is a Thursday, three days after its Monday, so that row has to start in January.
  it.each([
    ['Sunday 10 March 2024', new Date(2024, 2, 10), [4, 5, 6, 7, 8, 9, 10]],
    ['Thursday 1 February 2024', new Date(2024, 1, 1), [29, 30, 31, 1, 2, 3, 4]],
    [
      'Sunday 31 March 2024, when clocks go forward in Europe',
      new Date(2024, 2, 31),
      [25, 26, 27, 28, 29, 30, 31],
    ],
    ['Monday 1 April 2024', new Date(2024, 3, 1), [1, 2, 3, 4, 5, 6, 7]],
    [
      'Saturday 2 November 2024, before clocks go back in America',
      new Date(2024, 10, 2),
      [28, 29, 30, 31, 1, 2, 3],
    ],
  ])('for %s runs Monday to Sunday at local midnights', (_name, selected, dates) => {
    const days = weekDays(selected);
    expect(days.map((d) => d.getDate())).toEqual(dates);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(days.map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  it('titles Tuesday 5 March 2024 "Mar 5 mars" in French, its cell "MAR"', () => {
    const tuesday = new Date(2024, 2, 5);
    expect(diaryTitle(tuesday, 'fr')).toBe('Mar 5 mars');
    expect(weekdayCellText(tuesday, 'fr')).toBe('MAR');
    // The helpers must leave the date they were given unchanged.
    expect(day(tuesday)).toEqual([2024, 3, 5, 0]);
  });
});
