import { Env } from '../../env/env';
import { AppHttpOverrides, type HttpClient } from '../../env/http_overrides';
import { type OffProduct } from '../models/food_model';
import { isJsonObject } from '../models/record_reader';
import { userAgentHeaders } from '../platform/food_database_headers';
import { readPackageInfo } from '../platform/package_info';
import { normalizeVersion } from '../version_text';

// The product fields the app reads; the Eco-Score is asked for and not used.
export const PRODUCT_FIELDS = [
  'code',
  'product_name',
  'brands',
  'ingredients_text',
  'image_front_url',
  'image_front_small_url',
  'nutrition_grade_fr',
  'ecoscore_score',
] as const;

export const SEARCH_PAGE_SIZE = 20;
// The food database's name for sorting by popularity.
const POPULARITY = 'unique_scans_n';
const LANGUAGE = 'fr';
const COUNTRY = 'fr';
export const FOOD_DATABASE_TIMEOUT_MS = 30_000;

export type FoodDatabaseFailure = 'timeout' | 'network' | 'status' | 'answer';

// Every way a call to the food database can fail; `status` is set for an unexpected HTTP status.
export class FoodDatabaseError extends Error {
  constructor(
    readonly kind: FoodDatabaseFailure,
    message: string,
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FoodDatabaseError';
  }
}

const queryText = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');

const COMMON_PARAMETERS = [
  ['lc', LANGUAGE],
  ['cc', COUNTRY],
  ['fields', PRODUCT_FIELDS.join(',')],
] as const;

export type FoodDatabaseOptions = { baseUrl?: string; timeoutMs?: number; http?: HttpClient };

// The public food database: a product by barcode and a search by terms, over plain HTTP GETs.
export class FoodDatabaseService {
  private static _singleton: FoodDatabaseService | undefined;
  private _userAgent: string | null = null;

  static get instance(): FoodDatabaseService {
    FoodDatabaseService._singleton ??= new FoodDatabaseService();
    return FoodDatabaseService._singleton;
  }

  constructor(private readonly _options: FoodDatabaseOptions = {}) {}

  get userAgent(): string | null {
    return this._userAgent;
  }

  private get _baseUrl(): string {
    return (this._options.baseUrl ?? Env.value.foodDatabaseBaseUrl).replace(/\/+$/, '');
  }

  setUserAgent(name: string, version: string): void {
    this._userAgent = `${name}/${version}`;
  }

  // The client name of the build and the installed version, read again each time; fails when the
  // installed version is no version.
  async useInstalledVersion(): Promise<void> {
    const { version } = await readPackageInfo();
    this.setUserAgent(Env.value.foodDatabaseClientName, normalizeVersion(version));
  }

  // The product, or null when the database has none under this barcode.
  async getProductV3(barcode: string): Promise<OffProduct | null> {
    // One path segment whatever the barcode holds ("/", "?", "#" included).
    const address = `${this._baseUrl}/api/v3/product/${encodeURIComponent(barcode)}?${queryText(COMMON_PARAMETERS)}`;
    const answer = await this._get(address, [404]);
    if (answer.status === 404) return null;
    const body = readJson(answer.text);
    const product = isJsonObject(body) ? body.product : undefined;
    return isJsonObject(product) ? product : null;
  }

  // The first page of products matching the terms, the most popular first. Full-text search is only
  // offered by the database's search page, which answers in JSON when asked.
  async searchProducts(terms: readonly string[]): Promise<OffProduct[]> {
    const parameters = [
      ['search_terms', terms.join(' ')],
      ['search_simple', '1'],
      ['json', '1'],
      ['page_size', String(SEARCH_PAGE_SIZE)],
      ['sort_by', POPULARITY],
      ...COMMON_PARAMETERS,
    ] as const;
    const answer = await this._get(`${this._baseUrl}/cgi/search.pl?${queryText(parameters)}`);
    const body = readJson(answer.text);
    if (!isJsonObject(body)) throw new FoodDatabaseError('answer', 'The search answer is no JSON object');
    const products = body.products;
    return Array.isArray(products) ? products.filter(isJsonObject) : [];
  }

  // The status and the whole body, both within the time allowed.
  private async _get(
    address: string,
    accepted: readonly number[] = [],
  ): Promise<{ status: number; text: string }> {
    const timeoutMs = this._options.timeoutMs ?? FOOD_DATABASE_TIMEOUT_MS;
    const http = this._options.http ?? AppHttpOverrides.client;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A client that ignores the signal still gives up when the time is over.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new FoodDatabaseError('timeout', `No answer within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    const headers = {
      Accept: 'application/json',
      ...(this._userAgent === null ? {} : userAgentHeaders(this._userAgent)),
    };
    const exchange = async () => {
      let answer: Response;
      let text: string;
      try {
        answer = await http(address, { method: 'GET', headers, signal: abort.signal });
        text = await answer.text();
      } catch (error) {
        throw new FoodDatabaseError('network', 'The food database could not be reached', null, {
          cause: error,
        });
      }
      if (!answer.ok && !accepted.includes(answer.status)) {
        throw new FoodDatabaseError('status', `The food database answered ${answer.status}`, answer.status);
      }
      return { status: answer.status, text };
    };
    try {
      return await Promise.race([exchange(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FoodDatabaseError('answer', 'The food database answered no JSON', null, { cause: error });
  }
}
