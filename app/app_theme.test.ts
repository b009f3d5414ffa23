/*
 * Pins the colour conversion, the two themes and the shared layout constants to exact values. Most
 * expected theme colours are written through argb, which the first group checks against literal
 * strings, so a failure there explains failures further down. The themes are read once while the
 * describe block is collected, and its tests share those objects without changing them.
 */
import { AppCustomTheme, AppLayout, argb, Palette } from './app_theme';

describe('argb', () => {
  // In the third row 0x80 is 128, and 128 / 255 rounds to 0.502. In the last row the given opacity
  // replaces a full alpha.
  it.each([
    [0xff7156fd, undefined, 'rgba(113, 86, 253, 1)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, undefined, 'rgba(255, 255, 255, 0.502)'],
    [0xff7156fd, 0.05, 'rgba(113, 86, 253, 0.05)'],
  ])('writes %s with opacity %s', (value, opacity, expected) => {
    expect(argb(value, opacity)).toBe(expected);
  });
});

describe('themes', () => {
  const { light, dark } = AppCustomTheme;

  it('have their ids and brightness', () => {
    expect([light.id, light.data.brightness, dark.id, dark.data.brightness]).toEqual([
      'light_theme',
      'light',
      'dark_theme',
      'dark',
    ]);
  });

  it('follow the colour scheme in the colour slots and keep fixed colours', () => {
    expect(light.options.colors.color6).toBe(argb(0xfff9f8f3));
    expect(dark.options.colors.color6).toBe(argb(0xff2b1c3a));
    expect(light.options.style1.color).toBe(argb(0xff141311));
    expect(dark.options.style1.color).toBe(argb(0xfff4e9fe));
    // style13 uses the fixed ink and style9 the primary colour, so neither changes with the dark
    // scheme.
    expect(dark.options.style13.color).toBe(argb(0xff1e1d1b));
    expect(dark.options.style9.color).toBe(argb(0xff7156fd));
  });

  it('keep the toolkit background white in both, while screens follow color6', () => {
    expect(light.data.colorScheme.background).toBe(argb(0xffffffff));
    expect(dark.data.colorScheme.background).toBe(argb(0xffffffff));
    expect(dark.data.scaffoldBackgroundColor).toBe(dark.options.colors.color6);
  });

  it('write line heights as absolute values and pick the weight by family', () => {
    // 14 × 1.4 gives 19.6 and, below, 28 × 1.1 gives 30.8.
    expect(light.options.style4).toMatchObject({
      fontSize: 14,
      lineHeight: 19.6,
      fontFamily: 'Roboto_400Regular',
    });
    expect(light.options.style27).toMatchObject({
      fontSize: 28,
      lineHeight: 30.8,
      fontFamily: 'Assistant_700Bold',
    });
    expect(light.options.style10.fontFamily).toBe('Roboto_400Regular_Italic');
    expect(light.options.style20.textDecorationLine).toBe('underline');
    expect(light.options.style6.letterSpacing).toBe(0.2);
  });

  it('has 36 option slots', () => {
    // That is 35 text styles plus colors, which stands where a style7 would be.
    expect(Object.keys(light.options)).toHaveLength(36);
  });

  it('are built once', () => {
    // toBe compares identity: a second read must return the very same object.
    expect(AppCustomTheme.light).toBe(light);
  });

  it('share the layout constants', () => {
    expect(AppLayout.BLOCK_RADIUS.borderRadius).toBe(16);
    expect(AppLayout.FORM_INPUT_ROUNDED_BORDER_RADIUS.borderRadius).toBe(30);
    expect(Palette.PrimaySplashColor).toBe('rgba(113, 86, 253, 0.05)');
  });
});
