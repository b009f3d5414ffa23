import { AppUtils } from '../app_utils';
import { type UiContext } from '../ui_context';

// The validators need the context only to translate.
export type TranslateContext = Pick<UiContext, 't'>;

const USERNAME_MIN_LENGTH = 3;

// At least 8 characters and no line break, with an upper-case and a lower-case letter A to Z, a digit
// and one of the special characters listed.
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[%^€¥£•_°§`"(){}\\!?@#$&*~.:;,=+\-<>[\]]).{8,}$/u;

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/u;

const MEASUREMENT_LIMIT = 300;

// Each validator gives the error text to show under the field, or undefined when the value is accepted.

export function formRequiredValidator(
  context: TranslateContext,
  value: string | null | undefined,
): string | undefined {
  return value === null || value === undefined || value === '' ? context.t('FORM_ERROR.REQUIRED') : undefined;
}

export function formUsernameValidator(
  context: TranslateContext,
  value: string | null | undefined,
): string | undefined {
  if (value === null || value === undefined || value === '') return context.t('FORM_ERROR.REQUIRED');
  if ([...value].length < USERNAME_MIN_LENGTH) {
    return `${context.t('FORM_ERROR.MIN_LENGTH')}${USERNAME_MIN_LENGTH}`;
  }
  return undefined;
}

export function formPasswordValidator(
  context: TranslateContext,
  value: string | null | undefined,
): string | undefined {
  if (value === null || value === undefined || value === '') return context.t('FORM_ERROR.REQUIRED');
  return PASSWORD.test(value) ? undefined : context.t('FORM_ERROR.PASSWORD');
}

export function formEmailValidator(
  context: TranslateContext,
  value: string | null | undefined,
): string | undefined {
  if (value === null || value === undefined || value === '') return context.t('FORM_ERROR.REQUIRED');
  return EMAIL.test(value) ? undefined : context.t('FORM_ERROR.EMAIL');
}

export function formMeasurementValidator(
  context: TranslateContext,
  value: string | null | undefined,
): string | undefined {
  const decimal = (value ?? '').replace(/,/g, '.');
  if (decimal === '' || !AppUtils.isNumeric(decimal)) return context.t('FORM_ERROR.REQUIRED');
  // A number too large for a double ("1e400", "-1e999") reads as an infinity: past the limit too.
  const number = Number(decimal);
  return !Number.isFinite(number) || number > MEASUREMENT_LIMIT
    ? context.t('FORM_ERROR.MEASUREMENT_LIMIT')
    : undefined;
}
