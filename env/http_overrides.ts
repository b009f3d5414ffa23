export type HttpClient = typeof fetch;

// The one HTTP client factory of the process: uploads, downloads and images get their client here,
// so that every connection keeps the platform's standard certificate validation.
export class AppHttpOverrides {
  private static _client: HttpClient | undefined;

  static install(client: HttpClient = (input, init) => fetch(input, init)): void {
    AppHttpOverrides._client = client;
  }

  static get client(): HttpClient {
    return AppHttpOverrides._client ?? ((input, init) => fetch(input, init));
  }
}
