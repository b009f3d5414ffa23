/*
 * Checks the collapsing header in two layers. The first suite calls the pure frame function with
 * chosen shrink offsets and compares the numbers it returns, with no rendering. The second mounts
 * the component with a hand-made scroll controller, moves its Animated offset directly in place of
 * a real scroll view, and reads the resulting styles and views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { renderWidget, styleOf } from '../../test/render_widget';
import {
  ExpandableAppBar,
  expandableAppBarFrame,
  type ExpandableScrollController,
} from './expandable_appbar';

/**
 * With a maximum height of 169 this padding gives a range from 193 (169 + 24) down to 80 (56 +
 * 24), the limits that the heights in the table below rest on.
 */
const TOP = 24;
/**
 * Fixes the sizes and always declares a child, so a case names only the offset and the flags it is
 * about.
 */
const frameAt = (shrinkOffset: number, extra: { hasTabbar?: boolean; showBackground?: boolean } = {}) =>
  expandableAppBarFrame({
    maxHeight: 169,
    topPadding: TOP,
    shrinkOffset,
    showBackground: extra.showBackground ?? true,
    hasTabbar: extra.hasTabbar ?? false,
    hasChild: true,
  });

describe('expandableAppBarFrame', () => {
  // The rows sit on both sides of each threshold. At 35.5 the fade is still above zero (0.5 / 36),
  // but the spacer is floored from 0.5 to 0, which already removes the title row and child. At 112
  // the height is 193 - 112 = 81, one above the minimum; at 113 it reaches 80 and the tap layer
  // appears.
  it.each([
    // offset, height, t, spacer, title row shown, child shown, small title opacity, tap layer
    [0, 193, 1, 36, true, true, 0, false],
    [18, 175, 0.5, 18, true, true, 0.5, false],
    [35.5, 157.5, 0.5 / 36, 0, false, false, 1 - 0.5 / 36, false],
    [36, 157, 0, 0, false, false, 1, false],
    [112, 81, 0, 0, false, false, 1, false],
    [113, 80, 0, 0, false, false, 1, true],
    [500, 80, 0, 0, false, false, 1, true],
  ])(
    'without a tab bar at %s: height %s, t %s, spacer %s',
    (offset, height, t, spacer, titleRowShown, childShown, smallTitleOpacity, tapLayer) => {
      const frame = frameAt(offset);
      expect(frame.height).toBe(height);
      // The fade is a floating-point quotient, so it is compared to ten decimals instead of
      // exactly.
      expect(frame.t).toBeCloseTo(t, 10);
      expect(frame).toMatchObject({ topSpacer: spacer, titleRowShown, childShown, tapLayer, bottomGap: 16 });
      expect(frame.titleRowOpacity).toBeCloseTo(t, 10);
      expect(frame.childOpacity).toBeCloseTo(t, 10);
      expect(frame.smallTitleOpacity).toBeCloseTo(smallTitleOpacity, 10);
    },
  );

  // Null differs from an opacity of 0 here: it means that no small title view is mounted at all,
  // whatever the offset.
  it.each([0, 18, 35.5, 36, 500])(
    'with a tab bar at %s keeps the child at full opacity and no small title',
    (offset) => {
      const frame = frameAt(offset, { hasTabbar: true });
      expect(frame).toMatchObject({
        childShown: true,
        childOpacity: 1,
        smallTitleOpacity: null,
        bottomGap: 0,
      });
    },
  );

  // Without a background the opacity is 1 - t, so at 18 it is 1 - 0.5 = 0.5 and it becomes solid
  // at 36; with one it is 1 at once.
  it.each([
    [0, true, 1],
    [0, false, 0],
    [18, false, 0.5],
    [36, false, 1],
    [18, true, 1],
  ])('at %s with background %s draws it at %s', (offset, showBackground, opacity) => {
    expect(frameAt(offset, { showBackground }).backgroundOpacity).toBeCloseTo(opacity, 10);
  });

  // At 18 of a 90 high header the height is 90 - 18 = 72, still above the minimum of 56, and t is
  // 0.5 just as for the 169 high one.
  it('fades over the first 36 whatever the maximum height, and gaps 4 only with a child', () => {
    const small = expandableAppBarFrame({
      maxHeight: 90,
      topPadding: 0,
      shrinkOffset: 18,
      showBackground: false,
      hasTabbar: false,
      hasChild: false,
    });
    expect([small.t, small.topSpacer, small.height, small.childGap, small.childShown]).toEqual([
      0.5,
      18,
      72,
      0,
      false,
    ]);
    expect(frameAt(0).childGap).toBe(4);
  });
});

describe('ExpandableAppBar', () => {
  // scrollToTop is a mock that leaves the offset alone, so the header moves only when a test sets
  // the value.
  const controller = (): ExpandableScrollController => ({
    offset: new Animated.Value(0),
    scrollToTop: jest.fn(),
  });

  it('follows the scroll offset and scrolls to the top from the collapsed bar only', async () => {
    const scroll = controller();
    await renderWidget(
      <ExpandableAppBar
        maxHeight={110}
        topPadding={TOP}
        scrollController={scroll}
        title="My diary"
        subtitle="Hello"
      />,
    );
    const header = screen.getByTestId('ExpandableAppBar');
    expect(styleOf(header).height).toBe(134);
    // The large title and the small one are both mounted while expanded; the small one merely has
    // opacity 0.
    expect(screen.getAllByText('My diary')).toHaveLength(2);
    expect(screen.queryByTestId('ExpandableAppBar.tapLayer')).toBeNull();

    // Setting the value notifies the header's listener, which updates React state, so it has to
    // happen inside act for the new styles to be readable.
    act(() => scroll.offset.setValue(18));
    expect(styleOf(screen.getByTestId('ExpandableAppBar.titleRow')).opacity).toBe(0.5);
    expect(styleOf(screen.getByTestId('ExpandableAppBar.smallTitle')).opacity).toBe(0.5);

    act(() => scroll.offset.setValue(200));
    expect(styleOf(screen.getByTestId('ExpandableAppBar')).height).toBe(80);
    expect(screen.queryByTestId('ExpandableAppBar.titleRow')).toBeNull();
    // By now the large title is gone, so the button found by this name is the tap layer, which
    // takes its accessibility label from the title.
    fireEvent.press(screen.getByRole('button', { name: 'My diary' }));
    expect(scroll.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('keeps a long title on one line, ending in an ellipsis, expanded and collapsed', async () => {
    const name = 'Hi Maximilianbartholomewvonundzuhohenstein,';
    await renderWidget(
      <ExpandableAppBar maxHeight={110} topPadding={0} scrollController={controller()} title={name} />,
    );
    expect(
      screen.getAllByText(name).map((text) => [text.props.numberOfLines, text.props.ellipsizeMode]),
    ).toEqual([
      [1, 'tail'],
      [1, 'tail'],
    ]);
  });

  it('calls the right icon tap and draws no small title with a tab bar', async () => {
    const onRightIconTap = jest.fn();
    await renderWidget(
      <ExpandableAppBar
        maxHeight={130}
        topPadding={0}
        scrollController={controller()}
        title="Stats"
        hasTabbar
        rightIcon={<Text>icon</Text>}
        onRightIconTap={onRightIconTap}
        child={<Text>tabs</Text>}
      />,
    );
    // The press lands on the inner text and is handled by the Pressable wrapped around the icon,
    // which exists only when a tap handler is given.
    fireEvent.press(screen.getByText('icon'));
    expect(onRightIconTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ExpandableAppBar.smallTitle')).toBeNull();
    expect(screen.getAllByText('Stats')).toHaveLength(1);
  });
});
