/*
 * Composes the single GraphQL document behind the dietitian page and wraps it in an ApiRequest.
 * Its nine top-level fields take no arguments, so the text is built when the module loads. Record
 * shapes shared with other documents come from the selections module; the food plan and shared
 * recipe shapes are spelled out here.
 */
import { ApiRequest } from '../../models/api_model';
import { field, fields, nested, query } from '../document';
import {
  FOOD_SELECTION,
  MESSAGE_SELECTION,
  PATIENT_SURVEY_SELECTION,
  PRO_USER_SELECTION,
  SHARED_DOCUMENT_SELECTION,
} from '../selections';

/**
 * The name `days` is used at two levels: the list under the plan, and a plain field inside each of
 * its items. Dropping the inner one would leave the items without that value.
 */
const FOOD_PLAN_SELECTION = fields(
  'id',
  'title',
  nested(
    'days',
    fields(
      'days',
      'note',
      nested(
        'sections',
        fields(
          'title',
          'startTime',
          nested(
            'foods',
            fields(
              'name',
              'quantity_g',
              nested('ciqualFood', 'name'),
              nested('proUserFood', 'name'),
              nested('equivalences', fields('name', 'quantity')),
            ),
          ),
        ),
      ),
    ),
  ),
  'showPortions',
);

/**
 * The outer id belongs to the shared entry; the recipe's own fields sit one level down, under
 * proUserRecipe.
 */
const SHARED_RECIPE_SELECTION = fields(
  'id',
  nested(
    'proUserRecipe',
    fields(
      'categories',
      'name',
      'numberOfPersons',
      'preparationTime',
      'cookingTime',
      'note',
      'tags',
      'imageUrl',
      'imageThumb',
      'imageThumbUrl',
      'ingredients',
      nested('foods', fields('name', 'quantity', 'quantityUnit')),
      'steps',
    ),
  ),
);

// The same text on every call: the dietitian page asks for no value.
const DOCUMENT = query(
  field('getPatientProUser', [], PRO_USER_SELECTION),
  field('getPatientUserLastProMessage', [], MESSAGE_SELECTION),
  field('getPatientUserNextSchedule', [], fields('id', 'scheduledStartAt', 'scheduledEndAt')),
  field('getPatientUserFoodPlans', [], FOOD_PLAN_SELECTION),
  field(
    'getPatientUserRecos',
    [],
    fields('id', nested('noFood', FOOD_SELECTION), nested('yesFood', FOOD_SELECTION)),
  ),
  field('getPatientUserProSharedDocuments', [], SHARED_DOCUMENT_SELECTION),
  field('getPatientUserProSharedRecipes', [], SHARED_RECIPE_SELECTION),
  field('getPatientUserProSummaries', [], fields('id', 'title', 'content', 'createdAt')),
  field('getPatientUserProSurveys', [], PATIENT_SURVEY_SELECTION),
);

// The whole dietitian space in one query.
export class ProQuery {
  /**
   * Each call makes a new ApiRequest around the shared text.
   */
  static getData(): ApiRequest {
    return new ApiRequest(null, DOCUMENT);
  }
}
