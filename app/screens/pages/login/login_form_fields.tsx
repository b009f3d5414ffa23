/*
 * Renders the form parts shared by the login pages: outlined text fields, a password field with
 * its eye, the list of password rules and the row with Back and submit. The password field is the
 * plain text field with the eye put at its end and the masking taken under its own control. Text,
 * error messages and the processing flag belong to the page and come in as props. The parts
 * themselves remember only whether a field has the focus and whether a password is hidden.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import ArrowLeftIcon from '../../../../assets/icons/arrow-left.svg';
import EyeHiddenIcon from '../../../../assets/icons/eye-hidden.svg';
import EyeIcon from '../../../../assets/icons/eye.svg';
import { AppLayout, argb, inputBorder, PRIMARY } from '../../../app_theme';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations } from '../../../ui_context';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { LargeGradientButton } from '../../../widgets/button/large_gradient_button';

const EYE = argb(0xfff9b167);

/**
 * The picked props go to the TextInput as they are, through the rest spread in FormTextField. A
 * page that needs another TextInput prop must have it added to this list first.
 */
export type FormTextFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'autoFocus'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'testID'
> & {
  label: string;
  editable: boolean;
  /**
   * Undefined, null and an empty string all mean that there is no error: the border and the
   * message both test for truthiness.
   */
  errorText?: string | null;
  /**
   * The message is cut after this many lines. One is the default; the pages that set a new
   * password ask for 3.
   */
  errorLines?: number;
  trailing?: ReactNode;
  /**
   * Arrives as a plain prop, so PasswordFormField hands it on with its spread and a page can focus
   * the TextInput inside.
   */
  ref?: Ref<TextInput>;
};

// A labelled, outlined form field with the validator's message under it.
export function FormTextField({
  label,
  editable,
  errorText,
  errorLines = 1,
  trailing,
  ref,
  testID,
  ...input
}: FormTextFieldProps) {
  const { data, options } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const decoration = data.input;
  // The border width feeds the padding of the input below, which is 13 minus that width. A width
  // of 1 gives 12 and a width of 2 gives 11, so the text does not shift when focus or an error
  // changes the border.
  const border = inputBorder(decoration, { editable, hasError: Boolean(errorText), focused });
  return (
    <View style={styles.field}>
      <Text style={[decoration.labelStyle, styles.label]}>{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor: border.color, borderWidth: border.width, borderRadius: border.radius },
        ]}
      >
        <TextInput
          {...input}
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          editable={editable}
          cursorColor={argb(PRIMARY)}
          selectionColor={argb(PRIMARY)}
          placeholderTextColor={options.style18.color as string}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[options.style19, styles.input, { padding: 13 - border.width }]}
        />
        {trailing}
      </View>
      {errorText ? (
        <Text
          testID={testID ? `${testID}.error` : undefined}
          numberOfLines={errorLines}
          style={[decoration.errorStyle, styles.error]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

// A form field for a password, hidden until the eye beside it shows it.
export function PasswordFormField(props: Omit<FormTextFieldProps, 'secureTextEntry' | 'trailing'>) {
  // Kept per field, so each newly mounted field starts hidden, and showing one password leaves
  // other fields as they are.
  const [hidden, setHidden] = useState(true);
  return (
    <FormTextField
      {...props}
      secureTextEntry={hidden}
      trailing={<PasswordEye label={props.label} hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
    />
  );
}

// The eye at the end of a password field: shows or hides the text. Named after its field; checked
// while the text shows.
function PasswordEye({ label, hidden, onToggle }: { label: string; hidden: boolean; onToggle: () => void }) {
  // The icon shows what a press will do, not the present state: the open eye while the text is
  // hidden, the crossed one while it shows. The testID of the icon follows the same choice.
  const Icon = hidden ? EyeIcon : EyeHiddenIcon;
  return (
    <Pressable
      testID="PasswordEye"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: !hidden }}
      onPress={onToggle}
      style={styles.eye}
    >
      <Icon
        testID={hidden ? 'PasswordEye.eye' : 'PasswordEye.eye-hidden'}
        width={24}
        height={24}
        color={EYE}
      />
    </Pressable>
  );
}

/**
 * The lines appear in this order. Each key also serves as the React key of its line, so no key may
 * occur twice.
 */
const RULES = [
  'REGISTRATION.PASSWORD_NEED',
  'REGISTRATION.PASSWORD_NEED_1',
  'REGISTRATION.PASSWORD_NEED_2',
  'REGISTRATION.PASSWORD_NEED_3',
  'REGISTRATION.PASSWORD_NEED_4',
  'REGISTRATION.PASSWORD_NEED_5',
] as const;

// The password rule in words. Fixed texts: the rule itself is the password validator's.
export function PasswordRulesBox() {
  const t = useLocalizations();
  const { options } = useAppTheme();
  return (
    <View
      testID="PasswordRulesBox"
      style={[styles.rules, AppLayout.LIST_ITEM_RADIUS, { backgroundColor: options.colors.color7 }]}
    >
      {RULES.map((key) => (
        <Text key={key} style={options.style4}>
          {t.translate(key)}
        </Text>
      ))}
    </View>
  );
}

// Back on the left, the submit button filling the rest of the row.
export function BackAndSubmitRow({
  onBack,
  onSubmit,
  submitText,
  processing,
}: {
  onBack: () => void;
  onSubmit: () => void;
  submitText: string;
  /**
   * Reaches the submit button only, as its loading state. Back stays usable while a request runs,
   * which is why the pages check that they are still mounted before they touch their state
   * afterwards.
   */
  processing: boolean;
}) {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  return (
    <View style={styles.row}>
      <AppIconButton
        testID="BackButton"
        accessibilityLabel={localizations.translate('MESSAGE.BACK')}
        iconSrc={ArrowLeftIcon}
        iconColor={options.colors.color1}
        onPressed={onBack}
      />
      <View style={styles.grow}>
        <LargeGradientButton
          testID="SubmitButton"
          text={submitText}
          loading={processing}
          onPressed={onSubmit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { marginBottom: 6, marginHorizontal: 4 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // The border shows the focus; no second ring from the browser.
  input: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
  error: { marginTop: 6, marginHorizontal: 12 },
  eye: { padding: 10 },
  rules: { alignSelf: 'stretch', padding: 16, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
});
