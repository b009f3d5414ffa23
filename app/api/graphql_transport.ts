import { AppHttpOverrides } from '../../env/http_overrides';
import { GraphQLAnswerErrors, readGraphQLErrors, readJson } from '../models/api_model';
import { isJsonObject } from '../models/record_reader';

// A fetch that did not get an answer. Platforms word it differently (React Native: "Network request
// failed", browsers: "Failed to fetch", Node: "fetch failed" with a socket code), so its text is
// normalised to the words the client reacts to.
class FetchFailure extends Error {
  constructor(cause: unknown) {
    super(describeFetchFailure(cause));
    this.name = 'FetchFailure';
  }
}

const UNREACHABLE = /Network is unreachable|ENETUNREACH/i;
const NO_CONNECTION =
  /Network request failed|Failed to fetch|fetch failed|NetworkError|Load failed|Failed to connect|ECONNREFUSED|ECONNRESET|EHOSTUNREACH|ETIMEDOUT|ENOTFOUND|EAI_AGAIN|timed out/i;

function describeFetchFailure(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  const cause = error instanceof Error && isJsonObject(error.cause) ? error.cause : undefined;
  const text = [own, cause?.code, cause?.message].filter((part) => typeof part === 'string').join(' ');
  if (UNREACHABLE.test(text)) return `Network is unreachable (${text})`;
  if (NO_CONNECTION.test(text)) return `Failed to connect (${text})`;
  return text;
}

// The call took longer than the client waits: for the patient, a failed connection.
class CallTimeout extends Error {
  constructor(milliseconds: number) {
    super(`The call timed out after ${milliseconds / 1000} s`);
    this.name = 'CallTimeout';
  }
}

type Watched = { deadline: number; expire: () => void };

// One timer watches every call in flight, so that a call costs no timer of its own; it ticks while
// calls are in flight and stops on the first tick that finds none. A call ends within one tick
// after its deadline.
class Deadlines {
  private readonly _calls = new Set<Watched>();
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _tickMs: number) {}

  watch(milliseconds: number, expire: () => void): Watched {
    const watched = { deadline: Date.now() + milliseconds, expire };
    this._calls.add(watched);
    if (this._timer === null) {
      this._timer = setInterval(() => this._tick(), this._tickMs);
      // Node only: a tick left over never keeps a test process alive.
      (this._timer as { unref?: () => void }).unref?.();
    }
    return watched;
  }

  forget(watched: Watched): void {
    this._calls.delete(watched);
    this._stopWhenIdle();
  }

  private _tick(): void {
    const now = Date.now();
    for (const watched of this._calls) {
      if (now < watched.deadline) continue;
      this._calls.delete(watched);
      watched.expire();
    }
    this._stopWhenIdle();
  }

  // No tick is left running once no call is in flight.
  private _stopWhenIdle(): void {
    if (this._calls.size === 0 && this._timer !== null) {
      clearInterval(this._timer);
      this._timer = null;
    }
  }
}

// An answer that is no GraphQL answer: a body that is not JSON (`format`), or a non-2xx status
// without GraphQL errors. Worded by its status only: the body may be a whole page.
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly bodyText: string,
    readonly format: boolean,
  ) {
    super(format ? `The answer (status ${status}) is not JSON` : `Response not successful: status ${status}`);
    this.name = 'HttpFailure';
  }
}

// The HTTP side of the client: one POST of the document as written, and the answer read as a GraphQL
// response. No cache and no deduplication: every call is its own request.
export class GraphQLClient {
  private readonly _headers: Readonly<Record<string, string>>;
  private readonly _deadlines: Deadlines;

  constructor(
    readonly endpoint: string,
    appName: string,
    appVersion: string,
    readonly timeoutMs: number,
  ) {
    this._headers = {
      Accept: 'application/graphql-response+json, application/json',
      'Content-Type': 'application/json',
      'X-Application-Version': appVersion,
      'X-Application-Name': appName,
    };
    this._deadlines = new Deadlines(Math.min(1000, timeoutMs));
  }

  // The answer's data. Anything else is thrown: GraphQLAnswerErrors for an answer with GraphQL
  // errors, HttpFailure for one that is no GraphQL answer, FetchFailure when none came in time.
  request(query: string, authorization: string | null): Promise<unknown> {
    const headers =
      authorization === null ? this._headers : { ...this._headers, Authorization: authorization };
    const abort = new AbortController();
    return new Promise((resolve, reject) => {
      // Rejected here rather than left to the abort alone: an HTTP client may ignore the signal.
      const watched = this._deadlines.watch(this.timeoutMs, () => {
        abort.abort();
        reject(new FetchFailure(new CallTimeout(this.timeoutMs)));
      });
      this._exchange(query, headers, abort.signal).then(
        (data) => {
          this._deadlines.forget(watched);
          resolve(data);
        },
        (error: unknown) => {
          this._deadlines.forget(watched);
          reject(error);
        },
      );
    });
  }

  // Chained rather than awaited: it runs for every call.
  private _exchange(
    query: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<unknown> {
    let status = 0;
    let sent: Promise<Response>;
    try {
      // Looked up per request: the process-wide client may be replaced after creation.
      sent = AppHttpOverrides.client(this.endpoint, {
        method: 'POST',
        headers,
        body: JSON.stringify({ query }),
        signal,
      });
    } catch (error) {
      return Promise.reject(new FetchFailure(error));
    }
    return sent
      .then((response) => {
        status = response.status;
        return response.text();
      })
      .then(
        (bodyText) => readAnswer(status, bodyText),
        (error: unknown) => {
          throw new FetchFailure(error);
        },
      );
  }
}

// The data of an answer that is a GraphQL answer without errors; anything else is thrown.
function readAnswer(status: number, bodyText: string): unknown {
  const body = readJson(bodyText);
  if (body === undefined) throw new HttpFailure(status, bodyText, true);
  const errors = readGraphQLErrors(body);
  if (errors) throw new GraphQLAnswerErrors(errors);
  if (status < 200 || status > 299) throw new HttpFailure(status, bodyText, false);
  return isJsonObject(body) ? body.data : undefined;
}
