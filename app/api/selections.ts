/*
 * Holds the selection texts as constants composed once, when the module loads. Smaller sets are
 * embedded in larger ones, such as comments in diary entries and foods in meals, so a field added
 * to one reaches each document that uses it. A set must be declared above the sets that embed it,
 * because its value is read while they are being built.
 */
import { fields, nested } from './document';

// The fields asked for each record that several documents return, written once so that every answer
// carries what the record readers expect. A set is the text that goes between the braces after a field.

export const USER_SELECTION = fields(
  'id',
  'avatar',
  'avatarUrl',
  'birthdate',
  'email',
  'firstName',
  'gender',
  'registrationReason',
  nested('jwt', fields('expiresIn', 'token')),
);

/**
 * Embedded in the event, feeling, meal and symptom sets, so a change here alters all four.
 */
export const COMMENT_SELECTION = fields('id', 'proUserId', 'content', 'createdAt', 'deletedAt');

/**
 * getImageUrl and getSmallImageUrl are asked for as plain fields, despite names that read like
 * calls.
 */
export const FOOD_SELECTION = fields(
  'source',
  'code',
  'productName',
  'brands',
  'ingredientsText',
  'nutritionGradeFr',
  'getImageUrl',
  'getSmallImageUrl',
);

export const CUSTOM_FOOD_SELECTION = fields('id', 'name');

export const EVENT_SELECTION = fields(
  'id',
  'type',
  'note',
  'image',
  'imageUrl',
  'triggeredAt',
  'triggeredAtTzOffset',
  'reactionFromPro',
  nested('comments', COMMENT_SELECTION),
);

export const FEELING_SELECTION = fields(
  'id',
  'note',
  'emotions',
  'triggeredAt',
  'triggeredAtTzOffset',
  'reactionFromPro',
  nested('comments', COMMENT_SELECTION),
);

/**
 * Foods come in three lists, each item with its position and quantity. customFoods and foods nest
 * a record, while offFoods asks for `product` without sub-fields, which GraphQL accepts only for a
 * scalar or enumeration type.
 */
export const MEAL_SELECTION = fields(
  'id',
  'name',
  'note',
  'type',
  'duration',
  'where',
  'withWhom',
  'hungerLevel',
  'satietyLevel',
  'picture',
  'images',
  'imagesUrls',
  'triggeredAt',
  'triggeredAtTzOffset',
  nested('customFoods', fields('position', 'quantity', nested('customFood', CUSTOM_FOOD_SELECTION))),
  nested('foods', fields('position', 'quantity', nested('food', FOOD_SELECTION))),
  nested('offFoods', fields('position', 'quantity', 'product')),
  'reactionFromPro',
  nested('comments', COMMENT_SELECTION),
  'scientistCursors',
);

export const SYMPTOM_SELECTION = fields(
  'id',
  'force',
  'note',
  nested('customSymptom', fields('id', 'name')),
  nested('symptom', fields('id', 'name')),
  'triggeredAt',
  'triggeredAtTzOffset',
  'reactionFromPro',
  nested('comments', COMMENT_SELECTION),
);

export const MESSAGE_SELECTION = fields(
  'id',
  nested('conversation', fields('id', 'lastSeenPatient')),
  'content',
  'isPatient',
  'updatedAt',
);

export const SHARED_DOCUMENT_SELECTION = fields(
  'id',
  'origin',
  nested('proUserDocument', fields('title', 'fileName', 'fileNameUrl')),
);

/**
 * Used for the options a question offers and for those an answer picked, so the two can be matched
 * by id.
 */
const SURVEY_OPTION_SELECTION = fields('id', 'text');

/**
 * Holds the questions and the patient's answers side by side. An answer carries only its
 * question's id, so the wording has to be looked up among the sections. What was answered is asked
 * for in three places: the value, one option, and a list of options.
 */
export const PATIENT_SURVEY_SELECTION = fields(
  'id',
  nested(
    'proUserSurvey',
    fields(
      'id',
      'title',
      'description',
      'updatedAt',
      nested(
        'sections',
        fields(
          'id',
          'title',
          'description',
          'position',
          nested(
            'questions',
            fields(
              'id',
              'text',
              'type',
              'multipleChoices',
              'position',
              'deletedAt',
              nested('options', SURVEY_OPTION_SELECTION),
            ),
          ),
        ),
      ),
    ),
  ),
  'completedOn',
  'updatedAt',
  nested(
    'answers',
    fields(
      'id',
      nested('proUserSurveyQuestion', fields('id')),
      'value',
      nested('proUserSurveyQuestionOption', SURVEY_OPTION_SELECTION),
      nested('proUserSurveyQuestionOptions', SURVEY_OPTION_SELECTION),
      'updatedAt',
    ),
  ),
);

/**
 * Field names go to the server as spelled here, `parmalink` included, so a respelling has to match
 * the schema.
 */
export const PRO_USER_SELECTION = fields(
  'id',
  'avatar',
  'avatarUrl',
  'avatarThumb',
  'avatarThumbUrl',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'type',
  'showCompanyNameFirst',
  nested('company', fields('name')),
  nested('site', fields('parmalink')),
);
