import { nodeHttp } from './node_http';

// A fetch over node:http for the client under test (jest-expo's global fetch is a mock), failing as
// React Native's fetch does: "Network request failed", with the socket error as its cause.
export const loopbackFetch: typeof fetch = async (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const body = typeof init?.body === 'string' ? init.body : undefined;
  let answer;
  try {
    answer = await nodeHttp(url, {
      method: init?.method ?? 'GET',
      headers,
      body,
      signal: init?.signal ?? undefined,
    });
  } catch (error) {
    throw new TypeError('Network request failed', { cause: error });
  }
  const responseHeaders = new Headers();
  for (const [key, value] of Object.entries(answer.headers)) {
    if (typeof value === 'string') responseHeaders.set(key, value);
  }
  return new Response(answer.body, { status: answer.status, headers: responseHeaders });
};
