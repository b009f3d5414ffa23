import { createInstance } from '@amplitude/analytics-react-native';

import { Env } from '../../env/env';
import { readPackageInfo } from '../platform/package_info';

type AnalyticsClient = ReturnType<typeof createInstance>;
export type EventProperties = Record<string, unknown>;

// Product analytics: events named by a category and an action. Callers never wait for an event,
// and a failure of the analytics client never reaches them.
export class AnalyticsService {
  private static _singleton: AnalyticsService | undefined;
  private _analytics: AnalyticsClient | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService._singleton ??= new AnalyticsService();
    return AnalyticsService._singleton;
  }

  private get _enabled(): boolean {
    return Env.value.analyticsEnabled;
  }

  init(): void {
    if (!this._enabled) return;
    this._analytics = createInstance();
    this._analytics
      .init(Env.value.analyticsApiKey, undefined, { instanceName: 'narvel' })
      .promise.catch((error: unknown) => console.warn('Analytics could not start', String(error)));
  }

  async logEvent(category: string, action: string, properties?: EventProperties): Promise<void> {
    if (!this._enabled) return;
    try {
      const eventType = `${category} - ${action}`;
      const info = await readPackageInfo();
      const props = properties ?? {};
      props.appId = info.appId;
      props.appVersion = info.version;
      this._analytics?.track(eventType, props).promise.catch(() => undefined);
    } catch (error) {
      console.warn('Analytics event dropped', String(error));
    }
  }

  async setUser(user: { id: string }): Promise<void> {
    if (!this._enabled) return;
    this._analytics?.setUserId(user.id);
  }

  async removeUser(): Promise<void> {
    if (!this._enabled) return;
    this._analytics?.setUserId('');
  }
}
