/*
 * Checks the rounding of percentages and the fill's animated width, driving the bar through its
 * ref as a parent would. Fake timers stand in for the animation's clock, so each change shows only
 * after time is advanced.
 */
import { act, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated } from 'react-native';

import { renderWidget, styleOf } from '../../test/render_widget';
import { ProgressBar, ProgressBarState } from './progress_bar';

describe('ProgressBarState.calcPercent', () => {
  it.each([
    [33.333, 0.33],
    [66.666, 0.67],
    [12.345, 0.12],
    [100, 1],
    [0, 0],
    [50, 0.5],
  ])('%d gives %d', (percent, fraction) => {
    // toBe also demands a number, where toFixed alone would give the string "0.33".
    expect(ProgressBarState.calcPercent(percent)).toBe(fraction);
  });
});

describe('ProgressBar', () => {
  const fillWidth = () => styleOf(screen.getByTestId('ProgressBar.fill')).width;

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes its first fill from percent, later ones only from setPercent', async () => {
    const ref = createRef<ProgressBarState>();
    const { rerender } = await renderWidget(<ProgressBar ref={ref} percent={25} />);
    expect(fillWidth()).toBe('25%');
    rerender(<ProgressBar ref={ref} percent={80} />);
    // 400 ms outlasts the 300 ms animation, so an unchanged width proves that the new prop was
    // ignored, not that the fill is still on its way.
    act(() => jest.advanceTimersByTime(400));
    expect(fillWidth()).toBe('25%');
    act(() => ref.current?.setPercent(100));
    act(() => jest.advanceTimersByTime(400));
    expect(fillWidth()).toBe('100%');
  });

  it('animates the width over 300 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const ref = createRef<ProgressBarState>();
    await renderWidget(<ProgressBar ref={ref} percent={0} />);
    act(() => ref.current?.setPercent(40));
    // The last call is the one to check, as mounting already starts a timing towards 0. The spy
    // lets the real animation run.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.4, duration: 300 }),
    );
    timing.mockRestore();
  });

  it('draws a 4-high track in the page background unless told', async () => {
    await renderWidget(<ProgressBar percent={10} backgroundColor="rgba(1, 2, 3, 1)" />);
    expect(styleOf(screen.getByTestId('ProgressBar'))).toMatchObject({
      height: 4,
      backgroundColor: 'rgba(1, 2, 3, 1)',
    });
  });
});
