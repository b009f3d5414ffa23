// A tiny GraphQL stand-in for the call bench, in a process of its own so that its work does not share
// the measuring process's event loop: every POST is read to its end and answered with the same JSON.
// Prints its port once listening.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

const answer = Buffer.from(process.argv[2] ?? '{"data":{}}');

const server = createServer((req, res) => {
  req.on('data', () => undefined);
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': answer.length });
    res.end(answer);
  });
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`${typeof address === 'object' && address ? address.port : 0}\n`);
});

process.on('SIGTERM', () => server.close(() => process.exit(0)));
