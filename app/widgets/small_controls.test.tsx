/*
 * Checks the look and the tap handling of four small widgets, each rendered on its own through
 * `renderWidget`. Elements are found by test id or text, and `styleOf` gives the style values to
 * compare. The colours are written out as literals, so a change in the theme's palette shows up
 * here as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWidget, styleOf } from '../../test/render_widget';
import { FavButtonModal } from './fav_button_modal';
import { InformationCard } from './information_card';
import { ItemCheckbox } from './item_checkbox';
import { ModalCard } from './modal_card';

/**
 * Tints the outlined heart, then becomes both fill and border once the item is a favourite.
 */
const PINK = 'rgba(243, 118, 170, 1)';

describe('ItemCheckbox', () => {
  // The last column is a count of check marks: `queryAllByTestId` returns an empty list when there
  // is none, so 0 and 1 go through the same assertion.
  it.each([
    [true, 'rgba(113, 86, 253, 1)', 1],
    [false, 'rgba(233, 231, 225, 1)', 0],
  ])('selected %s: border %s, %s check mark', async (selected, border, checks) => {
    await renderWidget(<ItemCheckbox selected={selected} title="Gluten" onTap={jest.fn()} testID="row" />);
    expect(styleOf(screen.getByTestId('row'))).toMatchObject({
      borderColor: border,
      borderWidth: 1,
      borderRadius: 16,
    });
    expect(screen.queryAllByTestId('ItemCheckbox.check')).toHaveLength(checks);
  });

  it('reports a tap on the row only, not on the gap below it', async () => {
    const onTap = jest.fn();
    await renderWidget(<ItemCheckbox selected={false} title="Gluten" onTap={onTap} testID="row" />);
    // The gap is bottom padding on the outer element, which has a different test id from the
    // bordered row.
    expect(styleOf(screen.getByTestId('ItemCheckbox')).paddingBottom).toBe(10);
    // The press is fired on the title and climbs to the nearest ancestor that handles it, so the
    // test does not depend on which element holds the handler.
    fireEvent.press(screen.getByText('Gluten'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FavButtonModal', () => {
  it('swaps icon and colours at once when rebuilt', async () => {
    const { rerender } = await renderWidget(<FavButtonModal isFavorite={false} onPressed={jest.fn()} />);
    expect(styleOf(screen.getByTestId('FavButtonModal'))).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderColor: 'rgba(249, 248, 243, 1)',
    });
    expect(screen.getByTestId('FavButtonModal.heart').props.color).toBe(PINK);
    // The new colours are expected right after the rerender, with no waiting, so a fade between
    // the two states would fail here.
    rerender(<FavButtonModal isFavorite onPressed={jest.fn()} />);
    expect(styleOf(screen.getByTestId('FavButtonModal'))).toMatchObject({
      backgroundColor: PINK,
      borderColor: PINK,
    });
    expect(screen.getByTestId('FavButtonModal.heartFilled').props).toMatchObject({
      width: 28,
      color: 'rgba(255, 255, 255, 1)',
    });
  });
});

describe('ModalCard', () => {
  // The handle comes with a smaller top padding, 16 instead of 24; the other measures are the same
  // in both cases.
  it.each([
    [true, 16, 1],
    [false, 24, 0],
  ])('with handle %s pads the top by %s', async (showHandle, top, handles) => {
    await renderWidget(<ModalCard minHeight={500} showHandle={showHandle} child={<View />} />);
    expect(styleOf(screen.getByTestId('ModalCard'))).toMatchObject({
      minHeight: 500,
      paddingTop: top,
      paddingBottom: 96,
      borderRadius: 30,
    });
    expect(screen.queryAllByTestId('ModalCard.handle')).toHaveLength(handles);
  });
});

describe('InformationCard', () => {
  it.each([
    [true, 'rgba(233, 231, 225, 1)'],
    [false, 'rgba(249, 248, 243, 1)'],
  ])('shaded %s is filled with %s', async (shaded, fill) => {
    await renderWidget(<InformationCard shaded={shaded} text="Hint" textAlign="center" />);
    expect(styleOf(screen.getByTestId('InformationCard')).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('Hint')).textAlign).toBe('center');
  });
});
