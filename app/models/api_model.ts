import { type ArgumentNode, type DocumentNode, type ObjectFieldNode } from 'graphql/language/ast';
import { parse } from 'graphql/language/parser';
import { visit } from 'graphql/language/visitor';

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

// The GraphQL errors of an answer (a GraphQL response with a non-empty "errors" list, whatever its
// HTTP status); none otherwise.
export function readGraphQLErrors(body: unknown): ApiGraphQLError[] | null {
  if (!isRecord(body) || !Array.isArray(body.errors) || body.errors.length === 0) return null;
  return body.errors.map(toGraphQLError);
}

// A call whose answer carried GraphQL errors: its data, if any, is not used.
export class GraphQLAnswerErrors extends Error {
  constructor(readonly errors: ApiGraphQLError[]) {
    super(errors[0]?.message ?? '');
    this.name = 'GraphQLAnswerErrors';
  }
}

// The GraphQL errors that a failed call carried; none for a transport failure.
export function graphQLErrorsOf(error: unknown): ApiGraphQLError[] | null {
  return error instanceof GraphQLAnswerErrors ? error.errors : null;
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

type ValueLeaf = { value: string };

// The values of the call's secret arguments and input fields (every text or number inside them), as
// the back end received them.
export function secretValuesOf(document: DocumentNode): string[] {
  const secrets: string[] = [];
  const leaf = (node: ValueLeaf) => void secrets.push(node.value);
  const collect = (node: ArgumentNode | ObjectFieldNode) => {
    if (SECRET_ARGUMENTS.has(node.name.value)) {
      visit(node.value, { StringValue: leaf, IntValue: leaf, FloatValue: leaf });
    }
  };
  visit(document, { Argument: collect, ObjectField: collect });
  return secrets;
}

const CUT = '<hidden>';

// The errors with every secret value of the call cut out of every text in them (messages,
// stack traces): a back end that echoes the input must not leak it into analytics, the console or
// error reports. The secrets are looked for as sent and as written inside a JSON text.
export function withoutSecrets(
  errors: readonly ApiGraphQLError[],
  secrets: readonly string[],
): ApiGraphQLError[] {
  const forms = [
    ...new Set(secrets.filter((s) => s !== '').flatMap((s) => [s, JSON.stringify(s).slice(1, -1)])),
  ].sort((a, b) => b.length - a.length);
  if (forms.length === 0) return [...errors];
  const cut = (value: unknown): unknown => {
    if (typeof value === 'string') return forms.reduce((text, form) => text.split(form).join(CUT), value);
    if (Array.isArray(value)) return value.map(cut);
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cut(v)]));
    return value;
  };
  return errors.map((error) => cut(error) as ApiGraphQLError);
}

export type ResultFlags = { handled: boolean; maintenance: boolean };
export type ClientOutcome = { data: unknown } | { error: unknown };
export type ResultReporting = {
  logEvent: (category: string, action: string, properties?: Record<string, unknown>) => void;
  checkConnectivity: () => Promise<boolean>;
};

// Turns what the client gave back into an ApiResult, and reports a failure to analytics.
export function processResult(
  request: ApiRequest,
  outcome: ClientOutcome,
  flags: ResultFlags,
  reporting: ResultReporting,
): Promise<ApiResult> {
  if (!('data' in outcome)) return failure(request, graphQLErrorsOf(outcome.error) ?? [], flags, reporting);
  const data = outcome.data;
  if (isRecord(data)) {
    if (request.name === null) return Promise.resolve(ApiResult.success(data));
    if (request.name in data) return Promise.resolve(ApiResult.success(data[request.name] ?? null));
  }
  // An answer without what was asked for and without errors is a fault of the back end, never an
  // empty success: the caller would take it for "nothing there" and drop what it holds.
  const missing = isRecord(data) ? request.name : 'data';
  return failure(request, [{ message: `The answer holds no "${missing}"` }], flags, reporting);
}

async function failure(
  request: ApiRequest,
  errors: ApiGraphQLError[],
  flags: ResultFlags,
  reporting: ResultReporting,
): Promise<ApiResult> {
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
