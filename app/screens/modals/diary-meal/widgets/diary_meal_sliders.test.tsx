/*
 * Checks the two level scales and the free cursor by what they draw and what they report. The
 * scales hold no level of their own, so their tests compare the drawing for a given level and the
 * calls made by taps. The cursor does keep its position, so its tests send slider events and then
 * read the slider's value back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import React from 'react';

import { renderWidget, styleOf } from '../../../../../test/render_widget';
import { DiaryMealCustomCursorSlider } from './diary_meal_custom_cursor_slider';
import { DiaryMealHungerLevelSlider, DiaryMealSatietyLevelSlider } from './diary_meal_level_sliders';

/**
 * A button counts as filled only if its background is exactly this string.
 */
const RED = 'rgba(246, 117, 115, 1)';

// Each button as [diameter, filled].
const buttons = () =>
  [1, 2, 3, 4, 5].map((level) => {
    // The diameter tells the chosen button, 32 wide, from the others at 24, whether those are
    // filled or not.
    const circle = styleOf(screen.getByTestId(`LevelButton.${level}.circle`));
    return [circle.width, circle.backgroundColor === RED];
  });

describe('DiaryMealHungerLevelSlider and DiaryMealSatietyLevelSlider', () => {
  // The bar's and the buttons' animations are not run: each test reads the first drawing.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so that later tests don't run on the fake ones.
  afterEach(() => jest.useRealTimers());

  // The bar follows level * 25 - 25, so level 3 gives 50% and level 5 gives 100%. Level 1 and no
  // level both give 0%, and only the buttons tell them apart. Buttons up to the chosen level are
  // filled.
  it.each([
    {
      level: null,
      chosen: '',
      bar: '0%',
      look: [
        [24, false],
        [24, false],
        [24, false],
        [24, false],
        [24, false],
      ],
    },
    {
      level: 3,
      chosen: 'Hungry',
      bar: '50%',
      look: [
        [24, true],
        [24, true],
        [32, true],
        [24, false],
        [24, false],
      ],
    },
    {
      level: 1,
      chosen: 'Not hungry',
      bar: '0%',
      look: [
        [32, true],
        [24, false],
        [24, false],
        [24, false],
        [24, false],
      ],
    },
    {
      level: 5,
      chosen: 'Starving',
      bar: '100%',
      look: [
        [24, true],
        [24, true],
        [24, true],
        [24, true],
        [32, true],
      ],
    },
  ])('level $level: "$chosen", bar $bar', async ({ level, chosen, bar, look }) => {
    await renderWidget(<DiaryMealHungerLevelSlider disabled={false} onChanged={jest.fn()} level={level} />);
    expect(screen.getByText('Hunger before the meal')).toBeTruthy();
    expect(screen.getByTestId('EDIT_DIARY_MEAL.HUNGER_LEVEL.chosen').props.children).toBe(chosen);
    expect(styleOf(screen.getByTestId('ProgressBar.fill')).width).toBe(bar);
    expect(buttons()).toEqual(look);
  });

  it('reports every tap, the chosen level’s too', async () => {
    const onChanged = jest.fn();
    await renderWidget(<DiaryMealSatietyLevelSlider disabled={false} onChanged={onChanged} level={4} />);
    expect(screen.getByText('Very full')).toBeTruthy();
    fireEvent.press(screen.getByTestId('LevelButton.4'));
    fireEvent.press(screen.getByTestId('LevelButton.2'));
    // The tap on 4 comes through although 4 is the given level. The scale must not swallow it, as
    // the editor uses that tap to clear the level.
    expect(onChanged.mock.calls).toEqual([[4], [2]]);
  });

  it('ignores taps while disabled and looks the same', async () => {
    const onChanged = jest.fn();
    await renderWidget(<DiaryMealHungerLevelSlider disabled onChanged={onChanged} level={2} />);
    // Taken before the taps, so the last check shows that they left the drawing unchanged.
    const look = buttons();
    for (const level of [1, 2, 5]) fireEvent.press(screen.getByTestId(`LevelButton.${level}`));
    expect(onChanged).not.toHaveBeenCalled();
    expect(buttons()).toEqual(look);
  });
});

describe('DiaryMealCustomCursorSlider', () => {
  const slider = () => screen.getByTestId('DiaryMealCustomCursorSlider.slider');
  // Each call without a callback gets a new mock, because default parameters are evaluated per
  // call.
  const element = (value: number | null, onChanged = jest.fn()) => (
    <DiaryMealCustomCursorSlider
      onChanged={onChanged}
      labels={['Not at all', 'Very']}
      label="Hungry now?"
      value={value}
    />
  );

  // The 0 case guards the fallback: only null may become 50, so a test for falsy values in its
  // place would break it.
  it.each([
    [null, 50],
    [12.5, 12.5],
    [0, 0],
  ])('starts at %p as %p', async (value, shown) => {
    await renderWidget(element(value));
    expect(screen.UNSAFE_getByType(Slider).props).toMatchObject({
      value: shown,
      minimumValue: 0,
      maximumValue: 100,
    });
    expect(screen.getByText('Not at all')).toBeTruthy();
    expect(screen.getByText('Very')).toBeTruthy();
  });

  it('follows a drag and reports only its end, unrounded', async () => {
    const onChanged = jest.fn();
    await renderWidget(element(null, onChanged));
    // Both moves happen within one drag. The drawn value follows them, but the parent hears
    // nothing until the drag completes.
    fireEvent(slider(), 'valueChange', 60);
    fireEvent(slider(), 'valueChange', 63.5);
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(63.5);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent(slider(), 'slidingComplete', 63.52941);
    expect(onChanged.mock.calls).toEqual([[63.52941]]);
  });

  it('reads the given value only once', async () => {
    const { rerender } = await renderWidget(element(20));
    rerender(element(80));
    // The rerender reuses the mounted cursor, so its state stays at 20 and the new 80 is ignored.
    // Showing another value would take a new instance, for example through a different key.
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(20);
  });
});
