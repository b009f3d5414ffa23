/*
 * Builds the mutations that create a custom food and that add or remove favourites. Foods from the
 * database are addressed by their code and custom foods by their id, so each kind has its own pair
 * of favourite classes. These four hand their value to one helper, which makes the request.
 */
import { ApiRequest } from '../../models/api_model';
import { field, mutation, none, text } from '../document';
import { withValues } from './args_base';

// A custom food is always created without a brand.
export class AddPatientUserCustomFoodArgs extends withValues<{ name: string }>() {
  toRequest(): ApiRequest {
    const args = [
      ['name', text(this.name)],
      ['brand', none()],
    ] as const;
    // Only the new id is asked for, as the caller already has the name.
    return new ApiRequest(
      'addPatientUserCustomFood',
      mutation(field('addPatientUserCustomFood', args, 'id')),
    );
  }
}

/**
 * Uses `name` both for the request and for the field in the document, so they cannot differ. The
 * union type allows just the two argument names in use.
 */
const favourite = (name: string, argument: 'foodCode' | 'customFoodId', value: string): ApiRequest =>
  new ApiRequest(name, mutation(field(name, [[argument, text(value)]])));

export class AddPatientUserFavoriteFoodArgs extends withValues<{ foodCode: string }>() {
  toRequest(): ApiRequest {
    return favourite('addPatientUserFavoriteFood', 'foodCode', this.foodCode);
  }
}

export class DeletePatientUserFavoriteFoodArgs extends withValues<{ foodCode: string }>() {
  toRequest(): ApiRequest {
    return favourite('deletePatientUserFavoriteFood', 'foodCode', this.foodCode);
  }
}

export class AddPatientUserFavoriteCustomFoodArgs extends withValues<{ customFoodId: string }>() {
  toRequest(): ApiRequest {
    return favourite('addPatientUserFavoriteCustomFood', 'customFoodId', this.customFoodId);
  }
}

export class DeletePatientUserFavoriteCustomFoodArgs extends withValues<{ customFoodId: string }>() {
  toRequest(): ApiRequest {
    return favourite('deletePatientUserFavoriteCustomFood', 'customFoodId', this.customFoodId);
  }
}
