import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import CrossIcon from '../../assets/icons/cross.svg';
import SearchIcon from '../../assets/icons/search.svg';
import { AppLayout, argb, PRIMARY } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { useLocalizations } from '../ui_context';

export const SEARCH_DEBOUNCE_MS = 800;
const CANCEL_WIDTH = 88;

// In a browser the mouse going down on the clear button would move the focus to it; the field keeps
// it. Native views have no mouse-down and ignore the handler.
const keepFieldFocus: object = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
};

export type AppSearchBarProps = {
  hintText: string;
  onCancel: () => void;
  onClear: () => void;
  onSearch?: (query: string) => void;
  // The trimmed text at every keystroke, before the search waits its turn.
  onTextChange?: (query: string) => void;
  onFocusChange?: (focused: boolean) => void;
};

// What a screen reaches through its ref to the bar.
export type AppSearchBarState = {
  // The field's current text, trimmed.
  getQuery: () => string;
  // Switches the bar off for good: the field can no longer be edited or focused and the cancel
  // button no longer reacts.
  enable: () => void;
  unfocus: () => void;
};

// The rounded search field: it reports the trimmed text 800 ms after the last keystroke, shows a
// clear button while there is text and slides in a cancel button while it has the focus.
export const AppSearchBar = forwardRef<AppSearchBarState, AppSearchBarProps>(function AppSearchBar(
  { hintText, onCancel, onClear, onSearch, onTextChange, onFocusChange },
  ref,
) {
  const { data, options } = useAppTheme();
  const { colors } = options;
  const localizations = useLocalizations();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [enabled, setEnabled] = useState(true);
  const [focused, setFocused] = useState(false);
  const [hasText, setHasText] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useState(() => new Animated.Value(0))[0];
  // Read by the focus listener, which must see the latest values between renders.
  const live = useRef({ enabled: true, focused: false, text: '' });

  const cancelTimer = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  useEffect(() => cancelTimer, []);

  useImperativeHandle(ref, () => ({
    getQuery: () => live.current.text.trim(),
    enable: () => {
      live.current.enabled = false;
      setEnabled(false);
      input.current?.blur();
    },
    unfocus: () => input.current?.blur(),
  }));

  const onChanged = (changed: string) => {
    live.current.text = changed;
    setText(changed);
    const query = changed.trim();
    setHasText(query !== '');
    onTextChange?.(query);
    cancelTimer();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      onSearch?.(query);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Run at every focus change. The flag is flipped rather than read, so it follows the focus only
  // while the bar is on.
  const toggleFocus = () => {
    if (!live.current.enabled) return;
    const next = !live.current.focused;
    Animated.timing(animation, {
      toValue: next ? 1 : 0,
      duration: 250,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    live.current.focused = next;
    setFocused(next);
    onFocusChange?.(next);
  };

  // Clearing from code starts no search, and a search still pending for the old text is dropped.
  const clearText = () => {
    cancelTimer();
    live.current.text = '';
    setText('');
    setHasText(false);
  };

  const onCancelPressed = () => {
    if (!live.current.enabled) return;
    input.current?.blur();
    clearText();
    onCancel();
  };

  const onClearPressed = () => {
    clearText();
    onClear();
  };

  const width = animation.interpolate({ inputRange: [0, 1], outputRange: [0, CANCEL_WIDTH] });
  return (
    <View testID="AppSearchBar" style={styles.bar}>
      {/* The rounded shadow lies under the whole row, the cancel button's room included. */}
      <View
        testID="AppSearchBar.box"
        style={[styles.row, AppLayout.FORM_INPUT_ROUNDED_BORDER_RADIUS, AppLayout.FORM_ROUNDED_INPUT_SHADOW]}
      >
        <View
          testID="AppSearchBar.field"
          style={[
            styles.field,
            AppLayout.FORM_INPUT_ROUNDED_BORDER_RADIUS,
            {
              backgroundColor: colors.color8,
              borderColor: focused && enabled ? data.input.focusedBorder.color : 'transparent',
            },
          ]}
        >
          <View style={styles.leading}>
            <SearchIcon width={24} height={24} color={colors.color7} />
          </View>
          <TextInput
            ref={input}
            testID="AppSearchBar.input"
            value={text}
            onChangeText={onChanged}
            onFocus={toggleFocus}
            onBlur={toggleFocus}
            editable={enabled}
            keyboardType="default"
            cursorColor={argb(PRIMARY)}
            selectionColor={argb(PRIMARY)}
            placeholder={hintText}
            placeholderTextColor={options.style18.color as string}
            style={[options.style19, styles.input]}
          />
          {hasText ? (
            <Pressable
              {...keepFieldFocus}
              testID="AppSearchBar.clear"
              accessibilityRole="button"
              accessibilityLabel={localizations.translate('MESSAGE.DELETE')}
              onPress={onClearPressed}
              style={[styles.clear, { backgroundColor: colors.color7 }]}
            >
              <CrossIcon width={16} height={16} color={colors.color4} />
            </Pressable>
          ) : null}
        </View>
        <Animated.View style={[styles.cancel, { width, opacity: animation }]}>
          <Pressable
            testID="AppSearchBar.cancel"
            accessibilityRole="button"
            onPress={onCancelPressed}
            style={styles.cancelButton}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[options.style16, styles.cancelText]}>
              {focused || !enabled ? localizations.translate('MESSAGE.CANCEL') : ''}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's text field is as wide as its size attribute unless told it may shrink,
  // which would push the clear button out of the field when the cancel button slides in.
  field: { flex: 1, minWidth: 0, height: 48, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { height: 40, overflow: 'hidden' },
  cancelButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cancelText: { color: argb(PRIMARY) },
});
