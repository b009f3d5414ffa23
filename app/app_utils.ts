import * as values from './api/graphql_values';

export class AppUtils {
  // GraphQL value writing
  static checkApiArg(value: values.ApiArg): string {
    return values.checkApiArg(value);
  }

  static apiInt(value: number): string {
    return values.writeInt(value);
  }

  static apiReal(value: number): string {
    return values.writeReal(value);
  }

  static apiTextList(items: readonly string[]): string {
    return values.writeTextList(items);
  }

  static apiObjectList(fragments: readonly string[]): string {
    return values.writeObjectList(fragments);
  }
}
