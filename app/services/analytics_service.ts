import type * as AmplitudeModule from '@amplitude/analytics-react-native';

import { Env } from '../../env/env';
import { firstScreenDrawn } from '../first_screen';
import { readPackageInfo } from '../platform/package_info';

type AnalyticsClient = ReturnType<typeof AmplitudeModule.createInstance>;
export type EventProperties = Record<string, unknown>;

// Calls kept while the client loads; beyond this many they are dropped.
const WAITING_LIMIT = 100;

// Product analytics: events named by a category and an action. Callers never wait for an event,
// and a failure of the analytics client never reaches them. The client loads after the first
// screen is drawn; the calls made before it are handed over in their order.
export class AnalyticsService {
  private static _singleton: AnalyticsService | undefined;
  private _analytics: AnalyticsClient | undefined;
  private readonly _waiting: ((client: AnalyticsClient) => void)[] = [];

  static get instance(): AnalyticsService {
    AnalyticsService._singleton ??= new AnalyticsService();
    return AnalyticsService._singleton;
  }

  private get _enabled(): boolean {
    return Env.value.analyticsEnabled;
  }

  init(): void {
    if (!this._enabled) return;
    firstScreenDrawn()
      .then(() => import('@amplitude/analytics-react-native'))
      .then(({ createInstance }) => {
        const client = createInstance();
        client
          .init(Env.value.analyticsApiKey, undefined, { instanceName: 'narvel' })
          .promise.catch((error: unknown) => console.warn('Analytics could not start', String(error)));
        this._analytics = client;
        for (const call of this._waiting.splice(0)) this._call(client, call);
      })
      .catch((error: unknown) => console.warn('Analytics could not start', String(error)));
  }

  async logEvent(category: string, action: string, properties?: EventProperties): Promise<void> {
    if (!this._enabled) return;
    try {
      const eventType = `${category} - ${action}`;
      const info = await readPackageInfo();
      const props = properties ?? {};
      props.appId = info.appId;
      props.appVersion = info.version;
      this._use((client) => void client.track(eventType, props).promise.catch(() => undefined));
    } catch (error) {
      console.warn('Analytics event dropped', String(error));
    }
  }

  async setUser(user: { id: string }): Promise<void> {
    if (!this._enabled) return;
    this._use((client) => client.setUserId(user.id));
  }

  async removeUser(): Promise<void> {
    if (!this._enabled) return;
    this._use((client) => client.setUserId(''));
  }

  private _use(call: (client: AnalyticsClient) => void): void {
    if (this._analytics) call(this._analytics);
    else if (this._waiting.length < WAITING_LIMIT) this._waiting.push(call);
  }

  private _call(client: AnalyticsClient, call: (client: AnalyticsClient) => void): void {
    try {
      call(client);
    } catch (error) {
      console.warn('Analytics event dropped', String(error));
    }
  }
}
