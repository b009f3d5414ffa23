import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { finishWebExport } from '../scripts/finish_web_export';

// Exports the web build pointed at a free loopback port, then runs every journey against it, one at a time.
const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function run(command: string, args: string[], env: Record<string, string>): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? (await freePort()));
  const dist = join(root, 'dist-e2e');
  if (!process.env.E2E_SKIP_BUILD) {
    // --clear: Metro's transform cache keeps the settings embedded by an earlier export.
    run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
      EXPO_OFFLINE: '1',
      CI: '1',
      GRAPHQL_ENDPOINT: `http://127.0.0.1:${port}/graphql`,
      FOOD_DATABASE_BASE_URL: `http://127.0.0.1:${port}/food-database`,
      ANALYTICS_ENABLED: 'false',
      // Error reports go to the local back end, which keeps them with every other request.
      ERROR_REPORTING_ENABLED: 'true',
      ERROR_REPORTING_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
      // Short, so that a journey can wait out a call that never answers.
      REQUEST_TIMEOUT_SECONDS: '10',
    });
    await finishWebExport(dist);
  }
  const filter = process.argv[2];
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts') && (!filter || name.includes(filter)))
    .sort()
    .map((name) => join('e2e', name));
  run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...journeys], {
    E2E_PORT: String(port),
    E2E_DIST: dist,
    // The browser lives in Paris: the back end in the same process must date its sample days there too,
    // or "today" differs between them around midnight.
    TZ: 'Europe/Paris',
  });
}

void main();
