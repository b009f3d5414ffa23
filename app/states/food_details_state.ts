import {
  type AddPatientUserFavoriteFoodArgs,
  type DeletePatientUserFavoriteFoodArgs,
} from '../api/args/food_args';
import { GraphQLConfig } from '../api/graphql_config';
import { type ApiRequest } from '../models/api_model';
import { type FoodModel } from '../models/food_model';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { dataOrThrow } from './result_data';

// The listeners hear first, so that the heart shows the favourite list its caller already changed;
// the request's outcome changes nothing more here.
export async function sendFavorite(
  state: ChangeNotifier,
  context: UiContext,
  request: ApiRequest,
): Promise<boolean> {
  state.notifyListeners();
  dataOrThrow(await GraphQLConfig.instance.mutate(context, request));
  return true;
}

// The state behind one food's details, with the favourite requests.
export class FoodDetailsState extends ChangeNotifier {
  constructor(private readonly _food: FoodModel) {
    super();
  }

  get food(): FoodModel {
    return this._food;
  }

  addToFavorite(context: UiContext, args: AddPatientUserFavoriteFoodArgs): Promise<boolean> {
    return sendFavorite(this, context, args.toRequest());
  }

  deleteFromFavorite(context: UiContext, args: DeletePatientUserFavoriteFoodArgs): Promise<boolean> {
    return sendFavorite(this, context, args.toRequest());
  }
}
