/*
 * Checks the water card through its glasses and its amount pill, where one glass stands for 0.25
 * L. The owner is played by `onChange`: some tests ignore what it returns, others hold its promise
 * open to see how taps made during a save are gathered into one later request. The note given at
 * the start never changes within a test, so once all saves have ended the card is expected to show
 * that note again. Fake timers control the emptying animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWidget, styleOf } from '../../test/render_widget';
import { DiaryEventModel } from '../models/diary_event_model';
import { DiaryWaterCard, type DiaryWaterCardProps } from './diary_water_card';

function water(note: string | null): DiaryEventModel {
  const event = new DiaryEventModel();
  event.type = 'water';
  event.note = note;
  return event;
}

async function render(props: Partial<DiaryWaterCardProps> & { note?: string | null }) {
  const onChange = props.onChange ?? jest.fn();
  await renderWidget(
    <DiaryWaterCard
      curvedBottom={props.curvedBottom ?? true}
      filledGlasses={props.filledGlasses ?? null}
      waterEvent={water(props.note ?? null)}
      onChange={onChange}
    />,
  );
  return { onChange };
}

/**
 * The pattern takes every glass whatever its index, because the number of glasses can grow beyond
 * seven.
 */
const glasses = () => screen.getAllByTestId(/^DiaryWaterCard\.glass\./);
const tap = (index: number) => fireEvent.press(screen.getByTestId(`DiaryWaterCard.glass.${index}`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are run inside act before the real ones return, so a running animation
  // cannot update the card after its test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DiaryWaterCard', () => {
  it('without a note shows seven empty glasses and 0 L; glass 0 asks for a quarter litre', async () => {
    const { onChange } = await render({});
    expect(glasses()).toHaveLength(7);
    expect(screen.getAllByTestId('GlassOfWater.empty')).toHaveLength(7);
    expect(within(screen.getByTestId('DiaryWaterCard.pill')).getByText('0 L')).toBeTruthy();
    tap(0);
    // Tapping glass 0 asks for one glass, 0.25 L; the second argument is the number of full
    // glasses before the tap, here 0.
    expect(onChange).toHaveBeenCalledWith(0.25, 0);
  });

  it('at 1.0 L shows four full glasses of seven and hands on the amount and the full count', async () => {
    const { onChange } = await render({ note: '1.0' });
    expect(screen.getAllByTestId('GlassOfWater.full')).toHaveLength(4);
    expect(screen.getByText('1.0 L')).toBeTruthy();
    tap(5);
    // Glass 5 is the sixth, so the amount asked for is 6 × 0.25 = 1.5 L, with the four glasses of
    // the 1.0 L note as the count before.
    expect(onChange).toHaveBeenLastCalledWith(1.5, 4);
  });

  it.each([
    ['0.0', '0.0 L'],
    ['0.25', '0.25 L'],
    ['abc', '0 L'],
  ])('with the note %p the pill reads %p', async (note, shown) => {
    await render({ note });
    expect(within(screen.getByTestId('DiaryWaterCard.pill')).getByText(shown)).toBeTruthy();
  });

  // Each change waits until the test ends it; a failed one changes nothing the owner holds.
  function heldChanges() {
    // One entry for each `onChange` call, in call order: end(0) settles the first change and
    // end(1) the second, rejecting when an error is given.
    const ends: ((error?: Error) => void)[] = [];
    const onChange = jest.fn(
      () => new Promise<void>((resolve, reject) => ends.push((error) => (error ? reject(error) : resolve()))),
    );
    return { onChange, end: (index: number, error?: Error) => act(async () => ends[index](error)) };
  }
  const pill = () => within(screen.getByTestId('DiaryWaterCard.pill')).getByText(/L$/).props.children;

  it('five quick taps ask for two changes, the first and the fifth, and show the count tapped', async () => {
    const { onChange, end } = heldChanges();
    await render({ note: '1.0', onChange });
    // The taps give 5, 6, 7, 8 and then 3 glasses. The first is sent at once as 1.25 L, and the
    // others wait for it to end. Index 7 exists only because the card has grown to an eighth glass
    // by then.
    for (const index of [4, 5, 6, 7, 2]) tap(index);
    expect(onChange.mock.calls).toEqual([[1.25, 4]]);
    expect(pill()).toBe('0.75 L');
    expect(screen.getAllByTestId('GlassOfWater.full')).toHaveLength(3);
    await end(0);
    // Only the last tap is sent afterwards: 3 glasses are 0.75 L, and 8 is the count shown just
    // before that tap. The amounts in between are never asked for.
    expect(onChange.mock.calls).toEqual([
      [1.25, 4],
      [0.75, 8],
    ]);
    await end(1);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the first change fails', [new Error('offline'), undefined]],
    ['the last change fails', [undefined, new Error('offline')]],
  ])('still asks for the latest tap when %s, and then shows the owner’s amount', async (_name, errors) => {
    const { onChange, end } = heldChanges();
    await render({ note: '1.0', onChange });
    tap(5);
    tap(6);
    await end(0, errors[0]);
    // Whether the first change failed or not, the waiting tap on glass 6 goes out: 7 glasses are
    // 1.75 L, and 6 were shown before it.
    expect(onChange).toHaveBeenLastCalledWith(1.75, 6);
    await end(1, errors[1]);
    expect(onChange).toHaveBeenCalledTimes(2);
    // The owner did not take the new amount in this test: the card falls back to its note.
    expect(pill()).toBe('1.0 L');
  });

  it('asks nothing more when the taps made meanwhile come back to the amount being saved', async () => {
    const { onChange, end } = heldChanges();
    await render({ note: '1.0', onChange });
    tap(5);
    tap(6);
    // Glass 5 means 1.5 L both times. When the save of the first tap ends, the amount wanted
    // equals the amount sent, so there is nothing left to ask for.
    tap(5);
    await end(0);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 16],
    [false, 0],
  ])('curved bottom %s has bottom radius %i', async (curvedBottom, radius) => {
    await render({ curvedBottom });
    expect(styleOf(screen.getByTestId('DiaryWaterCard'))).toMatchObject({
      borderRadius: 16,
      borderBottomLeftRadius: radius,
      backgroundColor: 'rgba(86, 202, 253, 1)',
    });
  });

  it('runs the liquid of the glass a change emptied down over a second, and no other glass', async () => {
    // The note holds three glasses and `filledGlasses` says four were full before, so only the
    // fourth glass has liquid to run down.
    await render({ note: '0.75', filledGlasses: 4 });
    expect(screen.getAllByTestId('GlassOfWater.liquid')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getAllByTestId('GlassOfWater.liquid')).toHaveLength(1);
    // 500 + 600 ms passes the full second, after which the fourth glass counts as plainly empty:
    // three full and four empty.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryAllByTestId('GlassOfWater.liquid')).toHaveLength(0);
    expect(screen.getAllByTestId('GlassOfWater.full')).toHaveLength(3);
    expect(screen.getAllByTestId('GlassOfWater.empty')).toHaveLength(4);
  });
});
