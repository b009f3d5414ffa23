/*
 * Opens the sheet through DataSelectModal.show and drives it as a user would, by tapping a row or
 * the barrier around it. The promise from show is kept, so a test can wait for the close before
 * checking what happened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { styleOf, widgetContext } from '../../test/render_widget';
import { DialogHost } from './alert-dialog/dialog_host';
import { dataSelectListHeight, DataSelectModal, DataSelectOption } from './data_select_modal';

const PRIMARY = 'rgba(113, 86, 253, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const INK = 'rgba(20, 19, 17, 1)';
const options = [
  new DataSelectOption('home', 'At home'),
  new DataSelectOption('work', 'At work', RED),
  new DataSelectOption('out', 'Outside', RED),
];

/**
 * Returns the closing promise inside an object: returned bare, it would be awaited by the async
 * function, and open() would not finish until the sheet had closed.
 */
async function open(selectedValue?: string | null, title?: string) {
  const onSelect = jest.fn();
  const context = await widgetContext();
  let closed!: Promise<void>;
  act(() => {
    closed = DataSelectModal.show(context, onSelect, options, { selectedValue, title });
  });
  await screen.findByTestId('DataSelectModal');
  return { onSelect, closed };
}

/**
 * Label colours in row order; the pattern matches any non-empty text, which is the row's single
 * label.
 */
const labelColors = () =>
  screen.getAllByTestId('DataSelectModal.row').map((row) => styleOf(within(row).getByText(/./)).color);

// Several tests leave their sheet open, and it must not leak into the next one.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

describe('DataSelectModal', () => {
  // 3 × 48 = 144 fits below half of 800; 30 × 48 = 1440 is cut to 400.
  it.each([
    [3, 800, 144],
    [30, 800, 400],
    [0, 800, 0],
  ])('%i options on a screen %i high make a list %i high', (count, screenHeight, height) => {
    expect(dataSelectListHeight(count, screenHeight)).toBe(height);
  });

  it('sizes the sheet to the list and the title bar, titled "Choose" unless told', async () => {
    await open();
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(styleOf(screen.getByTestId('DataSelectModal.list')).height).toBe(144);
    // The list's 144 plus the title bar's 40, with no bottom inset.
    expect(styleOf(screen.getByTestId('DataSelectModal')).height).toBe(184);
  });

  it.each([
    ['the selected row, over its own colour', 'work', [INK, PRIMARY, RED]],
    ['no row when the value matches none', 'elsewhere', [INK, RED, RED]],
  ])('highlights %s', async (_name, selected, colours) => {
    await open(selected, 'Where?');
    expect(labelColors()).toEqual(colours);
  });

  it('hands the tapped option on, then closes', async () => {
    const { onSelect, closed } = await open('home');
    fireEvent.press(screen.getByText('Outside'));
    // Checked before the close is awaited, which shows that the option is handed on during the tap
    // itself.
    expect(onSelect).toHaveBeenCalledWith(options[2]);
    await act(() => closed);
    expect(DialogHost.openCount).toBe(0);
  });

  it('calls nothing when dismissed', async () => {
    const { onSelect, closed } = await open();
    fireEvent.press(screen.getByTestId('DialogHost.barrier'));
    await act(() => closed);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('describes an option for diagnostics', () => {
    expect(String(options[0])).toBe('{value:home|text:At home}');
  });
});
