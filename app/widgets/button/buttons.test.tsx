/*
 * Renders the three button components through renderWidget and checks what a user or screen reader
 * would meet: labels, colours, borders and whether a tap arrives. Colours are compared as the
 * exact rgba(...) texts that argb and withOpacity produce, so a change in their formatting breaks
 * these tests as well. The language cases cover AppButton and LargeGradientButton together, since
 * both upper-case through the localizations and not with a plain toUpperCase.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import PlusIcon from '../../../assets/icons/plus.svg';
import { renderWidget, styleOf } from '../../../test/render_widget';
import { argb } from '../../app_theme';
import { AppButton } from './app_button';
import { AppIconButton } from './app_icon_button';
import { LargeGradientButton } from './large_gradient_button';

const flat = styleOf;
/**
 * Equals the default `color` of AppButton, so the expectations below hold for buttons that pass no
 * colour.
 */
const VIOLET = argb(0xff7156fd);

describe('busy buttons', () => {
  // The two components name their busy prop differently, showLoader and loading, hence a builder
  // for each case instead of shared props.
  it.each([
    ['AppButton', (onPressed: () => void) => <AppButton onPressed={onPressed} text="Save" showLoader />],
    [
      'LargeGradientButton',
      (onPressed: () => void) => <LargeGradientButton onPressed={onPressed} text="Save" loading />,
    ],
  ])('%s never calls its handler while busy', async (_name, build) => {
    const onPressed = jest.fn();
    await renderWidget(build(onPressed));
    // The disabled button is still found by its role, so a press is really attempted before the
    // handler is checked.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('CircularSpinner')).toBeTruthy();
  });

  it('an idle AppButton calls its handler without arguments', async () => {
    const onPressed = jest.fn();
    await renderWidget(<AppButton onPressed={onPressed} text="Save" />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPressed).toHaveBeenCalledWith();
  });

  it('a LargeGradientButton shows its label upper-cased and no spinner', async () => {
    await renderWidget(<LargeGradientButton onPressed={jest.fn()} text="valider ça" />);
    // The accented letter shows that upper-casing goes beyond ASCII: ç becomes Ç.
    expect(screen.getByText('VALIDER ÇA')).toBeTruthy();
    expect(screen.queryByTestId('CircularSpinner')).toBeNull();
  });

  it('a LargeGradientButton without colours paints the default gradient', async () => {
    await renderWidget(<LargeGradientButton text="ok" />);
    // The gradient has no role or text to search by, so it is found by component type and its
    // colours are read from the props.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      argb(0xfff9b167),
      argb(0xffdd45d3),
    ]);
  });
});

describe('upper-cased labels', () => {
  // Turkish pairs i with the dotted İ, while English and French map it to I. The input has a
  // dotted i in both words, so each word shows the difference; ş becomes Ş in every case.
  it.each([
    ['en', 'ISTANBUL GIRIŞ'],
    ['fr', 'ISTANBUL GIRIŞ'],
    ['tr', 'İSTANBUL GİRİŞ'],
  ] as const)('follow the rules of the language %s', async (language, shown) => {
    await renderWidget(
      <>
        <AppButton testID="app" onPressed={null} text="istanbul giriş" large />
        <LargeGradientButton testID="gradient" onPressed={null} text="istanbul giriş" />
      </>,
      { language },
    );
    expect(screen.getByTestId('app')).toHaveTextContent(shown);
    expect(screen.getByTestId('gradient')).toHaveTextContent(shown);
  });
});

describe('AppButton', () => {
  it('upper-cases a large label, in bold, and keeps a normal one as given', async () => {
    await renderWidget(
      <>
        <AppButton onPressed={null} text="istanbul" large />
        <AppButton onPressed={null} text="istanbul" />
      </>,
    );
    // English rules: no dotted capital I.
    expect(flat(screen.getByText('ISTANBUL')).fontFamily).toBe('Roboto_700Bold');
    // Each weight is its own font family, so the weights 700 and 600 are checked through
    // fontFamily.
    expect(flat(screen.getByText('istanbul')).fontFamily).toBe('Roboto_600SemiBold');
  });

  it('cuts its label after two lines', async () => {
    await renderWidget(<AppButton onPressed={null} text="long" />);
    const label = screen.getByText('long');
    expect([label.props.numberOfLines, label.props.ellipsizeMode]).toEqual([2, 'tail']);
  });

  // The three cases walk the branches of the border choice: round without a colour gives width 0,
  // round with one gives width 1, and a rectangle borrows the fill colour.
  it.each([
    ['round without borderColor', { round: true }, { borderWidth: 0 }],
    [
      'round with borderColor',
      { round: true, borderColor: '#123456' },
      { borderWidth: 1, borderColor: '#123456' },
    ],
    ['rectangular without borderColor', {}, { borderWidth: 1, borderColor: VIOLET, borderRadius: 10 }],
  ])('border: %s', async (_name, extra, expected) => {
    await renderWidget(<AppButton onPressed={jest.fn()} text="b" {...extra} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject(expected);
  });

  it('an outline button ignores textColor and has no fill', async () => {
    await renderWidget(<AppButton onPressed={jest.fn()} text="o" outline textColor="#ff0000" />);
    // The label stays violet although red was passed, because an outline button takes its label
    // colour from `color`.
    expect(flat(screen.getByText('o')).color).toBe(VIOLET);
  });

  it('dims fill, border, label and second line while busy', async () => {
    await renderWidget(<AppButton onPressed={jest.fn()} text="busy" subText="second" showLoader />);
    expect(flat(screen.getByText('busy')).color).toBe('rgba(255, 255, 255, 0.6)');
    // The second line uses 0.4 directly when busy, in place of its idle 0.7; it is not 0.7 dimmed
    // by 0.6, which would give 0.42.
    expect(flat(screen.getByText('second')).color).toBe('rgba(113, 86, 253, 0.4)');
  });

  it('shows its icon in its colour when idle and the spinner instead when busy', async () => {
    const { rerender } = await renderWidget(<AppButton onPressed={jest.fn()} text="i" iconSrc={PlusIcon} />);
    expect(screen.getByTestId('AppButton.icon').props).toMatchObject({
      width: 24,
      height: 24,
      color: VIOLET,
    });
    // The icon is still passed here, so its absence comes from the spinner taking precedence.
    rerender(<AppButton onPressed={jest.fn()} text="i" iconSrc={PlusIcon} showLoader />);
    expect(screen.queryByTestId('AppButton.icon')).toBeNull();
  });
});

describe('AppIconButton', () => {
  // The rows are size, expected side and expected icon side. An omitted size falls back to 48 with
  // a 24 icon, while an explicit 56 shrinks the icon to 20.
  it.each([
    [undefined, 48, 24],
    [56, 56, 20],
  ])('of size %s is %s across with a %s icon', async (size, side, icon) => {
    await renderWidget(
      <AppIconButton
        accessibilityLabel="Add"
        onPressed={jest.fn()}
        iconSrc={PlusIcon}
        size={size}
        testID="b"
      />,
    );
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
    });
    expect(screen.getByTestId('AppIconButton.icon').props).toMatchObject({
      width: icon,
      height: icon,
      color: argb(0xffffffff),
    });
  });

  // Without a colour the glow falls back to the default, whose bytes f6, 75, 73 read 246, 117,
  // 115. In both rows the alpha is 1 × 0.8 = 0.8.
  it.each([
    [undefined, 'rgba(246, 117, 115, 0.8)'],
    ['rgba(0, 0, 255, 1)', 'rgba(0, 0, 255, 0.8)'],
  ])('glows in its colour (%s) at 80 %%', async (color, glow) => {
    await renderWidget(
      <AppIconButton
        accessibilityLabel="Add"
        onPressed={jest.fn()}
        iconSrc={PlusIcon}
        color={color}
        shadow
      />,
    );
    expect(flat(screen.getByTestId('AppIconButton.decoration')).boxShadow).toBe(`0px 0px 6px -2px ${glow}`);
  });

  it('has no decoration without shadow or gradient, and calls its handler', async () => {
    const onPressed = jest.fn();
    await renderWidget(<AppIconButton accessibilityLabel="Add" onPressed={onPressed} iconSrc={PlusIcon} />);
    expect(screen.queryByTestId('AppIconButton.decoration')).toBeNull();
    // Finding the button by name also proves that accessibilityLabel reaches the Pressable and not
    // just the outer View.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
