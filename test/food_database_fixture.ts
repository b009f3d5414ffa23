import { AppHttpOverrides } from '../env/http_overrides';

export type FoodDatabaseRequest = { url: string; headers: Record<string, string> };
export type FoodDatabaseAnswer = { status?: number; body: unknown } | Error | 'hang';

// A product as the food database answers it, every field the app asks for filled.
export const offApiProduct = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  code: '3017620422003',
  product_name: 'Pâte à tartiner',
  brands: 'Ferrero',
  ingredients_text: 'Sucre, huile de palme, noisettes',
  image_front_url: 'https://images.example.org/3017.jpg',
  image_front_small_url: 'https://images.example.org/3017.small.jpg',
  nutrition_grade_fr: 'e',
  ecoscore_score: 21,
  ...overrides,
});

const isFoodDatabase = (url: string) => /\/api\/v3\/product\/|\/cgi\/search\.pl\?/.test(url);

// Every GET the app sends to the food database, answered by `respond` ("hang" never answers, but
// gives up when the request is aborted). Other requests go on to the client installed before.
export function fakeFoodDatabase(
  respond: (request: FoodDatabaseRequest, index: number) => FoodDatabaseAnswer,
): FoodDatabaseRequest[] {
  const sent: FoodDatabaseRequest[] = [];
  const previous = AppHttpOverrides.client;
  AppHttpOverrides.install(async (input, init) => {
    if (!isFoodDatabase(String(input))) return previous(input, init);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const request = { url: String(input), headers };
    sent.push(request);
    const answer = respond(request, sent.length - 1);
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (answer instanceof Error) throw answer;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return sent;
}
