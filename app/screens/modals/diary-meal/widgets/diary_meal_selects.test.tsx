/*
 * Exercises the meal type chips and the three sheet selects through real presses and the
 * translated English texts. The selects share one suite, run once for each entry of a table that
 * lists what the button and its sheet should show. Opening a sheet is asynchronous, so those tests
 * wait for it before reading or pressing rows. Open dialogs are dismissed after each test, since
 * the host that holds them is shared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWidget, styleOf } from '../../../../../test/render_widget';
import { DialogHost } from '../../../../widgets/alert-dialog/dialog_host';
import {
  DiaryMealDurationSelect,
  DiaryMealWhereSelect,
  DiaryMealWithWhomSelect,
} from './diary_meal_detail_selects';
import { DiaryMealTypeSelect } from './diary_meal_type_select';

/**
 * Colours are compared as whole strings, so these must keep the exact form that styleOf returns,
 * spaces included.
 */
const WHITE = 'rgba(255, 255, 255, 1)';
const PINK = 'rgba(244, 84, 81, 1)';
const PLACEHOLDER_GREY = 'rgba(175, 173, 166, 1)';

afterEach(() => {
  // Without this, a sheet left open by one test could be found by the next, such as the one
  // expecting no sheet while disabled. Closing may update mounted components, hence act.
  act(() => DialogHost.dismissAll());
});

describe('DiaryMealTypeSelect', () => {
  // Gives the text colour of the five chips in display order. The pattern /./ matches any
  // non-empty text, so no label is needed to find it.
  const chipColours = () =>
    ['breakfast', 'lunch', 'dinner', 'snack', 'nibble'].map(
      (type) => styleOf(within(screen.getByTestId(`DiaryMealTypeSelect.${type}`)).getByText(/./)).color,
    );

  // 'brunch' is not a meal type: an unknown value must look like null, with no chip filled.
  it.each([
    ['lunch', [PINK, WHITE, PINK, PINK, PINK]],
    ['brunch', [PINK, PINK, PINK, PINK, PINK]],
    [null, [PINK, PINK, PINK, PINK, PINK]],
  ])('with %p fills the matching chip only', async (value, colours) => {
    await renderWidget(<DiaryMealTypeSelect disabled={false} onChanged={jest.fn()} value={value} />);
    expect(chipColours()).toEqual(colours);
    expect(screen.getByText('Nibbling')).toBeTruthy();
  });

  it('reports the tapped chip, the chosen one again too; nothing while disabled', async () => {
    const onChanged = jest.fn();
    const { rerender } = await renderWidget(
      <DiaryMealTypeSelect disabled={false} onChanged={onChanged} value="dinner" />,
    );
    fireEvent.press(screen.getByText('Dinner'));
    fireEvent.press(screen.getByText('Snack'));
    // Keeps the same callback across the change to disabled, so one list of calls covers both
    // states: 'dinner' though already chosen, 'snack', and no 'breakfast'.
    rerender(<DiaryMealTypeSelect disabled onChanged={onChanged} value="dinner" />);
    fireEvent.press(screen.getByText('Breakfast'));
    expect(onChanged.mock.calls).toEqual([['dinner'], ['snack']]);
  });
});

/**
 * The rows follow the order of the component's table, with "Not given" added in front. That makes
 * first the value behind row 1, and text the label belonging to value.
 */
const SELECTS = [
  {
    name: 'DiaryMealDurationSelect',
    Select: DiaryMealDurationSelect,
    placeholder: 'How long the meal lasted',
    value: 'between_15min_30min',
    text: '15 to 30 min',
    first: 'less_than_15min',
    rows: ['Not given', 'Under 15 min', '15 to 30 min', 'Over 30 min'],
  },
  {
    name: 'DiaryMealWhereSelect',
    Select: DiaryMealWhereSelect,
    placeholder: 'Where?',
    value: 'outside',
    text: '\u{1F324}\u{FE0F}Outside',
    first: 'home',
    rows: [
      'Not given',
      '\u{1F3E0}At home',
      '\u{1F3E2}At work',
      '\u{1F3EB}At school',
      "\u{1F46A}At family's",
      "\u{1FAF6}At friends'",
      '\u{1F354}Fast food',
      '\u{1F374}At a restaurant',
      '\u{1F324}\u{FE0F}Outside',
    ],
  },
  {
    name: 'DiaryMealWithWhomSelect',
    Select: DiaryMealWithWhomSelect,
    placeholder: 'With whom?',
    value: 'alone',
    text: '\u{1F647}Alone',
    first: 'alone',
    rows: ['Not given', '\u{1F647}Alone', '\u{1F46A}With family or friends', '\u{1F483}Other'],
  },
];

describe.each(SELECTS)('$name', ({ name, Select, placeholder, value, text, first, rows }) => {
  const label = () => screen.getByTestId(`${name}.label`);
  const open = () => fireEvent.press(screen.getByTestId(name));
  // Returns the texts of all marked rows as a list, so a second marked row would fail the
  // comparison too.
  const marked = () =>
    screen
      .getAllByTestId('DataSelectModal.row')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => within(row).getByText(/./).props.children);

  it.each([
    ['no value', null],
    ['a value outside the table', 'moon'],
  ])('shows %s as the grey placeholder, and the sheet marks "not given"', async (_case, shown) => {
    await renderWidget(<Select disabled={false} onChanged={jest.fn()} value={shown} />);
    expect(label().props.children).toBe(placeholder);
    expect(styleOf(label())).toMatchObject({ color: PLACEHOLDER_GREY, fontWeight: '400' });
    open();
    await screen.findByTestId('DataSelectModal');
    // The placeholder is found twice because it is both the button's label and the title of the
    // open sheet.
    expect(screen.getAllByText(placeholder)).toHaveLength(2);
    expect(marked()).toEqual(['Not given']);
  });

  it('shows the chosen option in bold and lists every option, "not given" first', async () => {
    await renderWidget(<Select disabled={false} onChanged={jest.fn()} value={value} />);
    expect(label().props.children).toBe(text);
    expect(styleOf(label()).fontWeight).toBe('700');
    open();
    await screen.findByTestId('DataSelectModal');
    const listed = screen
      .getAllByTestId('DataSelectModal.row')
      .map((row) => within(row).getByText(/./).props.children);
    expect(listed).toEqual(rows);
    expect(marked()).toEqual([text]);
  });

  // The number is the index of the pressed row. Row 0 must come out as null and not as the
  // internal -1.
  it.each([
    ['"not given" as none', 0, null],
    ['the first option as its value', 1, first],
  ])('reports %s', async (_case, row, reported) => {
    const onChanged = jest.fn();
    await renderWidget(<Select disabled={false} onChanged={onChanged} value={value} />);
    open();
    await screen.findByTestId('DataSelectModal');
    fireEvent.press(screen.getAllByTestId('DataSelectModal.row')[row]);
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('opens nothing while disabled', async () => {
    await renderWidget(<Select disabled onChanged={jest.fn()} value={null} />);
    open();
    expect(screen.queryByTestId('DataSelectModal')).toBeNull();
  });
});

it('writes the place "outside" as U+1F324 U+FE0F before its text', async () => {
  await renderWidget(<DiaryMealWhereSelect disabled={false} onChanged={jest.fn()} value="outside" />);
  const shown = String(screen.getByTestId('DiaryMealWhereSelect.label').props.children);
  // U+1F324 takes two UTF-16 units and U+FE0F one, so the slice of 3 holds exactly the emoji.
  // Spreading the string walks it by code point, which gives two entries and not three.
  expect([...shown.slice(0, 3)].map((c) => c.codePointAt(0)?.toString(16))).toEqual(['1f324', 'fe0f']);
});
