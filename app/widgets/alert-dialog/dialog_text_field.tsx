import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { argb, inputBorder, PRIMARY } from '../../app_theme';
import { useAppTheme } from '../../theme_switcher';

type Props = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'multiline'
  | 'autoCapitalize'
  | 'onSubmitEditing'
  | 'testID'
> & { editable: boolean; errorText?: string | null };

// A dialog's text field: the theme's outlined input, focused when the dialog opens.
export function DialogTextField({ editable, errorText, ...input }: Props) {
  const { data, options } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { input: decoration } = data;
  const border = inputBorder(decoration, { editable, hasError: Boolean(errorText), focused });
  return (
    <View>
      <TextInput
        {...input}
        autoFocus
        editable={editable}
        // A field that submits (Enter, the keyboard's action) keeps the focus, so that a text the
        // validator refused can be corrected at once.
        submitBehavior={input.onSubmitEditing ? 'submit' : undefined}
        blurOnSubmit={input.onSubmitEditing ? false : undefined}
        cursorColor={argb(PRIMARY)}
        selectionColor={argb(PRIMARY)}
        placeholderTextColor={options.style18.color as string}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          options.style19,
          styles.field,
          // The border width changes (error focus is 2); the padding keeps the text in place.
          {
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
            padding: 13 - border.width,
          },
          input.multiline ? styles.multiline : null,
        ]}
      />
      {errorText ? (
        <Text testID="DialogTextField.error" style={[decoration.errorStyle, styles.error]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The border shows the focus; no second ring from the browser.
  field: { minHeight: 48, outlineStyle: 'solid', outlineWidth: 0 },
  multiline: { textAlignVertical: 'top' },
  error: { marginTop: 6, marginHorizontal: 12 },
});
