// Product analytics: events named by a category and an action.
export class AnalyticsService {
  private static _instance: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService._instance ??= new AnalyticsService();
    return AnalyticsService._instance;
  }

  init(): void {}
}
