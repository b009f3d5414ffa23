import { request } from 'node:http';

// Jest's React Native environment replaces fetch with a mocked XMLHttpRequest one. Tests that talk to
// the local back end use this one instead: plain node:http, failing as React Native's fetch does
// ("Network request failed", the socket error as its cause).
export const loopbackFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const req = request(url, { method: init?.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
        }
        resolve(
          new Response(Buffer.concat(chunks).toString('utf8'), {
            status: res.statusCode ?? 0,
            headers: responseHeaders,
          }),
        );
      });
      res.on('error', (error) => reject(new TypeError('Network request failed', { cause: error })));
    });
    req.on('error', (error) => reject(new TypeError('Network request failed', { cause: error })));
    if (typeof init?.body === 'string') req.write(init.body);
    req.end();
  });
