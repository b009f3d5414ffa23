/*
 * Tests how the user, config and push-token records are read, and how the user is stored and
 * shown. Tables of fields first state the kind of each field and whether it may be missing; the
 * cases after them cover what a table cannot say: error paths, the stored form without its token,
 * the display texts and cloning. The reason names and label keys are checked here as well, because
 * the user's reason text is built from them.
 */
import * as fixtures from '../../test/record_fixtures';
import { describeFieldTable } from '../../test/record_tables';
import { MissingTranslationError } from '../app_localizations';
import { ConfigModel } from './config_model';
import { PushTokenModel } from './push_token_model';
import { REASON, REASONS, reasonLabelKey, reasonName, reasonShortLabelKey, reasonTextForm } from './reason';
import { RecordReadError } from './record_reader';
import { UserModel } from './user_model';

/**
 * Holds only two of the short reason labels, so that the fallback for a missing label can be
 * tested with "diet".
 */
const labels: Record<string, string> = {
  'MESSAGE.FILL': 'À compléter',
  'USER.GENDER_FEMALE': 'Femme',
  'USER.GENDER_MALE': 'Homme',
  'USER.GENDER_OTHER': 'Autre',
  'REASON_SHORT.WEIGHT': 'Poids',
  'REASON_SHORT.TCA': 'TCA',
};
const context = {
  t: (key: string) => {
    // Throws for an unknown key instead of returning it, so a wrong key in the model cannot pass
    // as a text.
    if (!(key in labels)) throw new MissingTranslationError(key);
    return labels[key];
  },
};

// Each row gives a field, its JSON kind and its rule; a field added to the reader's table needs a
// row here.
describeFieldTable('UserModel', UserModel.fromJson, fixtures.user, [
  ['id', 'text', 'required'],
  ['avatar', 'text', 'optional'],
  ['avatarUrl', 'text', 'optional'],
  ['birthdate', 'text', 'optional'],
  ['email', 'text', 'required'],
  ['firstName', 'text', 'required'],
  ['gender', 'text', 'optional'],
  ['registrationReason', 'texts', 'required'],
  ['symptoms', 'records', 'optional', { item: fixtures.symptom() }],
  ['jwt', 'record', 'required'],
]);

// Only `measurementTypesReadOnly` has a default; the other switches must be in the answer.
describeFieldTable('ConfigModel', ConfigModel.fromJson, fixtures.config, [
  ['description', 'text', 'optional'],
  ['showDuration', 'boolean', 'required'],
  ['showHungerLevel', 'boolean', 'required'],
  ['showSatietyLevel', 'boolean', 'required'],
  ['showScan', 'boolean', 'required'],
  ['showSearch', 'boolean', 'required'],
  ['showWhere', 'boolean', 'required'],
  ['showWithWhom', 'boolean', 'required'],
  ['measurementTypes', 'texts', 'required'],
  ['measurementTypesReadOnly', 'boolean', 'defaulted', { default: false }],
]);

describeFieldTable('PushTokenModel', PushTokenModel.fromJson, fixtures.pushToken, [
  ['id', 'text', 'optional'],
  ['mealBreakfastReminder', 'boolean', 'required'],
  ['mealLunchReminder', 'boolean', 'required'],
  ['mealDinnerReminder', 'boolean', 'required'],
  ['afterMealReminder', 'boolean', 'required'],
  ['appointmentReminder', 'boolean', 'required'],
  ['newProMessage', 'boolean', 'required'],
  ['newProReco', 'boolean', 'required'],
  ['newProRecipe', 'boolean', 'required'],
]);

describe('UserModel', () => {
  it('reads a log-in answer and names the failed field', () => {
    // `symptoms` is not overridden here, yet null is expected for it below: the fixture itself
    // carries none.
    const user = UserModel.fromJson({
      ...fixtures.user(),
      avatar: null,
      avatarUrl: null,
      birthdate: null,
      gender: null,
    });
    expect([user.avatar, user.avatarUrl, user.birthdate, user.gender, user.symptoms]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(user.jwt.token).toBe(fixtures.TOKEN);
    // Takes the key out altogether, which gives "found nothing"; a null value would give "found
    // null".
    const { registrationReason: _, ...withoutReasons } = fixtures.user();
    expect(() => UserModel.fromJson(withoutReasons)).toThrow(
      new RecordReadError('UserModel', 'registrationReason', 'expected a list, found nothing'),
    );
    // The failure starts at `expiresIn` inside the token record. On its way out, `within` puts
    // `jwt` before it and replaces the record name, so the error names the outermost record.
    expect(() => UserModel.fromJson({ ...fixtures.user(), jwt: { token: 't' } })).toThrow(
      expect.objectContaining({ record: 'UserModel', field: 'jwt.expiresIn' }),
    );
  });

  it('stores itself without the token and reads that back', () => {
    const user = UserModel.fromJson(fixtures.user());
    // JSON.stringify calls `toJSON`, so this is the text a caller stores without calling `toJson`
    // itself.
    const stored = JSON.stringify(user);
    expect(JSON.parse(stored)).toEqual({
      id: 'p-1',
      avatar: 'avatar.jpg',
      avatarUrl: 'https://files.example.org/avatar.jpg',
      birthdate: '1990-03-07',
      email: 'lea@example.org',
      firstName: 'Léa',
      gender: 'f',
      registrationReason: ['weight', 'tca'],
      symptoms: null,
      jwt: { expiresIn: 3600 },
    });
    // JSON.stringify drops members that are undefined, so equal key lists show that none is
    // undefined and that the order is kept.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(JSON.parse(stored)));
    expect(stored).not.toContain(fixtures.TOKEN);
    expect(String(user)).not.toContain(fixtures.TOKEN);
    // `fromJson` has to accept a `jwt` without a token, or a stored user could not be read back.
    const back = UserModel.fromJson(JSON.parse(stored));
    expect(back.jwt.token).toBe('');
    expect(back.toJson()).toEqual(user.toJson());
  });

  // The codes are matched exactly: "F" is not "f" and shows the same text as no gender.
  it.each([
    ['f', 'Femme'],
    ['m', 'Homme'],
    ['o', 'Autre'],
    ['F', 'À compléter'],
    [null, 'À compléter'],
  ])('gender %s reads %s', (gender, text) => {
    const user = UserModel.fromJson({ ...fixtures.user(), gender });
    expect(user.getGenderText(context)).toBe(text);
  });

  // An impossible day such as 30 February must be refused, not rolled over into March. The two
  // valid forms must give the same day in whatever time zone the tests run.
  it.each([
    [null, 'À compléter'],
    ['not a date', 'À compléter'],
    ['1990-02-30', 'À compléter'],
    ['1990-03-07', '07/03/1990'],
    ['1990-03-07T00:00:00.000', '07/03/1990'],
  ])('birth date %s reads %s', (birthdate, text) => {
    expect(UserModel.fromJson({ ...fixtures.user(), birthdate }).getBirthdateText(context)).toBe(text);
  });

  it('joins the short reason labels; an unknown reason shows as sent', () => {
    // Reads a user with just these reasons and returns the joined labels.
    const read = (registrationReason: string[]) =>
      UserModel.fromJson({ ...fixtures.user(), registrationReason }).getReasonText(context);
    expect(read(['weight', 'tca'])).toBe('Poids, TCA');
    // No reasons give an empty text, not the "fill in" text that a missing gender or birth date
    // gets.
    expect(read([])).toBe('');
    expect(read(['weight', 'newReason'])).toBe('Poids, newReason');
    // A member whose label the table lacks falls back to its name too.
    expect(read(['diet'])).toBe('diet');
  });
});

describe('REASON', () => {
  it('keeps its order, wire names and label keys', () => {
    // `REASONS` takes its order from the members of `REASON`, so moving a member there changes
    // this list.
    expect(REASONS).toEqual([
      'allergyIntolerance',
      'digestiveTrouble',
      'symptoms',
      'weight',
      'tca',
      'maternity',
      'athletic',
      'diet',
      'curious',
      'other',
    ]);
    expect(reasonTextForm(REASON.allergyIntolerance)).toBe('REASON.allergyIntolerance');
    expect(reasonName(reasonTextForm(REASON.digestiveTrouble))).toBe('digestiveTrouble');
    // Each capital gets an underscore before the whole name is put in upper case:
    // allergyIntolerance, allergy_Intolerance, ALLERGY_INTOLERANCE.
    expect(reasonLabelKey(REASON.allergyIntolerance)).toBe('REASON.ALLERGY_INTOLERANCE');
    expect(reasonShortLabelKey(REASON.digestiveTrouble)).toBe('REASON_SHORT.DIGESTIVE_TROUBLE');
    // A name without capitals gets no underscore: tca becomes TCA.
    expect(REASONS.map(reasonShortLabelKey)).toContain('REASON_SHORT.TCA');
  });
});

describe('ConfigModel and PushTokenModel', () => {
  it('reads a config without the read-only switch as editable', () => {
    const { measurementTypesReadOnly: _, ...json } = fixtures.config();
    expect(ConfigModel.fromJson(json).measurementTypesReadOnly).toBe(false);
  });

  it('makes a new push-token record with every switch on, and clones one into another', () => {
    const fresh = new PushTokenModel();
    expect(fresh.id).toBeNull();
    // Counts the switches that start on; the null id is not among them. A ninth switch that starts
    // on changes this number.
    expect(Object.values(fresh).filter((value) => value === true)).toHaveLength(8);
    const read = PushTokenModel.fromJson(fixtures.pushToken());
    fresh.clone(read);
    // Compares the fields of both records, the id included.
    expect({ ...fresh }).toEqual({ ...read });
  });
});
