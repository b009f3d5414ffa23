/*
 * Parses the GraphQL text built by the arguments classes and the two page queries, validates it
 * against the development schema and compares names, values and selections with hand-written
 * expectations. `CASES` holds one builder per request: it draws values from a `Sample`, gives them
 * to the class and returns the same values as the expected reading. The table runs each builder
 * eight times with a shifted corpus, and `expectValue` and `shapeOf` compare the parsed tree.
 * Further tests cover completeness, refused numbers, the composed page queries and the log of a
 * failed call, from which secrets must be absent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  Kind,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  parse,
  type SelectionSetNode,
  validate,
  type ValueNode,
  visit,
} from 'graphql';

import { type ApiRequest, processResult } from '../models/api_model';
import * as auth from './args/auth_args';
import * as diary from './args/diary_args';
import * as meal from './args/diary_meal_args';
import * as food from './args/food_args';
import * as goal from './args/goal_args';
import * as measurement from './args/measurement_args';
import * as pro from './args/pro_args';
import * as push from './args/push_token_args';
import * as upload from './args/upload_args';
import * as user from './args/user_args';
import { ProQuery } from './queries/pro_query';
import { TabsQuery } from './queries/tabs_query';

/**
 * Read once while the module loads, relative to this folder, so an absent or malformed schema
 * stops the whole suite before a single test runs.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../dev-backend/schema.graphql'), 'utf8'));

// The values the documents are built with: texts that challenge the block-string form, integers,
// reals (whole, fractional, tiny, negative) and lists of 0, 1 and 2 items.
const TEXTS = [
  'bonjour',
  '',
  '"entre guillemets',
  'fin"',
  'a"""b',
  'chemin\\',
  '🍎 pomme 🥕',
  'ligne 1\nligne 2',
];
/**
 * Whole numbers only, because the integer writer throws a `RangeError` on a fraction such as 1.5,
 * which has its own test further down.
 */
const INTS = [0, -3, 7, 42];
/**
 * The whole values matter most here: 2 has to be written as `2.0` to be read as a float. 1e-7 is a
 * float through its exponent, without a decimal point.
 */
const REALS = [2, 5.5, 1e-7, -3, 0, 70];
/**
 * The empty list must come out as exactly `[]`, and the second item of the longest one ends in a
 * quotation mark, right where the closing delimiter follows.
 */
const LISTS: string[][] = [[], ['un'], ['un', 'deux"']];
/**
 * One variant per text: a text drawn at a fixed position then meets all eight. The other lists are
 * shorter, so eight consecutive shifts also run through each of them completely.
 */
const VARIANTS = TEXTS.length;

// Hands out the corpus in turn, shifted by the variant, so that every argument meets every value.
class Sample {
  /**
   * Counts the draws of all kinds together. Two draws in a row from the same list therefore give
   * different items, so two neighbouring arguments that were swapped would be noticed.
   */
  private n = 0;
  constructor(readonly variant: number) {}
  /**
   * The remainder wraps the position around the list. In variant 6 the third draw has `n` at 2, so
   * a text is item 8 % 8 = 0, `bonjour`, while an integer at that position would be item 8 % 4 =
   * 0, which is 0.
   */
  private next<T>(items: readonly T[]): T {
    return items[(this.variant + this.n++) % items.length];
  }
  text = (): string => this.next(TEXTS);
  /**
   * Gives null where the position is a multiple of three, which happens in two or three of the
   * eight variants. The null branch also advances `n`, so later draws do not depend on whether
   * this one was null. In variant 1 with `n` at 2, 3 % 3 is 0: the answer is null and `n` becomes
   * 3.
   */
  maybeText = (): string | null => ((this.variant + this.n) % 3 === 0 ? (this.n++, null) : this.text());
  int = (): number => this.next(INTS);
  /**
   * Null falls on remainder 1 here and on remainder 0 for texts. Two of these in a row, such as
   * the hunger and satiety levels, are never both null, so one of them shows whether the integer
   * form is right.
   */
  maybeInt = (): number | null => ((this.variant + this.n) % 3 === 1 ? (this.n++, null) : this.int());
  real = (): number => this.next(REALS);
  bool = (): boolean => this.next([true, false]);
  list = (): string[] => this.next(LISTS);
  /**
   * Lengths for lists of input objects: 0 checks the empty list, 1 the comma after a lone object,
   * 2 the order of the objects.
   */
  count = (): number => this.next([0, 1, 2]);
}

// What an argument must read back as: texts, integers, reals, lists, and input objects in field order.
type Expected = string | boolean | null | { int: number } | { real: number } | Expected[] | { obj: Arg[] };
/**
 * The order of these pairs counts: argument names and object keys are compared as sequences, not
 * as sets.
 */
type Arg = readonly [string, Expected];
/**
 * `args` left out means the field takes none. An empty `shape` means the field must have no
 * selection, and the schema check then confirms that its type needs none.
 */
type FieldSpec = { name: string; args?: Arg[]; shape: string };
/**
 * `name` is what the request itself must carry. It is null for the requests composed of several
 * top-level fields, and also for `getPatientUserProMessages`, which has a single one.
 */
type Case = {
  request: ApiRequest;
  name: string | null;
  operation: 'query' | 'mutation';
  fields: FieldSpec[];
};

// The shared selection sets, as the record readers expect them.
const COMMENT = 'id proUserId content createdAt deletedAt';
/**
 * Kept apart from `SET` because other entries of that object embed it, and an object literal
 * cannot refer to its own properties while it is being built.
 */
const FOOD = 'source code productName brands ingredientsText nutritionGradeFr getImageUrl getSmallImageUrl';
const CUSTOM_FOOD = 'id name';
/**
 * Written exactly as `shapeOf` prints a selection: one space between fields, no space before a
 * brace, nested fields inside it. `comments{id proUserId}` would match, `comments { id proUserId
 * }` would not. The order is compared too, so moving a field in the app means moving it here.
 */
const SET = {
  user: 'id avatar avatarUrl birthdate email firstName gender registrationReason jwt{expiresIn token}',
  comment: COMMENT,
  food: FOOD,
  customFood: CUSTOM_FOOD,
  event: `id type note image imageUrl triggeredAt triggeredAtTzOffset reactionFromPro comments{${COMMENT}}`,
  feeling: `id note emotions triggeredAt triggeredAtTzOffset reactionFromPro comments{${COMMENT}}`,
  meal:
    'id name note type duration where withWhom hungerLevel satietyLevel picture images imagesUrls triggeredAt ' +
    `triggeredAtTzOffset customFoods{position quantity customFood{${CUSTOM_FOOD}}} ` +
    `foods{position quantity food{${FOOD}}} offFoods{position quantity product} reactionFromPro ` +
    `comments{${COMMENT}} scientistCursors`,
  symptom:
    'id force note customSymptom{id name} symptom{id name} triggeredAt triggeredAtTzOffset reactionFromPro ' +
    `comments{${COMMENT}}`,
  message: 'id conversation{id lastSeenPatient} content isPatient updatedAt',
  sharedDocument: 'id origin proUserDocument{title fileName fileNameUrl}',
  patientSurvey:
    'id proUserSurvey{id title description updatedAt sections{id title description position ' +
    'questions{id text type multipleChoices position deletedAt options{id text}}}} completedOn updatedAt ' +
    'answers{id proUserSurveyQuestion{id} value proUserSurveyQuestionOption{id text} ' +
    'proUserSurveyQuestionOptions{id text} updatedAt}',
  proUser:
    'id avatar avatarUrl avatarThumb avatarThumbUrl firstName lastName email phoneNumber type ' +
    'showCompanyNameFirst company{name} site{parmalink}',
};

/**
 * The wrapper tells `expectValue` to demand an integer literal. Null stays bare so that it takes
 * the null branch instead of being compared as a number.
 */
const int = (value: number | null): Expected => (value === null ? null : { int: value });
/**
 * Separates a float from an integer of the same value: `real(2)` demands `2.0`, `int(2)` demands
 * `2`.
 */
const real = (value: number): Expected => ({ real: value });
/**
 * For a mutation with one top-level field, whose name is also the request's name; the one `name`
 * therefore sets two expectations. Without a `shape`, the field must have no selection.
 */
const mutation = (name: string, request: ApiRequest, args: Arg[], shape = ''): Case => ({
  request,
  name,
  operation: 'mutation',
  fields: [{ name, args, shape }],
});
/**
 * The query counterpart of `mutation`, again for one top-level field that shares its name with the
 * request.
 */
const single = (name: string, request: ApiRequest, args: Arg[], shape = ''): Case => ({
  request,
  name,
  operation: 'query',
  fields: [{ name, args, shape }],
});

/**
 * The id comes from the caller, whose draw is evaluated before the call and so takes the position
 * ahead of the switches. The switches then alternate: in variant 0, with the id at position 0,
 * breakfast is false, lunch true, dinner false, after-meal true.
 */
const pushToken = (s: Sample, id: string | null) => ({
  id,
  mealBreakfastReminder: s.bool(),
  mealLunchReminder: s.bool(),
  mealDinnerReminder: s.bool(),
  afterMealReminder: s.bool(),
  appointmentReminder: s.bool(),
  newProMessage: s.bool(),
  newProRecipe: s.bool(),
  newProReco: s.bool(),
});
/**
 * Spells out the order of the switches again instead of taking it from the app, so that a
 * reordering on either side makes the push-token cases fail. The record built above has a
 * different order on purpose of comparison by name.
 */
const switchArgs = (token: ReturnType<typeof pushToken>): Arg[] => [
  ['afterMealReminder', token.afterMealReminder],
  ['appointmentReminder', token.appointmentReminder],
  ['mealBreakfastReminder', token.mealBreakfastReminder],
  ['mealLunchReminder', token.mealLunchReminder],
  ['mealDinnerReminder', token.mealDinnerReminder],
  ['newProMessage', token.newProMessage],
  ['newProRecipe', token.newProRecipe],
  ['newProReco', token.newProReco],
];

/**
 * Draws one meal and returns it twice: `values` for the class, `head` as the expected arguments
 * from `name` to `offFoods`. The rest is left to the callers, because the add and the update order
 * it differently. In variant 0 the draws give no custom food, one food with the code `"entre
 * guillemets` and quantity 42, one product, and then the name `bonjour`.
 */
function mealValues(s: Sample) {
  // Makes a list of 0 to 2 lines, each holding the values for the class next to the arguments
  // expected of them. The length is drawn first and the lines in index order, so the positions run
  // from 0 without gaps.
  const lines = <V>(make: (position: number) => { values: V; args: Arg[] }) => {
    const count = s.count();
    return Array.from({ length: count }, (_, index) => make(index));
  };
  const customFoods = lines((position) => {
    const values = { customFoodId: s.text(), position, quantity: s.int() };
    return {
      values,
      args: [
        ['customFoodId', values.customFoodId],
        ['position', int(position)],
        ['quantity', int(values.quantity)],
      ],
    };
  });
  const foods = lines((position) => {
    const values = { foodCode: s.text(), position, quantity: s.int() };
    return {
      values,
      args: [
        ['foodCode', values.foodCode],
        ['position', int(position)],
        ['quantity', int(values.quantity)],
      ],
    };
  });
  const offFoods = lines((position) => {
    // The product is a JSON text carried inside a string argument. A line break in a sampled name
    // becomes a backslash and an `n` there, and a quotation mark gains a backslash; these
    // characters must read back as they are, without being interpreted once more.
    const values = {
      product: JSON.stringify({ code: s.text(), productName: s.text() }),
      position,
      quantity: s.int(),
    };
    return {
      values,
      args: [
        ['product', values.product],
        ['position', int(position)],
        ['quantity', int(values.quantity)],
      ],
    };
  });
  // Property order is draw order. The food lines were drawn before this point, so the position at
  // which `name` starts depends on how many lines there are.
  const values = {
    name: s.maybeText(),
    note: s.maybeText(),
    type: s.maybeText(),
    images: s.list(),
    duration: s.maybeText(),
    where: s.maybeText(),
    withWhom: s.maybeText(),
    hungerLevel: s.maybeInt(),
    satietyLevel: s.maybeInt(),
    customFoods: customFoods.map((line) => new meal.PatientUserDiaryMealCustomFoodArgs(line.values)),
    foods: foods.map((line) => new meal.PatientUserDiaryMealFoodArgs(line.values)),
    offFoods: offFoods.map((line) => new meal.PatientUserDiaryMealOffFoodArgs(line.values)),
    triggeredAt: s.text(),
    triggeredAtTzOffset: s.real(),
    scientistCursors: s.maybeText() === null ? null : JSON.stringify({ enjoyEatingNow: 0.5, note: s.text() }),
  };
  // Marks each line as an input object, which makes `expectValue` check its keys in order and the
  // comma after it.
  const objects = (items: { args: Arg[] }[]): Expected => items.map((item) => ({ obj: item.args }));
  // Values that may be null stay in the list: the meal calls must write them as `null`, not leave
  // the argument out.
  const head: Arg[] = [
    ['name', values.name],
    ['note', values.note],
    ['type', values.type],
    ['images', values.images],
    ['duration', values.duration],
    ['where', values.where],
    ['withWhom', values.withWhom],
    ['hungerLevel', int(values.hungerLevel)],
    ['satietyLevel', int(values.satietyLevel)],
    ['customFoods', objects(customFoods)],
    ['foods', objects(foods)],
    ['offFoods', objects(offFoods)],
  ];
  return { values, head };
}

/**
 * The keys are the class names, because the completeness test further down compares them with the
 * exports of the arguments modules. A builder runs anew for each variant and must use the very
 * values it gave the class, never a second draw, or the comparison would be between unrelated
 * values.
 */
const CASES: Record<string, (s: Sample) => Case> = {
  AuthLoginArgs: (s) => {
    const v = { email: s.text(), password: s.text() };
    return mutation(
      'loginPatientUser',
      new auth.AuthLoginArgs(v).toRequest(),
      [
        ['email', v.email],
        ['password', v.password],
      ],
      SET.user,
    );
  },
  AuthInitPasswordArgs: (s) => {
    const v = { email: s.text(), password: s.text() };
    return mutation(
      'initPatientUserPassword',
      new auth.AuthInitPasswordArgs(v).toRequest(),
      [
        ['email', v.email],
        ['password', v.password],
      ],
      SET.user,
    );
  },
  // A null `avatar` is expected as a written `null`. The list of reasons passes through all three
  // sample lists, the empty one included.
  AuthRegisterArgs: (s) => {
    const v = {
      email: s.text(),
      firstName: s.text(),
      password: s.text(),
      registrationReason: s.list(),
      avatar: s.maybeText(),
    };
    return mutation(
      'registerPatientUser',
      new auth.AuthRegisterArgs(v).toRequest(),
      [
        ['email', v.email],
        ['firstName', v.firstName],
        ['password', v.password],
        ['registrationReason', v.registrationReason],
        ['avatar', v.avatar],
      ],
      SET.user,
    );
  },
  // Asks back the token pair alone, unlike the log-in and the registration, which read the whole
  // user.
  AuthRefreshTokenArgs: (s) => {
    const jwtToken = s.text();
    return mutation(
      'refreshToken',
      new auth.AuthRefreshTokenArgs({ jwtToken }).toRequest(),
      [['jwtToken', jwtToken]],
      'jwt{expiresIn token}',
    );
  },
  // A query with one argument and no selection; the default empty shape states the latter.
  AuthCheckEmailArgs: (s) => {
    const email = s.text();
    return single('checkPatientUserEmail', new auth.AuthCheckEmailArgs({ email }).toRequest(), [
      ['email', email],
    ]);
  },
  AuthUpdatePasswordArgs: (s) => {
    const v = { currentPassword: s.text(), newPassword: s.text() };
    return mutation('updatePatientUserPassword', new auth.AuthUpdatePasswordArgs(v).toRequest(), [
      ['currentPassword', v.currentPassword],
      ['newPassword', v.newPassword],
    ]);
  },
  SendMailToResetPasswordArgs: (s) => {
    const email = s.text();
    return mutation('sendMailToResetPassword', new auth.SendMailToResetPasswordArgs({ email }).toRequest(), [
      ['email', email],
    ]);
  },
  ResetPasswordArgs: (s) => {
    const v = { code: s.text(), newPassword: s.text() };
    return mutation('resetPatientUserPassword', new auth.ResetPasswordArgs(v).toRequest(), [
      ['code', v.code],
      ['newPassword', v.newPassword],
    ]);
  },
  // Without arguments the field must be a bare name, as `deletePatientUser()` is a syntax error in
  // GraphQL. Nothing is drawn, so the eight variants of this case are identical.
  DeletePatientUserArgs: () =>
    mutation('deletePatientUser', new auth.DeletePatientUserArgs().toRequest(), []),
  UpdatePatientUserFirstNameArgs: (s) => {
    const firstName = s.text();
    return mutation(
      'updatePatientUserFirstName',
      new user.UpdatePatientUserFirstNameArgs({ firstName }).toRequest(),
      [['firstName', firstName]],
    );
  },
  UpdatePatientUserBirthdateArgs: (s) => {
    const birthdate = s.text();
    return mutation(
      'updatePatientUserBirthdate',
      new user.UpdatePatientUserBirthdateArgs({ birthdate }).toRequest(),
      [['birthdate', birthdate]],
    );
  },
  UpdatePatientUserGenderArgs: (s) => {
    const gender = s.text();
    return mutation('updatePatientUserGender', new user.UpdatePatientUserGenderArgs({ gender }).toRequest(), [
      ['gender', gender],
    ]);
  },
  UpdatePatientUserReasonArgs: (s) => {
    const registrationReason = s.list();
    return mutation(
      'updatePatientUserReason',
      new user.UpdatePatientUserReasonArgs({ registrationReason }).toRequest(),
      [['registrationReason', registrationReason]],
    );
  },
  // The answer must hold both the stored name and its address.
  UpdatePatientUserAvatarArgs: (s) => {
    const image = s.text();
    return mutation(
      'updatePatientUserAvatar',
      new user.UpdatePatientUserAvatarArgs({ image }).toRequest(),
      [['image', image]],
      'avatar avatarUrl',
    );
  },
  DeletePatientUserAvatarArgs: () =>
    mutation('deletePatientUserAvatar', new user.DeletePatientUserAvatarArgs().toRequest(), []),
  // The token gets an id in most variants, yet no `pushTokenId` is expected: the add must ignore
  // it. The device token closes the list.
  AddPatientUserPushTokenArgs: (s) => {
    const token = pushToken(s, s.maybeText());
    const deviceToken = s.text();
    return mutation(
      'addPatientUserPushToken',
      new push.AddPatientUserPushTokenArgs({ pushToken: token, deviceToken }).toRequest(),
      [...switchArgs(token), ['deviceToken', deviceToken]],
      'id',
    );
  },
  // Here the id is sent, ahead of the switches, and as `null` when the record has none. No
  // selection is expected, whereas the add asks for the new id.
  UpdatePatientUserPushTokenArgs: (s) => {
    const token = pushToken(s, s.maybeText());
    const deviceToken = s.text();
    return mutation(
      'updatePatientUserPushToken',
      new push.UpdatePatientUserPushTokenArgs({ pushToken: token, deviceToken }).toRequest(),
      [['pushTokenId', token.id], ...switchArgs(token), ['deviceToken', deviceToken]],
    );
  },
  // The class and its call differ in name: disabling is sent as a delete, and that is the name
  // expected of the request as well.
  DisablePatientUserPushTokenArgs: (s) => {
    const v = { pushTokenId: s.text(), deviceToken: s.text() };
    return mutation('deletePatientUserPushToken', new push.DisablePatientUserPushTokenArgs(v).toRequest(), [
      ['pushTokenId', v.pushTokenId],
      ['deviceToken', v.deviceToken],
    ]);
  },
  GetPatientUserUploadSignedUrlArgs: (s) => {
    const v = { resource: s.text(), fileName: s.text(), fileType: s.text() };
    return single(
      'getPatientUserUploadSignedUrl',
      new upload.GetPatientUserUploadSignedUrlArgs(v).toRequest(),
      [
        ['resource', v.resource],
        ['fileName', v.fileName],
        ['fileType', v.fileType],
      ],
    );
  },
  // Same three arguments as the case above but another top-level field, so this catches the two
  // classes sending each other's name.
  GetPatientUserSignupUploadSignedUrlArgs: (s) => {
    const v = { resource: s.text(), fileName: s.text(), fileType: s.text() };
    return single(
      'getPatientUserSignupUploadSignedUrl',
      new upload.GetPatientUserSignupUploadSignedUrlArgs(v).toRequest(),
      [
        ['resource', v.resource],
        ['fileName', v.fileName],
        ['fileType', v.fileType],
      ],
    );
  },

  // One document with four top-level fields, hence the null name. All four take the same period,
  // but only the events take the offset, which must be written as a float: an offset of 2 reads
  // `2.0`.
  GetPatientUserDiaryArgs: (s) => {
    const v = { from: s.text(), to: s.text(), tzOffset: s.real() };
    const period: Arg[] = [
      ['from', v.from],
      ['to', v.to],
    ];
    return {
      request: new diary.GetPatientUserDiaryArgs(v).toRequest(),
      name: null,
      operation: 'query',
      fields: [
        {
          name: 'getPatientUserDiaryEvents',
          args: [...period, ['tzOffset', real(v.tzOffset)]],
          shape: SET.event,
        },
        { name: 'getPatientUserDiaryFeelings', args: period, shape: SET.feeling },
        { name: 'getPatientUserDiaryMeals', args: period, shape: SET.meal },
        { name: 'getPatientUserDiarySymptoms', args: period, shape: SET.symptom },
      ],
    };
  },
  // The four ids are drawn independently, so several may be set at once; the case checks the
  // writing and not which combinations make sense. In variant 0 the meal id falls on position 3
  // and is null, while the symptom id still gets the text at position 4, `a"""b`.
  AddPatientUserDiaryEntryCommentArgs: (s) => {
    const v = {
      content: s.text(),
      diaryEventId: s.maybeText(),
      diaryFeelingId: s.maybeText(),
      diaryMealId: s.maybeText(),
      diarySymptomId: s.maybeText(),
    };
    return mutation(
      'addPatientUserDiaryComment',
      new diary.AddPatientUserDiaryEntryCommentArgs(v).toRequest(),
      [
        ['content', v.content],
        ['diaryEventId', v.diaryEventId],
        ['diaryFeelingId', v.diaryFeelingId],
        ['diaryMealId', v.diaryMealId],
        ['diarySymptomId', v.diarySymptomId],
      ],
      SET.comment,
    );
  },
  // Each notification nests all four kinds of entry with their full selections, so a change to one
  // of those shared shapes is felt here too.
  GetPatientUserDiaryNotificationsArgs: () =>
    single(
      'getPatientProUserPatientNotifications',
      new diary.GetPatientUserDiaryNotificationsArgs().toRequest(),
      [],
      `id type diaryEvent{${SET.event}} diaryFeeling{${SET.feeling}} diaryMeal{${SET.meal}} diarySymptom{${SET.symptom}} seenByPatient updatedAt`,
    ),
  CountPatientUserDiaryNotificationsArgs: () =>
    single(
      'countPatientProUserPatientNotifications',
      new diary.CountPatientUserDiaryNotificationsArgs().toRequest(),
      [],
    ),
  AddPatientUserDiaryEventArgs: (s) => {
    const v = {
      type: s.text(),
      note: s.maybeText(),
      image: s.maybeText(),
      triggeredAt: s.text(),
      triggeredAtTzOffset: s.real(),
    };
    return mutation(
      'addPatientUserDiaryEvent',
      new diary.AddPatientUserDiaryEventArgs(v).toRequest(),
      [
        ['type', v.type],
        ['note', v.note],
        ['image', v.image],
        ['triggeredAt', v.triggeredAt],
        ['triggeredAtTzOffset', real(v.triggeredAtTzOffset)],
      ],
      'id imageUrl',
    );
  },
  // The field carries a version suffix that the class name lacks. The id is not asked back, since
  // the caller supplied it.
  UpdatePatientUserDiaryEventArgs: (s) => {
    const v = {
      diaryEventId: s.text(),
      type: s.text(),
      note: s.maybeText(),
      image: s.maybeText(),
      triggeredAt: s.text(),
      triggeredAtTzOffset: s.real(),
    };
    return mutation(
      'updatePatientUserDiaryEventV2',
      new diary.UpdatePatientUserDiaryEventArgs(v).toRequest(),
      [
        ['diaryEventId', v.diaryEventId],
        ['type', v.type],
        ['note', v.note],
        ['image', v.image],
        ['triggeredAt', v.triggeredAt],
        ['triggeredAtTzOffset', real(v.triggeredAtTzOffset)],
      ],
      'imageUrl',
    );
  },
  DeletePatientUserDiaryEventArgs: (s) => {
    const diaryEventId = s.text();
    return mutation(
      'deletePatientUserDiaryEvent',
      new diary.DeletePatientUserDiaryEventArgs({ diaryEventId }).toRequest(),
      [['diaryEventId', diaryEventId]],
    );
  },
  // `emotions` comes first and takes the lists of zero, one and two texts in turn.
  AddPatientUserDiaryFeelingArgs: (s) => {
    const v = {
      emotions: s.list(),
      note: s.maybeText(),
      triggeredAt: s.text(),
      triggeredAtTzOffset: s.real(),
    };
    return mutation(
      'addPatientUserDiaryFeeling',
      new diary.AddPatientUserDiaryFeelingArgs(v).toRequest(),
      [
        ['emotions', v.emotions],
        ['note', v.note],
        ['triggeredAt', v.triggeredAt],
        ['triggeredAtTzOffset', real(v.triggeredAtTzOffset)],
      ],
      'id',
    );
  },
  // With an empty shape, the schema check adds its own guarantee: GraphQL rejects an object-typed
  // field without a selection, so this field must return a plain value.
  UpdatePatientUserDiaryFeelingArgs: (s) => {
    const v = {
      diaryFeelingId: s.text(),
      emotions: s.list(),
      note: s.maybeText(),
      triggeredAt: s.text(),
      triggeredAtTzOffset: s.real(),
    };
    return mutation(
      'updatePatientUserDiaryFeeling',
      new diary.UpdatePatientUserDiaryFeelingArgs(v).toRequest(),
      [
        ['diaryFeelingId', v.diaryFeelingId],
        ['emotions', v.emotions],
        ['note', v.note],
        ['triggeredAt', v.triggeredAt],
        ['triggeredAtTzOffset', real(v.triggeredAtTzOffset)],
      ],
    );
  },
  DeletePatientUserDiaryFeelingArgs: (s) => {
    const diaryFeelingId = s.text();
    return mutation(
      'deletePatientUserDiaryFeeling',
      new diary.DeletePatientUserDiaryFeelingArgs({ diaryFeelingId }).toRequest(),
      [['diaryFeelingId', diaryFeelingId]],
    );
  },
  // The two symptom ids are separate draws: in variant 0 the first is null and the second is the
  // empty text, two values that must not be confused when written. `force` has to be an integer
  // literal.
  AddPatientUserDiarySymptomArgs: (s) => {
    const v = {
      symptomId: s.maybeText(),
      customSymptomId: s.maybeText(),
      force: s.int(),
      note: s.maybeText(),
      triggeredAt: s.text(),
      triggeredAtTzOffset: s.real(),
    };
    return mutation(
      'addPatientUserDiarySymptom',
      new diary.AddPatientUserDiarySymptomArgs(v).toRequest(),
      [
        ['symptomId', v.symptomId],
        ['customSymptomId', v.customSymptomId],
        ['force', int(v.force)],
        ['note', v.note],
        ['triggeredAt', v.triggeredAt],
        ['triggeredAtTzOffset', real(v.triggeredAtTzOffset)],
      ],
      'id',
    );
  },
  UpdatePatientUserDiarySymptomArgs: (s) => {
    const v = {
      diarySymptomId: s.text(),
      symptomId: s.maybeText(),
      customSymptomId: s.maybeText(),
      force: s.int(),
      note: s.maybeText(),
      triggeredAt: s.text(),
      triggeredAtTzOffset: s.real(),
    };
    return mutation(
      'updatePatientUserDiarySymptom',
      new diary.UpdatePatientUserDiarySymptomArgs(v).toRequest(),
      [
        ['diarySymptomId', v.diarySymptomId],
        ['symptomId', v.symptomId],
        ['customSymptomId', v.customSymptomId],
        ['force', int(v.force)],
        ['note', v.note],
        ['triggeredAt', v.triggeredAt],
        ['triggeredAtTzOffset', real(v.triggeredAtTzOffset)],
      ],
    );
  },
  DeletePatientUserDiarySymptomArgs: (s) => {
    const diarySymptomId = s.text();
    return mutation(
      'deletePatientUserDiarySymptom',
      new diary.DeletePatientUserDiarySymptomArgs({ diarySymptomId }).toRequest(),
      [['diarySymptomId', diarySymptomId]],
    );
  },
  // The first field has no `args` entry, which the test reads as an empty list. The limit is a
  // constant of the request, so it is stated here as a number and not drawn.
  GetDiarySymptomRecentArgs: () => ({
    request: new diary.GetDiarySymptomRecentArgs().toRequest(),
    name: null,
    operation: 'query',
    fields: [
      { name: 'getPatientUserRecentDiarySymptoms', shape: 'customSymptom{id name} symptom{id name}' },
      { name: 'getSymptoms', args: [['limit', int(10)]], shape: 'id name' },
    ],
  }),
  // One searched text has to appear in both fields, once for the patient's own symptoms and once
  // for the general list.
  GetSymptomsByNameArgs: (s) => {
    const searched = s.text();
    return {
      request: new diary.GetSymptomsByNameArgs({ query: searched }).toRequest(),
      name: null,
      operation: 'query',
      fields: [
        { name: 'getPatientUserCustomSymptomsByName', args: [['query', searched]], shape: 'id name' },
        { name: 'getSymptomsByName', args: [['query', searched]], shape: 'id name' },
      ],
    };
  },
  AddPatientUserCustomSymptomArgs: (s) => {
    const name = s.text();
    return mutation(
      'addPatientUserCustomSymptom',
      new diary.AddPatientUserCustomSymptomArgs({ name }).toRequest(),
      [['name', name]],
      'id name',
    );
  },
  // The class receives only the period, yet two further arguments are expected as explicit nulls.
  // Leaving them out would fail the comparison of argument names.
  GetPatientUserDiarySymptomArgs: (s) => {
    const v = { from: s.text(), to: s.text() };
    return single(
      'getPatientUserDiarySymptoms',
      new diary.GetPatientUserDiarySymptomArgs(v).toRequest(),
      [
        ['from', v.from],
        ['to', v.to],
        ['customSymptomId', null],
        ['symptomId', null],
      ],
      SET.symptom,
    );
  },

  // After the shared part come the time, the offset and the cursors, in that order.
  AddPatientUserDiaryMealArgs: (s) => {
    const { values, head } = mealValues(s);
    return mutation(
      'addPatientUserDiaryMeal',
      new meal.AddPatientUserDiaryMealArgs(values).toRequest(),
      [
        ...head,
        ['triggeredAt', values.triggeredAt],
        ['triggeredAtTzOffset', real(values.triggeredAtTzOffset)],
        ['scientistCursors', values.scientistCursors],
      ],
      'id picture images imagesUrls',
    );
  },
  // The id is drawn before the meal, which shifts the whole meal by one position compared with the
  // add. The tail also differs: `removePicture` is expected as `null` although no such value is
  // passed, and the cursors come before the time.
  UpdatePatientUserDiaryMealArgs: (s) => {
    const diaryMealId = s.text();
    const { values, head } = mealValues(s);
    return mutation(
      'updatePatientUserDiaryMeal',
      new meal.UpdatePatientUserDiaryMealArgs({ ...values, diaryMealId }).toRequest(),
      [
        ['diaryMealId', diaryMealId],
        ...head,
        ['removePicture', null],
        ['scientistCursors', values.scientistCursors],
        ['triggeredAt', values.triggeredAt],
        ['triggeredAtTzOffset', real(values.triggeredAtTzOffset)],
      ],
      'picture images imagesUrls',
    );
  },
  DeletePatientUserDiaryMealArgs: (s) => {
    const diaryMealId = s.text();
    return mutation(
      'deletePatientUserDiaryMeal',
      new meal.DeletePatientUserDiaryMealArgs({ diaryMealId }).toRequest(),
      [['diaryMealId', diaryMealId]],
    );
  },
  // `whoami` reads favourite meals with a shorter selection than the recent meals use: id, name
  // and the two food lists, without comments, pictures or times.
  GetDiaryMealRecentAndFavoriteArgs: () => ({
    request: new meal.GetDiaryMealRecentAndFavoriteArgs().toRequest(),
    name: null,
    operation: 'query',
    fields: [
      {
        name: 'getPatientUserRecentDiaryMeals',
        shape: `customFoods{${SET.customFood}} foods{${SET.food}} meals{${SET.meal}}`,
      },
      {
        name: 'whoami',
        shape:
          `favoriteCustomFoods{${SET.customFood}} favoriteFoods{${SET.food}} favoriteMeals{id name ` +
          `customFoods{quantity customFood{${SET.customFood}}} foods{quantity food{${SET.food}}}}`,
      },
    ],
  }),
  // Three searches share one text. The foods come from the common food list and the other two from
  // the patient's own entries, so each field has its own shape.
  GetDiaryMealSearchArgs: (s) => {
    const searched = s.text();
    return {
      request: new meal.GetDiaryMealSearchArgs({ query: searched }).toRequest(),
      name: null,
      operation: 'query',
      fields: [
        { name: 'getPatientUserCustomFoodsByName', args: [['query', searched]], shape: SET.customFood },
        { name: 'getFoodsCiqualByName', args: [['query', searched]], shape: SET.food },
        { name: 'getPatientUserDiaryMealsByName', args: [['query', searched]], shape: SET.meal },
      ],
    };
  },
  // Only a name is given, and the brand must still be written as `null`.
  AddPatientUserCustomFoodArgs: (s) => {
    const name = s.text();
    return mutation(
      'addPatientUserCustomFood',
      new food.AddPatientUserCustomFoodArgs({ name }).toRequest(),
      [
        ['name', name],
        ['brand', null],
      ],
      'id',
    );
  },
  AddPatientUserFavoriteFoodArgs: (s) => {
    const foodCode = s.text();
    return mutation(
      'addPatientUserFavoriteFood',
      new food.AddPatientUserFavoriteFoodArgs({ foodCode }).toRequest(),
      [['foodCode', foodCode]],
    );
  },
  DeletePatientUserFavoriteFoodArgs: (s) => {
    const foodCode = s.text();
    return mutation(
      'deletePatientUserFavoriteFood',
      new food.DeletePatientUserFavoriteFoodArgs({ foodCode }).toRequest(),
      [['foodCode', foodCode]],
    );
  },
  // Takes an id where the favourite of an ordinary food takes a code; the argument name is what
  // tells the two kinds apart.
  AddPatientUserFavoriteCustomFoodArgs: (s) => {
    const customFoodId = s.text();
    return mutation(
      'addPatientUserFavoriteCustomFood',
      new food.AddPatientUserFavoriteCustomFoodArgs({ customFoodId }).toRequest(),
      [['customFoodId', customFoodId]],
    );
  },
  DeletePatientUserFavoriteCustomFoodArgs: (s) => {
    const customFoodId = s.text();
    return mutation(
      'deletePatientUserFavoriteCustomFood',
      new food.DeletePatientUserFavoriteCustomFoodArgs({ customFoodId }).toRequest(),
      [['customFoodId', customFoodId]],
    );
  },

  GetProUserMessagesArgs: (s) => {
    const v = { proUserId: s.text(), from: s.maybeText() };
    // Unlike most nullable values, `from` is dropped altogether when it is null, so the expected
    // list shrinks to one pair. In variant 2 it is drawn at position 3 and left out; in variant 0
    // it is the empty text and stays.
    const args: Arg[] =
      v.from === null
        ? [['proUserId', v.proUserId]]
        : [
            ['proUserId', v.proUserId],
            ['from', v.from],
          ];
    // The null name must follow the spread, or the name set by `single` would win. This request
    // has a single field and still carries no name of its own.
    return {
      ...single(
        'getPatientUserProMessages',
        new pro.GetProUserMessagesArgs(v).toRequest(),
        args,
        SET.message,
      ),
      name: null,
    };
  },
  // Same arguments and shape as the previous case, but this request keeps its name.
  GetProUserLastMessagesArgs: (s) => {
    const v = { proUserId: s.text(), from: s.maybeText() };
    const args: Arg[] =
      v.from === null
        ? [['proUserId', v.proUserId]]
        : [
            ['proUserId', v.proUserId],
            ['from', v.from],
          ];
    return single(
      'getPatientUserProLastMessages',
      new pro.GetProUserLastMessagesArgs(v).toRequest(),
      args,
      SET.message,
    );
  },
  GetProUserLastMessageArgs: () =>
    single('getPatientUserLastProMessage', new pro.GetProUserLastMessageArgs().toRequest(), [], SET.message),
  // The selection leaves out `content`, the text just sent, and so cannot use the shared message
  // shape.
  SendProUserMessageArgs: (s) => {
    const v = { proUserId: s.text(), content: s.text() };
    return mutation(
      'sendMessageToPro',
      new pro.SendProUserMessageArgs(v).toRequest(),
      [
        ['proUserId', v.proUserId],
        ['content', v.content],
      ],
      'id conversation{id lastSeenPatient} isPatient updatedAt',
    );
  },
  GetPatientUserLinkCodeArgs: () =>
    mutation('getPatientUserLinkCode', new pro.GetPatientUserLinkCodeArgs().toRequest(), [], 'code'),
  // The value called `name` travels as the argument `title`; the pair here ties the two together.
  AddProPatientDocumentArgs: (s) => {
    const v = { name: s.text(), fileName: s.text() };
    return mutation(
      'addPatientProUserNewDocument',
      new pro.AddProPatientDocumentArgs(v).toRequest(),
      [
        ['title', v.name],
        ['fileName', v.fileName],
      ],
      SET.sharedDocument,
    );
  },
  // Sent as a query although it removes a link, so the text must start with a brace and not with a
  // keyword.
  UnlinkProUserPatientReasonArgs: () =>
    single('unlinkPatientProUser', new pro.UnlinkProUserPatientReasonArgs().toRequest(), []),
  CompleteProPatientSurveyArgs: (s) => {
    const patientSurveyId = s.text();
    // The number of answers is drawn after the survey id and before the answers themselves. Each
    // answer keeps its values beside its expected pairs, so that the class and the expectation are
    // fed from one draw.
    const answers = Array.from({ length: s.count() }, () => {
      const v = { questionId: s.text(), value: s.maybeText(), optionId: s.maybeText(), optionIds: s.list() };
      // The assertion is needed because the literal would otherwise be inferred as an array of
      // loose arrays and not as name and value pairs.
      return {
        v,
        args: [
          ['questionId', v.questionId],
          ['value', v.value],
          ['optionId', v.optionId],
          ['optionIds', v.optionIds],
        ] as Arg[],
      };
    });
    return mutation(
      'completePatientUserProSurvey',
      new pro.CompleteProPatientSurveyArgs({
        patientSurveyId,
        answers: answers.map((answer) => new pro.CompleteProPatientSurveyAnswerArgs(answer.v)),
      }).toRequest(),
      [
        ['patientSurveyId', patientSurveyId],
        ['answers', answers.map((answer) => ({ obj: answer.args }))],
      ],
      SET.patientSurvey,
    );
  },

  // A goal without an end is sent with `endAt: null`, not without the argument.
  AddPatientUserScheduledGoalArgs: (s) => {
    const v = { goal: s.text(), endAt: s.maybeText() };
    return mutation(
      'addPatientUserScheduledGoal',
      new goal.AddPatientUserScheduledGoalArgs(v).toRequest(),
      [
        ['goal', v.goal],
        ['endAt', v.endAt],
      ],
      'id updatedAt',
    );
  },
  UpdatePatientUserScheduledGoalArgs: (s) => {
    const v = { scheduledGoalId: s.text(), goal: s.text(), endAt: s.maybeText() };
    return mutation(
      'updatePatientUserScheduledGoal',
      new goal.UpdatePatientUserScheduledGoalArgs(v).toRequest(),
      [
        ['scheduledGoalId', v.scheduledGoalId],
        ['goal', v.goal],
        ['endAt', v.endAt],
      ],
      'updatedAt',
    );
  },
  DeletePatientUserScheduledGoalArgs: (s) => {
    const scheduledGoalId = s.text();
    return mutation(
      'deletePatientUserScheduledGoal',
      new goal.DeletePatientUserScheduledGoalArgs({ scheduledGoalId }).toRequest(),
      [['scheduledGoalId', scheduledGoalId]],
    );
  },
  // The boolean must read as a bare `true` or `false`; a quoted one would be a string node and
  // fail.
  FinishPatientUserScheduledGoalArgs: (s) => {
    const v = { isFromPro: s.bool(), scheduledGoalId: s.text() };
    return mutation(
      'finishPatientUserScheduledGoal',
      new goal.FinishPatientUserScheduledGoalArgs(v).toRequest(),
      [
        ['isFromPro', v.isFromPro],
        ['scheduledGoalId', v.scheduledGoalId],
      ],
    );
  },
  UnfinishPatientUserScheduledGoalArgs: (s) => {
    const v = { isFromPro: s.bool(), scheduledGoalId: s.text() };
    return mutation(
      'unfinishPatientUserScheduledGoal',
      new goal.UnfinishPatientUserScheduledGoalArgs(v).toRequest(),
      [
        ['isFromPro', v.isFromPro],
        ['scheduledGoalId', v.scheduledGoalId],
      ],
    );
  },
  // The value is a float even when it is whole, so a measurement of 70 must be written `70.0`.
  AddPatientUserMeasurementEntryArgs: (s) => {
    const v = { type: s.text(), triggeredAt: s.text(), value: s.real() };
    return mutation(
      'addPatientUserMeasurementEntry',
      new measurement.AddPatientUserMeasurementEntryArgs(v).toRequest(),
      [
        ['type', v.type],
        ['triggeredAt', v.triggeredAt],
        ['value', real(v.value)],
      ],
      'id',
    );
  },
  // The type is not among the arguments: an entry is found by its id and only its time and value
  // change.
  UpdatePatientUserMeasurementEntryArgs: (s) => {
    const v = { measurementEntryId: s.text(), triggeredAt: s.text(), value: s.real() };
    return mutation(
      'updatePatientUserMeasurementEntry',
      new measurement.UpdatePatientUserMeasurementEntryArgs(v).toRequest(),
      [
        ['measurementEntryId', v.measurementEntryId],
        ['triggeredAt', v.triggeredAt],
        ['value', real(v.value)],
      ],
    );
  },
  DeletePatientUserMeasurementEntryArgs: (s) => {
    const measurementEntryId = s.text();
    return mutation(
      'deletePatientUserMeasurementEntry',
      new measurement.DeletePatientUserMeasurementEntryArgs({ measurementEntryId }).toRequest(),
      [['measurementEntryId', measurementEntryId]],
    );
  },
  // Saving goes out under the name of the add, for a new goal and for a changed one alike as far
  // as this class is concerned.
  SavePatientUserMeasurementGoalArgs: (s) => {
    const v = { type: s.text(), value: s.real() };
    return mutation(
      'addPatientUserMeasurementGoal',
      new measurement.SavePatientUserMeasurementGoalArgs(v).toRequest(),
      [
        ['type', v.type],
        ['value', real(v.value)],
      ],
    );
  },

  'TabsQuery.getData': (s) => {
    // The array is filled from left to right, so the offset is always the third draw. Only the
    // water field uses these three values, where the offset goes by the name
    // `triggeredAtTzOffset`.
    const [from, to, tzOffset] = [s.text(), s.text(), s.real()];
    return {
      request: TabsQuery.getData(from, to, tzOffset),
      name: null,
      operation: 'query',
      fields: [
        { name: 'whoami', shape: 'avatar avatarUrl favoriteCustomFoods{id} favoriteFoods{code}' },
        { name: 'getPatientFlutterAppVersion', shape: 'maintenanceInfos version' },
        {
          name: 'getPatientProUserAppConfig',
          shape:
            'description showDuration showHungerLevel showSatietyLevel showScan showSearch showWhere showWithWhom measurementTypes measurementTypesReadOnly',
        },
        {
          name: 'getPatientUserPushToken',
          shape:
            'id mealBreakfastReminder mealLunchReminder mealDinnerReminder afterMealReminder appointmentReminder newProMessage newProRecipe newProReco',
        },
        { name: 'getPatientUserScheduledGoals', shape: 'id goal isFinished endAt updatedAt' },
        { name: 'getPatientUserMeasurementEntries', shape: 'id type triggeredAt value' },
        { name: 'getPatientUserMeasurementGoals', shape: 'id type value' },
        {
          name: 'getPatientUserDiaryEventWater',
          args: [
            ['from', from],
            ['to', to],
            ['triggeredAtTzOffset', real(tzOffset)],
          ],
          shape: SET.event,
        },
        { name: 'getPatientProUser', shape: SET.proUser },
        { name: 'getPatientUserProGoals', shape: 'id goal endAt updatedAt isFinished' },
        { name: 'getPatientUserLastProMessage', shape: SET.message },
      ],
    };
  },
  'ProQuery.getData': () => ({
    request: ProQuery.getData(),
    name: null,
    operation: 'query',
    fields: [
      { name: 'getPatientProUser', shape: SET.proUser },
      { name: 'getPatientUserLastProMessage', shape: SET.message },
      { name: 'getPatientUserNextSchedule', shape: 'id scheduledStartAt scheduledEndAt' },
      {
        name: 'getPatientUserFoodPlans',
        shape:
          'id title days{days note sections{title startTime foods{name quantity_g ciqualFood{name} ' +
          'proUserFood{name} equivalences{name quantity}}}} showPortions',
      },
      { name: 'getPatientUserRecos', shape: `id noFood{${SET.food}} yesFood{${SET.food}}` },
      { name: 'getPatientUserProSharedDocuments', shape: SET.sharedDocument },
      {
        name: 'getPatientUserProSharedRecipes',
        shape:
          'id proUserRecipe{categories name numberOfPersons preparationTime cookingTime note tags imageUrl ' +
          'imageThumb imageThumbUrl ingredients foods{name quantity quantityUnit} steps}',
      },
      { name: 'getPatientUserProSummaries', shape: 'id title content createdAt' },
      { name: 'getPatientUserProSurveys', shape: SET.patientSurvey },
    ],
  }),
};

// The fields of a selection, nested ones in braces, in document order.
function shapeOf(set: SelectionSetNode | undefined): string {
  // The empty string serves both for a field without a selection and for the end of the recursion.
  if (!set) return '';
  return set.selections
    .map((selection) => {
      // Fragments would have to be resolved before their fields could be listed. Throwing makes
      // their use fail loudly instead of dropping their fields from the comparison.
      if (selection.kind !== Kind.FIELD) throw new Error('documents use plain fields only');
      const inner = shapeOf(selection.selectionSet);
      // A nested field such as the token pair comes out as `jwt{expiresIn token}`. Arguments below
      // the top level do not appear in the result.
      return inner === '' ? selection.name.value : `${selection.name.value}{${inner}}`;
    })
    .join(' ');
}

/**
 * Compares one parsed value with its expectation, going down into lists and objects. The kind is
 * checked before the value, since a value of the wrong kind may print the same. `path` grows on
 * the way, as in `answers[1].value`, and is placed on both sides of each comparison so that a
 * failure shows where it happened. `raw` is the whole document, needed for what the tree no longer
 * holds.
 */
function expectValue(node: ValueNode, expected: Expected, path: string, raw: string): void {
  const at = { path, kind: node.kind };
  // Comes first because `typeof null` is `'object'`, and the `in` tests below would throw on null.
  if (expected === null) return expect(at).toEqual({ path, kind: Kind.NULL });
  if (typeof expected === 'boolean')
    return expect([at, 'value' in node && node.value]).toEqual([{ path, kind: Kind.BOOLEAN }, expected]);
  if (typeof expected === 'string') {
    expect(at).toEqual({ path, kind: Kind.STRING });
    // The kind has been asserted already; this line only narrows the type so that `node.value` can
    // be read. The same pattern returns in the list, object and float branches.
    if (node.kind !== Kind.STRING) return;
    // The parser has removed the delimiters and the escapes, so this is the text as the back end
    // would read it, line breaks and final quotation marks included.
    return expect({ path, value: node.value }).toEqual({ path, value: expected });
  }
  if (Array.isArray(expected)) {
    expect(at).toEqual({ path, kind: Kind.LIST });
    if (node.kind !== Kind.LIST) return;
    // The tree of an empty list is the same for `[]` and for `[ ]`, so the exact form is taken
    // from the source text through the node's offsets.
    if (expected.length === 0)
      expect({ path, raw: raw.slice(node.loc?.start, node.loc?.end) }).toEqual({ path, raw: '[]' });
    // Must precede the loop: it makes every index used there valid, and it catches an empty result
    // that the loop would pass over.
    expect({ path, length: node.values.length }).toEqual({ path, length: expected.length });
    node.values.forEach((item, index) => expectValue(item, expected[index], `${path}[${index}]`, raw));
    return;
  }
  if ('obj' in expected) {
    expect(at).toEqual({ path, kind: Kind.OBJECT });
    if (node.kind !== Kind.OBJECT) return;
    // Every object of a list is followed by a comma, the last one too.
    expect({ path, after: raw[node.loc?.end ?? 0] }).toEqual({ path, after: ',' });
    // Once the keys match in number and order, the loop below can pair fields and expectations by
    // index.
    expect({ path, keys: node.fields.map((f) => f.name.value) }).toEqual({
      path,
      keys: expected.obj.map(([key]) => key),
    });
    node.fields.forEach((f, index) =>
      expectValue(f.value, expected.obj[index]?.[1] ?? null, `${path}.${f.name.value}`, raw),
    );
    return;
  }
  if ('int' in expected) {
    expect(at).toEqual({ path, kind: Kind.INT });
    // The parser keeps numbers as text, hence the conversion before comparing.
    return expect({ path, value: 'value' in node && Number(node.value) }).toEqual({
      path,
      value: expected.int,
    });
  }
  // What remains is a real. GraphQL itself would take an integer literal where a float is
  // declared, so the schema check would let `2` pass; this line is what requires `2.0`.
  expect(at).toEqual({ path, kind: Kind.FLOAT });
  if (node.kind !== Kind.FLOAT) return;
  expect({ path, value: Number(node.value) }).toEqual({ path, value: expected.real });
  // The numeric comparison cannot tell `70.0` from `70.00` or `7e1`, so whole values are also
  // compared as text: 70 must be `70.0` and -3 must be `-3.0`.
  if (Number.isInteger(expected.real))
    expect({ path, raw: node.value }).toEqual({ path, raw: `${expected.real}.0` });
}

function topFields(document: DocumentNode): FieldNode[] {
  // Reads the first definition without checking that it is an operation; the main test asserts
  // beforehand that the document has exactly one definition.
  const operation = document.definitions[0] as OperationDefinitionNode;
  return operation.selectionSet.selections.filter((s): s is FieldNode => s.kind === Kind.FIELD);
}

/**
 * Gives each case eight rows, from `AuthLoginArgs #0` to `AuthLoginArgs #7`. The number in the
 * title is the variant, which is all it takes to draw the same values again.
 */
const table = Object.entries(CASES).flatMap(([name, build]) =>
  Array.from({ length: VARIANTS }, (_, variant) => [`${name} #${variant}`, build, variant] as const),
);

describe('every document the app sends', () => {
  it.each(table)('%s is valid and carries its values unchanged', (_name, build, variant) => {
    // Built inside the test and not in the table, so a builder that throws fails its own row and
    // leaves the others running.
    const spec = build(new Sample(variant));
    const raw = spec.request.query;
    // Parsing is the first check: a text that breaks out of its delimiters usually ends here with
    // a syntax error.
    const document = parse(raw);
    // Covers what the comparison with the expectation cannot: that the fields and arguments exist,
    // that their types fit and that required arguments are present.
    expect(validate(schema, document)).toEqual([]);
    expect(document.definitions).toHaveLength(1);
    const operation = document.definitions[0] as OperationDefinitionNode;
    // A document without a keyword also parses as a query, so this cannot tell the two forms
    // apart; the next check on the text does.
    expect(operation.operation).toBe(spec.operation);
    // A query goes without its keyword.
    if (spec.operation === 'query') expect(raw.trimStart().startsWith('{')).toBe(true);
    expect(spec.request.name).toBe(spec.name);

    const fields = topFields(document);
    // Settles the number and order of the top-level fields, on which the pairing by index below
    // relies.
    expect(fields.map((f) => f.name.value)).toEqual(spec.fields.map((f) => f.name));
    fields.forEach((f, index) => {
      const wanted = spec.fields[index];
      const args = wanted.args ?? [];
      // The names are compared before the values because the next step looks up `args[i]`; an
      // extra argument would otherwise end in a `TypeError` instead of a readable difference.
      expect({ field: wanted.name, args: f.arguments?.map((a) => a.name.value) ?? [] }).toEqual({
        field: wanted.name,
        args: args.map(([key]) => key),
      });
      f.arguments?.forEach((argument, i) =>
        expectValue(argument.value, args[i][1], `${wanted.name}.${argument.name.value}`, raw),
      );
      expect({ field: wanted.name, shape: shapeOf(f.selectionSet) }).toEqual({
        field: wanted.name,
        shape: wanted.shape,
      });
    });
  });

  // Guards against a new class being added without a case. It looks at the exported names ending
  // in `Args`; types do not exist at run time and so do not show up.
  it('builds every arguments class of the app', () => {
    const classes = [auth, user, push, upload, diary, meal, food, pro, goal, measurement].flatMap((area) =>
      Object.keys(area).filter((key) => key.endsWith('Args')),
    );
    // Input objects and not requests: the meal cases build the first three and the survey case the
    // last, so they need no case of their own.
    const fragments = [
      'PatientUserDiaryMealCustomFoodArgs',
      'PatientUserDiaryMealFoodArgs',
      'PatientUserDiaryMealOffFoodArgs',
      'CompleteProPatientSurveyAnswerArgs',
    ];
    // The water field is composed into the bootstrap document only.
    const covered = new Set([...Object.keys(CASES), ...fragments, 'GetPatientUserDiaryEventWaterArgs']);
    // Compares a list and not a count, so a failure names the classes that lack a case.
    expect(classes.filter((name) => !covered.has(name))).toEqual([]);
  });

  // Two calls with equal values must give equal texts, which rules out a clock or a counter in the
  // document.
  it('composes the bootstrap from its values alone, and the dietitian page always the same', () => {
    const a = TabsQuery.getData('2024-05-01T00:00:00.000', '2024-05-02T00:00:00.000', -3);
    const b = TabsQuery.getData('2024-05-01T00:00:00.000', '2024-05-02T00:00:00.000', -3);
    expect(a.query).toBe(b.query);
    expect(a.query).toContain('triggeredAtTzOffset: -3.0');
    expect(TabsQuery.getData('x', 'y', 5.5).query).toContain('triggeredAtTzOffset: 5.5');
    // Cuts each top-level field out of the source and keeps those that mention the month. Only the
    // water field may depend on the day; the rest of the bootstrap is the same whatever the date.
    const dated = topFields(parse(a.query)).filter((f) =>
      a.query.slice(f.loc?.start, f.loc?.end).includes('2024-05'),
    );
    expect(dated.map((f) => f.name.value)).toEqual(['getPatientUserDiaryEventWater']);
    expect(ProQuery.getData().query).toBe(ProQuery.getData().query);
  });

  // Tries both ways of having no value: the property absent in the first request and null in the
  // second.
  it('leaves `from` out of the message queries when it has no value', () => {
    for (const request of [
      new pro.GetProUserMessagesArgs({ proUserId: 'p' }).toRequest(),
      new pro.GetProUserLastMessagesArgs({ proUserId: 'p', from: null }).toRequest(),
    ]) {
      // The word boundaries restrict the match to the argument name itself, so a longer word
      // containing these letters would not count.
      expect(request.query).not.toMatch(/\bfrom\b/);
    }
  });

  it('refuses a number it cannot write as its kind', () => {
    const line = (quantity: number) =>
      new meal.PatientUserDiaryMealFoodArgs({ foodCode: 'c', position: 0, quantity });
    // Building and writing both happen inside the arrow, so the error is caught whichever of the
    // two raises it. 1.5 has no integer form, and the writer must refuse it rather than round it.
    expect(() => line(1.5).toRequest()).toThrow(RangeError);
    expect(() =>
      new measurement.SavePatientUserMeasurementGoalArgs({ type: 'weight', value: Number.NaN }).toRequest(),
    ).toThrow(RangeError);
  });
});

// The secrets, each distinct so that any trace of one in the log is found.
const SECRETS = {
  password: 'Pass word"1',
  currentPassword: 'Old"""secret',
  newPassword: 'new secret\\',
  code: '123 456',
  jwtToken: 'eyJ.token.part',
  deviceToken: 'device:token/ABC',
};
/**
 * The switches play no part in the log test; any complete record would do.
 */
const token = {
  id: 'push-1',
  mealBreakfastReminder: true,
  mealLunchReminder: true,
  mealDinnerReminder: true,
  afterMealReminder: true,
  appointmentReminder: true,
  newProMessage: true,
  newProRecipe: true,
  newProReco: true,
};
/**
 * Each entry pairs a label for the test title with a finished request. They are built while the
 * module loads, so a class that throws here stops the whole file and not one test.
 */
const SECRET_DOCUMENTS: [string, ApiRequest][] = [
  [
    'log-in',
    new auth.AuthLoginArgs({ email: 'camille@example.com', password: SECRETS.password }).toRequest(),
  ],
  [
    'first password',
    new auth.AuthInitPasswordArgs({ email: 'camille@example.com', password: SECRETS.password }).toRequest(),
  ],
  [
    'registration',
    new auth.AuthRegisterArgs({
      email: 'camille@example.com',
      firstName: 'Camille',
      password: SECRETS.password,
      registrationReason: ['tca'],
      avatar: null,
    }).toRequest(),
  ],
  ['token refresh', new auth.AuthRefreshTokenArgs({ jwtToken: SECRETS.jwtToken }).toRequest()],
  [
    'password change',
    new auth.AuthUpdatePasswordArgs({
      currentPassword: SECRETS.currentPassword,
      newPassword: SECRETS.newPassword,
    }).toRequest(),
  ],
  [
    'password reset',
    new auth.ResetPasswordArgs({ code: SECRETS.code, newPassword: SECRETS.newPassword }).toRequest(),
  ],
  [
    'push-token add',
    new push.AddPatientUserPushTokenArgs({ pushToken: token, deviceToken: SECRETS.deviceToken }).toRequest(),
  ],
  [
    'push-token update',
    new push.UpdatePatientUserPushTokenArgs({
      pushToken: token,
      deviceToken: SECRETS.deviceToken,
    }).toRequest(),
  ],
  [
    'push-token removal',
    new push.DisablePatientUserPushTokenArgs({
      pushTokenId: 'push-1',
      deviceToken: SECRETS.deviceToken,
    }).toRequest(),
  ],
];

// Feeds `processResult` a failed call and examines the copy of the document it logs. What must
// disappear is decided from the request itself, so a document with two secrets, like the password
// change, is checked for both.
describe('the log of a failed call', () => {
  it.each(SECRET_DOCUMENTS)('keeps the secrets of the %s out', async (_name, request) => {
    const events: unknown[][] = [];
    await processResult(
      request,
      { error: new Error('Failed to connect') },
      { handled: false, maintenance: false },
      {
        // Keeps every call with its full argument list. `void` discards the length that `push`
        // returns, so the callback returns nothing.
        logEvent: (...event: unknown[]) => void events.push(event),
        checkConnectivity: async () => true,
      },
    );
    // The document is expected in the third argument of the first event, under `graphql_request`.
    const logged = (events[0][2] as { graphql_request: string }).graphql_request;
    const names = new Set<string>();
    // Collects argument names at any depth. `void` is needed here: `visit` treats a returned value
    // as a replacement for the node, and `add` returns the set.
    visit(parse(request.query), { Argument: (node) => void names.add(node.name.value) });
    for (const [name, secret] of Object.entries(SECRETS)) {
      if (!names.has(name)) continue;
      // The argument's name must still be in the log. Without this, an empty log would satisfy the
      // checks on the secrets below.
      expect(logged).toContain(`${name}:`);
      // Three forms a secret could take: as typed, with its white space removed, and with triple
      // quotes escaped as in a block string before the white space goes. The current password
      // reads `Old\"""secret` in the third form, which a search for the plain value would not
      // find.
      for (const trace of [
        secret,
        secret.replace(/\s/g, ''),
        secret.replace(/"""/g, '\\"""').replace(/\s/g, ''),
      ]) {
        expect(logged).not.toContain(trace);
      }
    }
    // The masking must stay limited to the secrets: the e-mail argument is expected to remain
    // readable in the log.
    if (names.has('email')) expect(logged).toContain('camille@example.com');
  });
});
