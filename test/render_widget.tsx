import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement, useEffect } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { SpecifiedLocalizationDelegate } from '../app/app_localizations';
import { type ThemeId } from '../app/app_theme';
import { type LanguageCode } from '../app/states/locale_state';
import { type StateEntry, StatesProvider } from '../app/states/state_scope';
import { THEME_PREFERENCE_KEY, ThemeSwitcher } from '../app/theme_switcher';
import { LocalizationsContext, type UiContext, useUiContext } from '../app/ui_context';
import { DialogHostOverlay } from '../app/widgets/alert-dialog/dialog_host';

// Renders a shared component as the root view would hold it: theme, texts (English unless told),
// the given states (none by default) and the dialog host.
export async function renderWidget(
  element: ReactElement,
  {
    theme = 'light_theme',
    language = 'en',
    states = [],
  }: { theme?: ThemeId; language?: LanguageCode; states?: StateEntry[] } = {},
) {
  await AsyncStorage.setItem(THEME_PREFERENCE_KEY, theme);
  const table = await new SpecifiedLocalizationDelegate(language).load();
  const wrap = (content: ReactElement) => (
    <ThemeSwitcher>
      <StatesProvider entries={states}>
        <LocalizationsContext.Provider value={table}>
          {content}
          <DialogHostOverlay />
        </LocalizationsContext.Provider>
      </StatesProvider>
    </ThemeSwitcher>
  );
  const view = render(wrap(element));
  // The theme switcher reads the stored choice before it draws anything.
  await act(async () => {});
  return { ...view, table, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

type Styled = { props: { style?: unknown } };

// The flattened style of a rendered host view (a Pressable's style function is asked for its idle look).
export function styleOf(node: Styled): TextStyle & ViewStyle & ImageStyle {
  const style = node.props.style;
  const resolved =
    typeof style === 'function' ? (style as (s: { pressed: boolean }) => unknown)({ pressed: false }) : style;
  return StyleSheet.flatten(resolved as StyleProp<TextStyle & ViewStyle & ImageStyle>) ?? {};
}

// Renders nothing but the frame and gives the UI context a view of it would get (for operations
// that take a context, such as the pickers' `show` and `open`).
export async function widgetContext(options: Parameters<typeof renderWidget>[1] = {}): Promise<UiContext> {
  const seen: UiContext[] = [];
  function Capture() {
    const context = useUiContext();
    useEffect(() => {
      seen.push(context);
    }, [context]);
    return null;
  }
  await renderWidget(<Capture />, options);
  return seen[seen.length - 1];
}
