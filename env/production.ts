/*
 * Builds the running app's configuration from the settings carried by the build, publishes it as
 * Env.value and sets start-up going. The constructor checks the endpoint and the timeout while it
 * copies the settings, so a refused setting throws before anything is published. Start-up comes
 * last because it works on the finished object.
 */
import { type ProductionSettings } from '../app.config';
import { Env } from './env';
import { assertSecureEndpoint, assertTimeout, readBuildSettings } from './settings';

export class Production extends Env {
  readonly analyticsApiKey: string;
  readonly analyticsEnabled: boolean;
  readonly graphqlEndpoint: string;
  readonly errorReportingEnabled: boolean;
  readonly proSiteBaseUrl: string;
  readonly documentHost: string;
  readonly foodPlanDocumentsBaseUrl: string;
  readonly errorReportingDsn: string;
  readonly foodImageHost: string;
  readonly foodDatabaseBaseUrl: string;
  readonly foodDatabaseClientName: string;
  readonly legalSiteBaseUrl: string;
  readonly publicSiteBaseUrl: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly requestTimeoutSeconds: number;

  // Written out: a minifier renames classes, and the error reports group by this name.
  get name(): string {
    return 'Production';
  }

  /**
   * With no argument the settings come from the build, and readBuildSettings throws when it
   * carries none. Passing false for start builds and publishes the configuration without running
   * start-up.
   */
  constructor(settings: ProductionSettings = readBuildSettings(), start = true) {
    super();
    this.analyticsApiKey = settings.analyticsApiKey;
    this.analyticsEnabled = settings.analyticsEnabled;
    assertSecureEndpoint(settings.graphqlEndpoint);
    this.graphqlEndpoint = settings.graphqlEndpoint;
    this.errorReportingEnabled = settings.errorReportingEnabled;
    this.proSiteBaseUrl = settings.proSiteBaseUrl;
    // Lower case, the form in which readHttpAddress returns a host: Files.Example.org is kept as
    // files.example.org.
    this.documentHost = settings.documentHost.toLowerCase();
    this.foodPlanDocumentsBaseUrl = settings.foodPlanDocumentsBaseUrl;
    this.errorReportingDsn = settings.errorReportingDsn;
    this.foodImageHost = settings.foodImageHost;
    this.foodDatabaseBaseUrl = settings.foodDatabaseBaseUrl;
    this.foodDatabaseClientName = settings.foodDatabaseClientName;
    this.legalSiteBaseUrl = settings.legalSiteBaseUrl;
    this.publicSiteBaseUrl = settings.publicSiteBaseUrl;
    this.androidStoreId = settings.androidStoreId;
    this.iosStoreId = settings.iosStoreId;
    assertTimeout(settings.requestTimeoutSeconds);
    this.requestTimeoutSeconds = settings.requestTimeoutSeconds;
    Env.setValue(this);
    // The constructor does not wait for start-up: startup runs here up to its first await, and the
    // rest follows after the constructor has returned.
    if (start) {
      this.init().catch((error: unknown) => {
        // Nothing else is there to report it: the app has no view without start-up.
        console.error('Start-up failed', error);
      });
    }
  }
}
