/*
 * Drives the search bar through its text field, its two buttons and its ref, and checks what
 * reaches the callbacks. renderBar mounts it with mock callbacks and returns helpers that look the
 * input up afresh and type into it. Time moves only when a test advances the fake clock, which is
 * how the 800 ms search delay is measured to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { type ReactTestInstance } from 'react-test-renderer';

import { renderWidget, styleOf } from '../../test/render_widget';
import { AppSearchBar, type AppSearchBarState } from './app_search_bar';

// The clock is faked before the bar is rendered, so its search timer and its cancel button
// animation both run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Passing false leaves that callback out altogether; otherwise both optional callbacks are mocks.
 */
async function renderBar(extra: { onSearch?: boolean; onFocusChange?: boolean } = {}) {
  const callbacks = {
    onCancel: jest.fn(),
    onClear: jest.fn(),
    onSearch: jest.fn<void, [string]>(),
    onFocusChange: jest.fn<void, [boolean]>(),
  };
  const ref = createRef<AppSearchBarState>();
  await renderWidget(
    <AppSearchBar
      ref={ref}
      hintText="Search a food"
      onCancel={callbacks.onCancel}
      onClear={callbacks.onClear}
      onSearch={extra.onSearch === false ? undefined : callbacks.onSearch}
      onFocusChange={extra.onFocusChange === false ? undefined : callbacks.onFocusChange}
    />,
  );
  const input = () => screen.getByTestId('AppSearchBar.input');
  // The wait passes after the text has changed; with the default of 0 the search is still pending
  // on return.
  const type = (text: string, wait = 0) => {
    fireEvent.changeText(input(), text);
    act(() => jest.advanceTimersByTime(wait));
  };
  return { callbacks, ref, input, type };
}

const cancelLabel = () => screen.getByTestId('AppSearchBar.cancel');

// A press as a browser makes it: the focus moves to what the mouse went down on, unless the press
// keeps it where it is.
function pressInBrowser(target: ReactTestInstance, field: ReactTestInstance) {
  // The blur is sent only if the mouse-down handler did not call preventDefault, so a target
  // without such a handler costs the field its focus.
  let kept = false;
  fireEvent(target, 'mouseDown', { preventDefault: () => void (kept = true) });
  if (!kept) fireEvent(field, 'blur');
  fireEvent.press(target);
}

describe('AppSearchBar', () => {
  it('searches once, 800 ms after the last of several keystrokes, with the trimmed text', async () => {
    const { callbacks, type, ref } = await renderBar();
    type(' a', 500);
    type(' ap', 500);
    // Each keystroke restarts the delay: 1799 ms have passed since the first one but only 799
    // since the last, so one more millisecond sets off the single search.
    type(' app ', 799);
    expect(callbacks.onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callbacks.onSearch.mock.calls).toEqual([['app']]);
    expect(ref.current?.getQuery()).toBe('app');
    expect(screen.getByTestId('AppSearchBar.clear')).toBeTruthy();
  });

  it.each([
    ['typing only blanks', ['   ']],
    ['deleting every character', ['ab', '']],
  ])('%s shows no clear button and searches ""', async (_name, steps) => {
    const { callbacks, type } = await renderBar();
    // The button depends on the trimmed text, while a search is scheduled whatever the text is. In
    // the second case 'ab' is replaced after 100 ms, so its own search never runs.
    for (const step of steps) type(step, 100);
    expect(screen.queryByTestId('AppSearchBar.clear')).toBeNull();
    act(() => jest.advanceTimersByTime(800));
    expect(callbacks.onSearch.mock.calls).toEqual([['']]);
  });

  it.each([
    ['clear', 'AppSearchBar.clear', 'onClear'],
    ['cancel', 'AppSearchBar.cancel', 'onCancel'],
  ] as const)(
    'the %s button empties the field and drops the pending search',
    async (_name, testId, callback) => {
      const { callbacks, type, input, ref } = await renderBar();
      fireEvent(input(), 'focus');
      type('bread', 300);
      fireEvent.press(screen.getByTestId(testId));
      expect(callbacks[callback]).toHaveBeenCalledTimes(1);
      expect(input().props.value).toBe('');
      expect(ref.current?.getQuery()).toBe('');
      expect(screen.queryByTestId('AppSearchBar.clear')).toBeNull();
      // Well past the 800 ms delay: a timer that had survived the press would have fired by now.
      act(() => jest.advanceTimersByTime(2000));
      expect(callbacks.onSearch).not.toHaveBeenCalled();
    },
  );

  it('keeps the focus in the field when cleared, in a browser too', async () => {
    const { callbacks, input, type } = await renderBar();
    fireEvent(input(), 'focus');
    type('bread');
    pressInBrowser(screen.getByTestId('AppSearchBar.clear'), input());
    expect(callbacks.onClear).toHaveBeenCalledTimes(1);
    // A blur would have flipped the focus flag and added a second call with false.
    expect(callbacks.onFocusChange.mock.calls).toEqual([[true]]);
    expect(cancelLabel()).toHaveTextContent('Cancel');
  });

  it('shows the cancel label while focused and reports each focus change', async () => {
    const { callbacks, input } = await renderBar();
    expect(cancelLabel()).toHaveTextContent('');
    fireEvent(input(), 'focus');
    expect(cancelLabel()).toHaveTextContent('Cancel');
    fireEvent(input(), 'blur');
    expect(cancelLabel()).toHaveTextContent('');
    expect(callbacks.onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('once switched off cannot be edited, keeps "Cancel", and neither cancels nor follows the focus', async () => {
    const { callbacks, input, ref, type } = await renderBar();
    fireEvent(input(), 'focus');
    type('custom food');
    // Despite its name, enable switches the bar off. It clears the live flag before it blurs the
    // field, so the focus events that follow return early and report nothing.
    act(() => ref.current?.enable());
    expect(input().props.editable).toBe(false);
    fireEvent(input(), 'blur');
    fireEvent(input(), 'focus');
    expect(callbacks.onFocusChange.mock.calls).toEqual([[true]]);
    expect(cancelLabel()).toHaveTextContent('Cancel');
    // The press lands on the label and is handled by the button around it, which returns before
    // clearing, so the text is still there for getQuery.
    fireEvent.press(cancelLabel());
    expect(callbacks.onCancel).not.toHaveBeenCalled();
    expect(ref.current?.getQuery()).toBe('custom food');
  });

  it('lays its rounded shadow under the field and the cancel button together', async () => {
    await renderBar();
    expect(styleOf(screen.getByTestId('AppSearchBar.box'))).toMatchObject({
      borderRadius: 30,
      boxShadow: '0px 3px 12px 2px rgba(0, 0, 0, 0.05)',
    });
    // A shadow on the field as well would be drawn twice and would end before the cancel button.
    expect(styleOf(screen.getByTestId('AppSearchBar.field')).boxShadow).toBeUndefined();
    expect(screen.getByTestId('AppSearchBar.box')).toContainElement(
      screen.getByTestId('AppSearchBar.cancel'),
    );
  });

  it('without onSearch or onFocusChange simply reports nothing', async () => {
    const { input, type } = await renderBar({ onSearch: false, onFocusChange: false });
    fireEvent(input(), 'focus');
    // Waiting the full 800 ms makes the search timer fire, so the missing onSearch is really
    // reached and must not throw.
    type('x', 800);
    expect(cancelLabel()).toHaveTextContent('Cancel');
  });
});
