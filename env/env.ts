// The compiled-in configuration of the app; `Env.value` is the one instance, set at start-up.
export abstract class Env {
  /**
   * Undefined until setValue runs; building a second configuration replaces the first, as nothing
   * here refuses it.
   */
  private static _value: Env | undefined;
  // The start-up sequence, wired by the entry point.
  static sequence: ((env: Env) => Promise<void>) | undefined;

  static get value(): Env {
    if (!Env._value) throw new Error('Env.value was read before the configuration was built');
    return Env._value;
  }

  protected static setValue(env: Env): void {
    Env._value = env;
  }

  /**
   * Both stay empty until startup fills them from readPackageInfo, so code that runs before that
   * step reads no name or version.
   */
  appName = '';
  appVersion = '';

  abstract get name(): string;
  abstract readonly analyticsApiKey: string;
  abstract readonly analyticsEnabled: boolean;
  abstract readonly graphqlEndpoint: string;
  abstract readonly errorReportingEnabled: boolean;
  abstract readonly proSiteBaseUrl: string;
  abstract readonly documentHost: string;
  abstract readonly foodPlanDocumentsBaseUrl: string;
  abstract readonly errorReportingDsn: string;
  abstract readonly foodImageHost: string;
  abstract readonly foodDatabaseBaseUrl: string;
  abstract readonly foodDatabaseClientName: string;
  abstract readonly legalSiteBaseUrl: string;
  abstract readonly publicSiteBaseUrl: string;
  abstract readonly androidStoreId: string;
  abstract readonly iosStoreId: string;
  abstract readonly requestTimeoutSeconds: number;

  /**
   * Env.sequence must be set before the call, as main does ahead of building Production. Not being
   * async, this method throws the missing-sequence error straight at its caller instead of
   * returning a rejected promise.
   */
  init(): Promise<void> {
    if (!Env.sequence) throw new Error('No start-up sequence is wired');
    return Env.sequence(this);
  }
}
