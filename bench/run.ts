import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { type BenchResult, describeResult } from './lib';

// Runs every bench/*.bench.ts (or those whose name contains the first argument) and prints each figure
// as a ratio to the baseline it measured in the same run.
type BenchModule = { run: (port: number) => Promise<BenchResult[] | BenchResult> };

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

async function main(): Promise<void> {
  process.env.E2E_PORT ??= String(await freePort());
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts') && (!filter || name.includes(filter)))
    .sort();
  for (const file of files) {
    const bench = (await import(join(__dirname, file))) as BenchModule;
    const results = [await bench.run(Number(process.env.E2E_PORT))].flat();
    for (const result of results) {
      console.log(`${file.replace('.bench.ts', '')}: ${describeResult(result)}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
