/*
 * Reads the patient from an answer or from the stored preference, writes the stored form and gives
 * the texts of the profile. The two readers share their fields and differ only in how they read
 * `jwt`. The text methods take the translator as an argument and leave the record unchanged.
 */
import { translateOr } from '../app_localizations';
import { AppUtils } from '../app_utils';
import { JwtModel } from './jwt_model';
import { isReason, reasonShortLabelKey } from './reason';
import { describeRecord, fill, listOf, optional, readRecord, record, required, text } from './record_reader';
import { SymptomModel } from './symptom_model';

/**
 * The one method needed for the texts, so a plain object with `t` will do.
 */
type Translate = { t: (key: string) => string };

const FIELDS = {
  id: required(text),
  avatar: optional(text),
  avatarUrl: optional(text),
  birthdate: optional(text),
  email: required(text),
  firstName: required(text),
  gender: optional(text),
  registrationReason: required(listOf(text)),
  symptoms: optional(listOf(record(SymptomModel.fromJson))),
  jwt: required(record(JwtModel.fromJson)),
};

// The patient as a sign-in or a registration answers: the token must be there.
const SIGNED_IN_FIELDS = { ...FIELDS, jwt: required(record(JwtModel.fromIssued)) };

const pad = (value: number): string => String(value).padStart(2, '0');

// The signed-in patient. Its JSON (without the token) is the stored preference "user".
export class UserModel {
  id = '';
  avatar: string | null = null;
  avatarUrl: string | null = null;
  birthdate: string | null = null;
  email = '';
  firstName = '';
  gender: string | null = null;
  /**
   * Kept as plain texts, not as `Reason`, so a reason unknown to the app does not fail the read.
   */
  registrationReason: string[] = [];
  symptoms: SymptomModel[] | null = null;
  jwt = new JwtModel();

  /**
   * Also reads the stored form, whose `jwt` has no token.
   */
  static fromJson(json: unknown): UserModel {
    return fill(new UserModel(), readRecord('UserModel', json, FIELDS));
  }

  static fromSignIn(json: unknown): UserModel {
    return fill(new UserModel(), readRecord('UserModel', json, SIGNED_IN_FIELDS));
  }

  /**
   * `symptoms` is written as null whatever the record holds, so symptoms do not survive storing.
   * The reasons are copied, so changing the result does not change the user.
   */
  toJson() {
    return {
      id: this.id,
      avatar: this.avatar,
      avatarUrl: this.avatarUrl,
      birthdate: this.birthdate,
      email: this.email,
      firstName: this.firstName,
      gender: this.gender,
      registrationReason: [...this.registrationReason],
      symptoms: null,
      jwt: this.jwt.toJson(),
    };
  }

  /**
   * The name JSON.stringify looks for; without it the fields would be written directly, `symptoms`
   * included.
   */
  toJSON(): ReturnType<UserModel['toJson']> {
    return this.toJson();
  }

  toString(): string {
    // Leaves out the name, email and birth date, which are personal.
    return describeRecord('UserModel', { id: this.id, jwt: this.jwt });
  }

  // The birth date as dd/MM/yyyy in local time.
  getBirthdateText(context: Translate): string {
    if (this.birthdate === null) return context.t('MESSAGE.FILL');
    let date: Date;
    try {
      date = AppUtils.parseDateTime(this.birthdate);
    } catch {
      // A date that cannot be parsed shows like a missing one instead of failing the screen.
      return context.t('MESSAGE.FILL');
    }
    // Months count from 0, so March is 2 and becomes "03".
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  }

  getGenderText(context: Translate): string {
    switch (this.gender) {
      case 'f':
        return context.t('USER.GENDER_FEMALE');
      case 'm':
        return context.t('USER.GENDER_MALE');
      case 'o':
        return context.t('USER.GENDER_OTHER');
      default:
        return context.t('MESSAGE.FILL');
    }
  }

  // The short labels of the reasons; a reason the app does not know shows as the back end sent it.
  getReasonText(context: Translate): string {
    // The check narrows the text to a `Reason`, which the label key needs. With no label for
    // "diet", the name "diet" is shown.
    return this.registrationReason
      .map((reason) =>
        isReason(reason) ? translateOr(context, reasonShortLabelKey(reason), reason) : reason,
      )
      .join(', ');
  }
}
