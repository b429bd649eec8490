/**
 * The servers that bench/serviceThroughput.ts measures, each in a process of its own so that the load
 * generator does not share their event loop: `service <dataDir>` runs the stand-in service, `plain
 * <answerFile>` a bare node:http handler that reads the request and answers with the file's bytes.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../service/server';

async function plainServer(answerFile: string): Promise<string> {
  const answer = fs.readFileSync(answerFile);
  const server = http.createServer((request, response) => {
    request.on('data', () => {});
    request.on('end', () => {
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': answer.length,
      });
      response.end(answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function main() {
  const [mode, argument] = process.argv.slice(2);
  if (argument === undefined || (mode !== 'service' && mode !== 'plain')) {
    throw new Error('usage: serviceBenchServer.ts service <dataDir> | plain <answerFile>');
  }
  const url =
    mode === 'service'
      ? (await startServer({ port: 0, dataDir: argument, log: () => {} })).url
      : await plainServer(argument);
  process.send?.({ url });
}

void main();
