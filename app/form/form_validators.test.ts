import {
  formEmailValidator,
  formMeasurementValidator,
  formPasswordValidator,
  formRequiredValidator,
  formUsernameValidator,
} from './form_validators';

// Each key translates to itself, so the tables read as keys.
const context = { t: (key: string) => `<${key}>` };
/**
 * A validator that returned the bare key without calling t would not match this.
 */
const REQUIRED = '<FORM_ERROR.REQUIRED>';

describe('form validators', () => {
  it.each([
    ['', REQUIRED],
    [null, REQUIRED],
    [' ', undefined],
    ['x', undefined],
  ])('required %j gives %s', (value, error) => {
    expect(formRequiredValidator(context, value)).toBe(error);
  });

  it.each([
    ['', REQUIRED],
    ['Al', '<FORM_ERROR.MIN_LENGTH>3'],
    ['  ', '<FORM_ERROR.MIN_LENGTH>3'],
    ['Ali', undefined],
    ['   ', undefined],
  ])('username %j gives %s', (value, error) => {
    // Blanks count as characters, so three of them pass. The minimum is appended after the
    // translated text, hence the 3 outside the brackets.
    expect(formUsernameValidator(context, value)).toBe(error);
  });

  const PASSWORD = '<FORM_ERROR.PASSWORD>';
  it.each([
    ['', REQUIRED],
    ['Abcdef1!', undefined],
    ['Abcde1!', PASSWORD],
    ['abcdef1!', PASSWORD],
    ['ABCDEF1!', PASSWORD],
    ['Abcdefg!', PASSWORD],
    ['Abcdefg1', PASSWORD],
    // a blank, an apostrophe and a slash are allowed but are no special character
    ['Abcdef1 ', PASSWORD],
    ["Abcdef1'", PASSWORD],
    ['Abcdef1/', PASSWORD],
    ['Ab cd/ef1!', undefined],
    // accented letters count as neither case
    ['Éééééé1!', PASSWORD],
    ['éééééé1!A', PASSWORD],
    ['ééééééa1!A', undefined],
    ['Abcdef1!\nx', PASSWORD],
    ['Abcdef1!\r', PASSWORD],
  ])('password %j gives %s', (value, error) => {
    // "Abcde1!" has only 7 characters. The dot matches no line break and the pattern ends at the
    // very end of the text, so even a trailing "\r" is refused.
    expect(formPasswordValidator(context, value)).toBe(error);
  });

  it.each([...'%^€¥£•_°§`"(){}\\!?@#$&*~.:;,=+-<>[]'])(
    'password special character %s is accepted',
    (special) => {
      // The prefix has 7 characters and lacks only a special one, so the added character alone
      // decides.
      expect(formPasswordValidator(context, `Abcdef1${special}`)).toBeUndefined();
    },
  );

  it('lists 35 special characters', () => {
    expect([...'%^€¥£•_°§`"(){}\\!?@#$&*~.:;,=+-<>[]']).toHaveLength(35);
  });

  const EMAIL = '<FORM_ERROR.EMAIL>';
  it.each([
    ['', REQUIRED],
    ['lea@example.org', undefined],
    ['lea.martin+diary@mail.example.fr', undefined],
    ['"lea martin"@example.org', undefined],
    ['lea@[192.168.0.1]', undefined],
    ['léa@example.org', undefined],
    ['lea@sub-domain.example.co', undefined],
    ['lea', EMAIL],
    ['lea@', EMAIL],
    ['@example.org', EMAIL],
    ['lea@example', EMAIL],
    ['lea@example.o', EMAIL],
    ['lea@example.o2', EMAIL],
    ['lea@exa_mple.org', EMAIL],
    ['lea@exämple.org', EMAIL],
    ['lea..martin@example.org', EMAIL],
    ['.lea@example.org', EMAIL],
    ['lea.@example.org', EMAIL],
    ['lea martin@example.org', EMAIL],
    ['lea@example.org ', EMAIL],
    ['lea@@example.org', EMAIL],
    ['lea@[1234.1.1.1]', EMAIL],
    ['lea(x)@example.org', EMAIL],
  ])('e-mail %j gives %s', (value, error) => {
    // The part before the @ may hold accented letters, while the domain takes only ASCII letters,
    // digits and hyphens. Nothing is trimmed, so a trailing blank is an error.
    expect(formEmailValidator(context, value)).toBe(error);
  });

  const LIMIT = '<FORM_ERROR.MEASUREMENT_LIMIT>';
  it.each([
    ['72,5', undefined],
    ['72.5', undefined],
    ['300', undefined],
    ['300,0', undefined],
    ['0', undefined],
    ['-4', undefined],
    ['300,1', LIMIT],
    ['1e3', LIMIT],
    ['1e400', LIMIT],
    ['-1e999', LIMIT],
    ['-1e308', undefined],
    ['abc', REQUIRED],
    ['', REQUIRED],
    ['72,5,1', REQUIRED],
    [',', REQUIRED],
  ])('measurement %j gives %s', (value, error) => {
    // Commas become points first: "300,1" is 300.1, past 300, and "72,5,1" is no number. There is
    // no lower limit, so -1e308 passes, but -1e999 reads as minus infinity and is refused.
    expect(formMeasurementValidator(context, value)).toBe(error);
  });
});
