/*
 * Turns numeric colours and font choices into the styles and themes that the app draws with. Eight
 * colour values per theme become a scheme of CSS colour strings, and that one scheme feeds both
 * the toolkit data and the app's own text styles. Some colours bypass the scheme and stay the same
 * in light and dark. A theme is built on the first read of its getter and kept in a module
 * variable, so later reads share one object.
 */
import { type TextStyle, type ViewStyle } from 'react-native';

// Colours are written 0xAARRGGBB. An opacity given beside a colour replaces its alpha.
export function argb(value: number, opacity?: number): string {
  // The ?? lets an opacity of 0 through, where || would fall back to the colour's own alpha.
  // Without an opacity the top byte is scaled to 0–1, so 0xff gives 1.
  const a = opacity ?? ((value >>> 24) & 0xff) / 255;
  // For 0xff7156fd the three bytes are 0x71, 0x56 and 0xfd, giving 113, 86 and 253. The mask cuts
  // off the bytes above the wanted one.
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // toFixed limits the alpha to four decimals and Number drops trailing zeros, so "0.5020" is
  // written as 0.502 and "1.0000" as 1.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/**
 * fontFamily builds the Roboto keys as "R" plus the weight, so every value of Weight needs a
 * matching key here.
 */
export const FONT_FAMILIES = {
  R300: 'Roboto_300Light',
  R400: 'Roboto_400Regular',
  R400Italic: 'Roboto_400Regular_Italic',
  R500: 'Roboto_500Medium',
  R600: 'Roboto_600SemiBold',
  R700: 'Roboto_700Bold',
  A700: 'Assistant_700Bold',
} as const;

/**
 * A union of the literal names above, so a misspelt font in the list below does not compile.
 */
type FontFamily = (typeof FONT_FAMILIES)[keyof typeof FONT_FAMILIES];

// The fonts each first screen draws with (the home page under the tab page's loading layer): it
// waits for these alone, and the web page preloads them while the code downloads.
export const FIRST_SCREEN_FONTS: Record<'onboarding' | 'home', readonly FontFamily[]> = {
  onboarding: [FONT_FAMILIES.R400, FONT_FAMILIES.R700, FONT_FAMILIES.A700],
  home: [FONT_FAMILIES.R400, FONT_FAMILIES.R500, FONT_FAMILIES.R700, FONT_FAMILIES.A700],
};

type Family = 'R' | 'A';
type Weight = 300 | 400 | 500 | 600 | 700;

// Each weight is its own font file, so the family name carries the weight.
function fontFamily(family: Family, weight: Weight, italic = false): string {
  // Assistant has a single entry, at 700; the weight and italic arguments have no effect for it.
  if (family === 'A') return FONT_FAMILIES.A700;
  // Italic wins over weight because 400 is the one italic listed: italic at 700 still gives
  // Roboto_400Regular_Italic.
  if (italic) return FONT_FAMILIES.R400Italic;
  return FONT_FAMILIES[`R${weight}`];
}

type StyleExtras = { height?: number; spacing?: number; italic?: boolean; underline?: boolean };

/**
 * Sets a property only when its extra is given, so an absent one leaves the platform's default in
 * force. No fontWeight is written, since the family name already selects the weight.
 */
export function textStyle(
  family: Family,
  size: number,
  weight: Weight,
  color: string,
  extras: StyleExtras = {},
): TextStyle {
  const style: TextStyle = { fontFamily: fontFamily(family, weight, extras.italic), fontSize: size, color };
  // Line heights are given as multiples of the size.
  if (extras.height !== undefined) style.lineHeight = Math.round(size * extras.height * 100) / 100;
  // Compared with undefined rather than tested for truth, so an explicit spacing of 0 is still
  // written.
  if (extras.spacing !== undefined) style.letterSpacing = extras.spacing;
  if (extras.underline) style.textDecorationLine = 'underline';
  return style;
}

/**
 * These constants are numbers, not style values; they have to pass through argb before a component
 * can use them.
 */
export const PRIMARY = 0xff7156fd;
export const SECONDARY = 0xfff9b167;
export const ERROR = 0xffff6d6c;
const WHITE = 0xffffffff;
/**
 * Equal to color2 of the light scheme but independent of it: in the dark scheme color2 is white,
 * while text in this ink stays dark.
 */
const INK = 0xff1e1d1b;

export type AppColorScheme = {
  color1: string;
  color2: string;
  color3: string;
  color4: string;
  color5: string;
  color6: string;
  color7: string;
  color8: string;
};

/**
 * Position decides the slot: the first value becomes color1 and the eighth color8. Both lists must
 * keep the same order, or one theme would swap the roles of its colours.
 */
const LIGHT_COLORS = [
  0xff141311, 0xff1e1d1b, 0xffafada6, 0xff6f6c63, 0xffc4c1bb, 0xfff9f8f3, 0xffe9e7e1, 0xffffffff,
] as const;
const DARK_COLORS = [
  0xfff4e9fe, 0xffffffff, 0xffaea0bb, 0xffece4f4, 0xff7f6a97, 0xff2b1c3a, 0xff342345, 0xff4f3c65,
] as const;

/**
 * Expects eight values in slot order. The parameter type does not fix the length, and a shorter
 * list would leave the last slots undefined.
 */
function colorScheme(values: readonly number[]): AppColorScheme {
  // The arrow function matters: map also passes the index, and argb given directly would take that
  // index as the opacity.
  const [color1, color2, color3, color4, color5, color6, color7, color8] = values.map((v) => argb(v));
  return { color1, color2, color3, color4, color5, color6, color7, color8 };
}

/**
 * The slot numbers are the names screens use, and colors takes the seventh place, so there is no
 * style7.
 */
export type AppCustomThemeOptions = {
  style1: TextStyle;
  style2: TextStyle;
  style3: TextStyle;
  style4: TextStyle;
  style5: TextStyle;
  style6: TextStyle;
  colors: AppColorScheme;
  style8: TextStyle;
  style9: TextStyle;
  style10: TextStyle;
  style11: TextStyle;
  style12: TextStyle;
  style13: TextStyle;
  style14: TextStyle;
  style15: TextStyle;
  style16: TextStyle;
  style17: TextStyle;
  style18: TextStyle;
  style19: TextStyle;
  style20: TextStyle;
  style21: TextStyle;
  style22: TextStyle;
  style23: TextStyle;
  style24: TextStyle;
  style25: TextStyle;
  style26: TextStyle;
  style27: TextStyle;
  style28: TextStyle;
  style29: TextStyle;
  style30: TextStyle;
  style31: TextStyle;
  style32: TextStyle;
  style33: TextStyle;
  style34: TextStyle;
  style35: TextStyle;
  style36: TextStyle;
};

/**
 * Styles that take a colour from c change with the theme; those given primary, white or ink look
 * the same in both.
 */
function themeOptions(c: AppColorScheme): AppCustomThemeOptions {
  const primary = argb(PRIMARY);
  const white = argb(WHITE);
  const ink = argb(INK);
  // Some slots hold equal values, such as style2, style18 and style30. They are separate objects,
  // so one can be changed without touching the others.
  return {
    style1: textStyle('A', 20, 700, c.color1),
    style2: textStyle('R', 14, 400, c.color3, { height: 1.1 }),
    style3: textStyle('A', 40, 700, c.color1),
    style4: textStyle('R', 14, 400, c.color4, { height: 1.4 }),
    style5: textStyle('R', 30, 700, c.color1),
    style6: textStyle('R', 10, 400, c.color4, { spacing: 0.2 }),
    colors: c,
    style8: textStyle('R', 16, 400, c.color1),
    style9: textStyle('R', 16, 500, primary),
    style10: textStyle('R', 14, 400, c.color4, { italic: true }),
    style11: textStyle('R', 9, 700, white, { spacing: 0.4 }),
    style12: textStyle('R', 9, 700, c.color5, { spacing: 0.4 }),
    style13: textStyle('R', 15, 700, ink),
    style14: textStyle('R', 15, 500, c.color4),
    style15: textStyle('R', 14, 400, c.color4),
    style16: textStyle('R', 14, 400, c.color2),
    style17: textStyle('R', 24, 300, c.color4),
    style18: textStyle('R', 14, 400, c.color3, { height: 1.1 }),
    style19: textStyle('R', 14, 400, c.color2, { height: 1.1 }),
    style20: textStyle('R', 16, 400, c.color3, { underline: true }),
    style21: textStyle('R', 14, 400, c.color2, { height: 1.1 }),
    style22: textStyle('R', 13, 400, c.color3),
    style23: textStyle('R', 20, 600, ink),
    style24: textStyle('R', 13, 400, ink, { height: 1.5 }),
    style25: textStyle('R', 10, 500, c.color1, { spacing: 0.2 }),
    style26: textStyle('R', 10, 400, c.color5, { spacing: 0.2 }),
    style27: textStyle('A', 28, 700, c.color1, { height: 1.1 }),
    style28: textStyle('R', 20, 500, c.color1, { height: 1.1 }),
    style29: textStyle('R', 17, 500, c.color1, { height: 1.1 }),
    style30: textStyle('R', 14, 400, c.color3, { height: 1.1 }),
    style31: textStyle('R', 13, 400, primary),
    style32: textStyle('R', 10, 400, c.color4),
    style33: textStyle('R', 10, 500, c.color8, { spacing: 0.2 }),
    style34: textStyle('R', 22, 400, c.color8),
    style35: textStyle('R', 14, 400, c.color8),
    style36: textStyle('R', 14, 400, c.color3, { spacing: 0.2 }),
  };
}

export type Brightness = 'light' | 'dark';

type InputBorder = { color: string; width: number; radius: number };

// What the UI toolkit's own components read (inputs, dividers, date picker, tab bar).
export type ToolkitThemeData = {
  brightness: Brightness;
  /**
   * The background here is white in both themes; the colour behind screens is
   * scaffoldBackgroundColor, which follows color6.
   */
  colorScheme: { primary: string; secondary: string; error: string; background: string };
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  unselectedWidgetColor: string;
  datePicker: { backgroundColor: string; weekdayStyle: TextStyle };
  input: {
    border: InputBorder;
    enabledBorder: InputBorder;
    disabledBorder: InputBorder;
    errorBorder: InputBorder;
    focusedBorder: InputBorder;
    focusedErrorBorder: InputBorder;
    labelStyle: TextStyle;
    errorStyle: TextStyle;
  };
  tabBar: { unselectedLabelStyle: TextStyle };
};

// The border an outlined input shows: disabled first, then error, each focused or not.
export function inputBorder(
  decoration: ToolkitThemeData['input'],
  { editable = true, hasError, focused }: { editable?: boolean; hasError: boolean; focused: boolean },
): InputBorder {
  // Tested before the error, so a field that cannot be edited shows the disabled border even when
  // its value is invalid or it has focus.
  if (!editable) return decoration.disabledBorder;
  // Both error borders share one colour; focus shows in the width, 2 instead of 1.
  if (hasError) return focused ? decoration.focusedErrorBorder : decoration.errorBorder;
  return focused ? decoration.focusedBorder : decoration.enabledBorder;
}

export type ThemeId = 'light_theme' | 'dark_theme';

// One theme as the switcher takes it: its id, the toolkit data and the app's own options.
export type CustomTheme = {
  id: ThemeId;
  data: ToolkitThemeData;
  options: AppCustomThemeOptions;
};

/**
 * Maps the scheme onto the toolkit's names. Page and date picker share color6, dividers and idle
 * input borders share color7, and the quieter labels use color3.
 */
function toolkitTheme(brightness: Brightness, c: AppColorScheme): ToolkitThemeData {
  const primary = argb(PRIMARY);
  const error = argb(ERROR);
  // Width 1 and radius 10 apply unless a width is passed, which focusedErrorBorder alone does.
  const border = (color: string, width = 1): InputBorder => ({ color, width, radius: 10 });
  return {
    brightness,
    colorScheme: { primary, secondary: argb(SECONDARY), error, background: argb(WHITE) },
    primaryColor: primary,
    primaryColorDark: primary,
    primaryColorLight: primary,
    scaffoldBackgroundColor: c.color6,
    dividerColor: c.color7,
    unselectedWidgetColor: c.color7,
    datePicker: { backgroundColor: c.color6, weekdayStyle: textStyle('R', 12, 600, c.color3) },
    input: {
      border: border(c.color7),
      enabledBorder: border(c.color7),
      disabledBorder: border(c.color3),
      errorBorder: border(error),
      focusedBorder: border(primary),
      focusedErrorBorder: border(error, 2),
      labelStyle: textStyle('R', 14, 400, c.color3),
      errorStyle: textStyle('R', 12, 400, error),
    },
    tabBar: { unselectedLabelStyle: textStyle('R', 12, 500, c.color3, { spacing: 0.2 }) },
  };
}

/**
 * Both halves receive the same scheme object, so a changed colour value reaches the toolkit data
 * and the app's styles together.
 */
function buildTheme(id: ThemeId, brightness: Brightness, values: readonly number[]): CustomTheme {
  const colors = colorScheme(values);
  return { id, data: toolkitTheme(brightness, colors), options: themeOptions(colors) };
}

/**
 * Caches for the getters below, undefined until a theme is first read. A theme that is never read
 * is never built.
 */
let light: CustomTheme | undefined;
let dark: CustomTheme | undefined;

export const AppCustomTheme = {
  get light(): CustomTheme {
    // Builds only while the cache is empty. Because every reader gets this same object, identity
    // comparisons hold between reads, and a change made to it in one place would show everywhere.
    light ??= buildTheme('light_theme', 'light', LIGHT_COLORS);
    return light;
  },
  get dark(): CustomTheme {
    dark ??= buildTheme('dark_theme', 'dark', DARK_COLORS);
    return dark;
  },
};

/**
 * One object serves both the block and list item keys, so a change to this radius alters both.
 */
const radius16 = { borderRadius: 16 } as const;

/**
 * Entries are ready-made style fragments rather than bare numbers. In the shadow strings the
 * lengths stand for horizontal offset, vertical offset, blur and spread, in that order.
 */
export const AppLayout = {
  BLOCK_RADIUS: radius16,
  LIST_ITEM_RADIUS: radius16,
  FORM_INPUT_ROUNDED_BORDER_RADIUS: { borderRadius: 30 } as const,
  // Black at 3 %, offset (0, 6), blur 10.
  DEFAULT_SHADOW: { boxShadow: '0px 6px 10px 0px rgba(0, 0, 0, 0.03)' } as ViewStyle,
  // Black at 5 %, offset (0, 3), blur 12, spread 2.
  FORM_ROUNDED_INPUT_SHADOW: { boxShadow: '0px 3px 12px 2px rgba(0, 0, 0, 0.05)' } as ViewStyle,
};

/**
 * Computed once when the module loads. The opacity replaces the full alpha of the primary colour,
 * giving rgba(113, 86, 253, 0.05), the same in both themes.
 */
export const Palette = {
  PrimaySplashColor: argb(PRIMARY, 0.05),
};
