import { type ApiResult } from '../models/api_model';

// The answer of a call, or its ApiError thrown: the states fail their promise with that instance.
export function dataOrThrow(result: ApiResult): unknown {
  if (result.error) throw result.error;
  return result.data;
}
