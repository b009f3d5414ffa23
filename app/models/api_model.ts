import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { type ArgumentNode, type ObjectFieldNode, parse, visit } from 'graphql';

// One back-end call as text: the whole document with its values written in, and the answer field
// whose value the call yields (none: the whole data object).
export class ApiRequest {
  constructor(
    readonly name: string | null,
    readonly query: string,
  ) {}
}

export type ApiGraphQLError = { message: string; extensions?: Record<string, unknown> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A failed call. Failures travel as values; this is also what failed futures of the states carry.
export class ApiError extends Error {
  readonly statusCode: number | null;

  constructor(
    readonly errors: readonly ApiGraphQLError[],
    readonly handled: boolean,
    readonly maintenance: boolean,
  ) {
    super(errors[0]?.message ?? 'No connectivity ?');
    this.name = 'ApiError';
    this.statusCode = this._getErrorStatusCode();
  }

  // Only "exception" → "status" counts; a status under "response" does not.
  private _getErrorStatusCode(): number | null {
    const exception = this.errors[0]?.extensions?.exception;
    if (!isRecord(exception)) return null;
    const status = exception.status;
    return typeof status === 'number' && Number.isInteger(status) ? status : null;
  }
}

export class ApiResult {
  private constructor(
    readonly data: unknown,
    readonly error: ApiError | null,
  ) {}

  get hasError(): boolean {
    return this.error !== null;
  }

  static success(data: unknown): ApiResult {
    return new ApiResult(data, null);
  }

  static failure(error: ApiError): ApiResult {
    return new ApiResult(null, error);
  }
}

function toGraphQLError(value: unknown): ApiGraphQLError {
  if (!isRecord(value)) return { message: String(value) };
  const message = typeof value.message === 'string' ? value.message : String(value.message ?? '');
  return isRecord(value.extensions) ? { message, extensions: value.extensions } : { message };
}

// The GraphQL errors that an answer carried: those of a GraphQL result, or those of an answer with a
// non-2xx status whose body is still a GraphQL response with errors. None for a transport failure.
export function graphQLErrorsOf(error: unknown): ApiGraphQLError[] | null {
  if (CombinedGraphQLErrors.is(error)) return error.errors.map(toGraphQLError);
  if (ServerError.is(error)) {
    const body = readJson(error.bodyText);
    if (isRecord(body) && Array.isArray(body.errors) && body.errors.length > 0) {
      return body.errors.map(toGraphQLError);
    }
  }
  return null;
}

export function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Arguments and input fields whose values never leave the device in a log.
export const SECRET_ARGUMENTS: ReadonlySet<string> = new Set([
  'password',
  'currentPassword',
  'newPassword',
  'code',
  'jwtToken',
  'deviceToken',
]);

const HIDDEN = '"<hidden>"';

// The request as logged with a failed call: the document's own text with secret values cut out at
// the places the parsed document gives (never found by a pattern over the text), then every
// white-space character removed.
export function loggedRequestText(query: string): string {
  let document;
  try {
    document = parse(query);
  } catch {
    return '<unreadable document>';
  }
  const secrets: { start: number; end: number }[] = [];
  let located = true;
  const collect = (node: ArgumentNode | ObjectFieldNode) => {
    if (!SECRET_ARGUMENTS.has(node.name.value)) return;
    if (node.value.loc) secrets.push({ start: node.value.loc.start, end: node.value.loc.end });
    else located = false;
  };
  visit(document, { Argument: collect, ObjectField: collect });
  if (!located) return '<unreadable document>';
  secrets.sort((a, b) => a.start - b.start);
  let text = '';
  let from = 0;
  for (const { start, end } of secrets) {
    // A secret inside a secret value already left out.
    if (start < from) continue;
    text += query.slice(from, start) + HIDDEN;
    from = end;
  }
  text += query.slice(from);
  return text.replace(/\s/g, '');
}

export type ResultFlags = { handled: boolean; maintenance: boolean };
export type ClientOutcome = { data: unknown } | { error: unknown };
export type ResultReporting = {
  logEvent: (category: string, action: string, properties?: Record<string, unknown>) => void;
  checkConnectivity: () => Promise<boolean>;
};

// Turns what the client gave back into an ApiResult, and reports a failure to analytics.
export async function processResult(
  request: ApiRequest,
  outcome: ClientOutcome,
  flags: ResultFlags,
  reporting: ResultReporting,
): Promise<ApiResult> {
  let errors: ApiGraphQLError[];
  if ('data' in outcome) {
    const data = outcome.data;
    const missing = !isRecord(data)
      ? 'data'
      : request.name !== null && !(request.name in data)
        ? request.name
        : null;
    if (missing === null && isRecord(data)) {
      return ApiResult.success(request.name === null ? data : (data[request.name] ?? null));
    }
    // An answer without what was asked for and without errors is a fault of the back end, never an
    // empty success: the caller would take it for "nothing there" and drop what it holds.
    errors = [{ message: `The answer holds no "${missing}"` }];
  } else {
    errors = graphQLErrorsOf(outcome.error) ?? [];
  }
  const error = new ApiError(errors, flags.handled, flags.maintenance);
  reporting.logEvent('graphql_result_process', 'error', {
    message: error.errors[0]?.message ?? 'No connectivity ?',
    graphql_request: loggedRequestText(request.query),
    statusCode: error.statusCode,
  });
  if (!(await reporting.checkConnectivity())) {
    reporting.logEvent('graphql_result_process', 'no connectivity');
  }
  return ApiResult.failure(error);
}
