/*
 * Checks the goals summary from its rounding up to the rendered card: the helper functions are
 * called with plain numbers, then the card is rendered in both sizes. Fake timers hold the ring's
 * animation, so the card tests look at the text, the styles and the animations asked for, not at
 * the arc in motion.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { renderWidget } from '../../test/render_widget';
import { goalsPercent, GoalsResumeCard, ringArcs, sweepColor } from './goals_resume_card';

describe('goalsPercent', () => {
  // 1 finished of 8 is 12.5 and must give 13, which cutting off or rounding half to even would
  // miss; 0 and 0 must not divide by zero.
  it.each([
    [0, 0, 0],
    [2, 1, 67],
    [1, 7, 13],
    [3, 0, 100],
    [0, 5, 0],
    [1, 2, 33],
  ])('%i finished and %i in progress give %i %', (finished, inProgress, percent) => {
    expect(goalsPercent(finished, inProgress)).toBe(percent);
  });
});

describe('the ring', () => {
  it('draws nothing at 0 and runs the gradient from orange at the top to pink at the end of the turn', () => {
    expect(ringArcs(0, 42, 37)).toEqual([]);
    expect(sweepColor(0)).toBe('rgb(249, 177, 103)');
    expect(sweepColor(1)).toBe('rgb(221, 69, 211)');
    // 42 and 37 are the small ring's centre and radius, so the top is at 42 - 37 = 5 and half a
    // turn ends at 42 + 37 = 79.
    const half = ringArcs(0.5, 42, 37);
    expect(half[0].d.startsWith('M 42.000 5.000 A 37 37 0 0 1')).toBe(true);
    expect(half[half.length - 1].d.endsWith('42.000 79.000')).toBe(true);
  });
});

describe('GoalsResumeCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts finished goals out of all; 0 % without goals', async () => {
    await renderWidget(<GoalsResumeCard large={false} finishedCount={0} inProgressCount={0} />, {
      language: 'fr',
    });
    expect(screen.getByTestId('GoalsResumeCard.percent')).toHaveTextContent('0%');
    expect(screen.getByTestId('GoalsResumeCard.subtitle')).toHaveTextContent('0 sur 0 atteints');
  });

  it('animates over a second the first time and over 350 ms after, only when the share changes', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = await renderWidget(<GoalsResumeCard large finishedCount={2} inProgressCount={1} />);
    expect(screen.getByTestId('GoalsResumeCard.percent')).toHaveTextContent('67%');
    // Same counts, so no run may start: three renders, two calls. The target is the rounded 67 /
    // 100, not 2 / 3.
    rerender(<GoalsResumeCard large finishedCount={2} inProgressCount={1} />);
    rerender(<GoalsResumeCard large finishedCount={3} inProgressCount={0} />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.67, 1000],
      [1, 350],
    ]);
  });

  it.each([
    [false, 100, 84],
    [true, 120, 104],
  ])('large %s is %i high with a ring of %i', async (large, height, ring) => {
    await renderWidget(<GoalsResumeCard large={large} finishedCount={1} inProgressCount={7} />);
    expect(screen.getByTestId('GoalsResumeCard').props.style).toEqual(expect.arrayContaining([{ height }]));
    expect(screen.getByTestId('GoalsResumeCard.ring').props.style).toEqual({ width: ring, height: ring });
    expect(screen.getByTestId('GoalsResumeCard.percent')).toHaveTextContent('13%');
  });
});
