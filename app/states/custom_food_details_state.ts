/*
 * Keeps one custom food fixed for the notifier's lifetime and turns favourite changes into back
 * end requests. Adding and removing both go through the shared sendFavorite helper with this
 * notifier as its first argument, so the two differ only in the request their arguments build.
 */
import {
  type AddPatientUserFavoriteCustomFoodArgs,
  type DeletePatientUserFavoriteCustomFoodArgs,
} from '../api/args/food_args';
import { type CustomFoodModel } from '../models/custom_food_model';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { sendFavorite } from './food_details_state';

// The state behind the details of one of the patient's own foods, with the favourite requests.
export class CustomFoodDetailsState extends ChangeNotifier {
  constructor(private readonly _customFood: CustomFoodModel) {
    super();
  }

  get customFood(): CustomFoodModel {
    return this._customFood;
  }

  addToFavorite(context: UiContext, args: AddPatientUserFavoriteCustomFoodArgs): Promise<boolean> {
    return sendFavorite(this, context, args.toRequest());
  }

  deleteFromFavorite(context: UiContext, args: DeletePatientUserFavoriteCustomFoodArgs): Promise<boolean> {
    return sendFavorite(this, context, args.toRequest());
  }
}
