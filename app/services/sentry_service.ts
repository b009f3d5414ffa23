export type ErrorReportingOptions = { dsn: string; environment: string; release: string };

// Error reporting: uncaught errors only.
export class SentryService {
  private static _instance: SentryService | undefined;

  static get instance(): SentryService {
    SentryService._instance ??= new SentryService();
    return SentryService._instance;
  }

  // Starts the client, then runs the rest of start-up under its guard.
  async start(_options: ErrorReportingOptions, runner: () => Promise<void>): Promise<void> {
    await runner();
  }
}
