/**
 * Throughput of "get_transactions.php" for a user with 1,000 transactions, over loopback, beside a bare
 * node:http handler that answers the same bytes from memory: how much of the ceiling the service's own
 * work (validation, SQLite, building the records, JSON) leaves. Run: npx tsx bench/serviceThroughput.ts
 */
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { isoUtc } from '../service/clock';
import { openDatabase } from '../service/db';
import { seed } from '../service/seed';
import { dataPaths } from '../service/settings';
import { createStore } from '../service/store';

const TRANSACTIONS = 1_000;
const REQUESTS = 2_000;
const CONCURRENCY = 16;
const WARM_UP = 300;
const ROUNDS = 3;

/** A user with exactly TRANSACTIONS transactions of every kind and status; returns the user's id. */
function prepareData(dataDir: string): number {
  const now = Date.now();
  const store = createStore(openDatabase(dataPaths(dataDir).databaseFile, (db) => seed(db, now)));
  const userId = store.users.create('09129999999', 'BENCH234', isoUtc(now));
  const statuses = ['pending', 'completed', 'failed'] as const;
  store.db.transaction(() => {
    for (let i = 0; i < TRANSACTIONS; i += 1) {
      store.transactions.add({
        user_id: userId,
        type: i % 3 === 0 ? 'withdrawal' : 'deposit',
        amount_cents: 10_000_000 + i * 137,
        wallet_address: 'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs',
        status: statuses[i % 3] as (typeof statuses)[number],
        created_at: isoUtc(now - i * 3_600_000),
      });
    }
  })();
  store.db.close();
  return userId;
}

function startChild(
  mode: 'service' | 'plain',
  argument: string,
): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(path.join(__dirname, 'serviceBenchServer.ts'), [mode, argument], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, url: (message as { url: string }).url }));
    child.once('exit', (code) => reject(new Error(`the ${mode} server exited with ${code}`)));
  });
}

function post(agent: http.Agent, url: string, body: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(Buffer.concat(chunks))
            : reject(new Error(`HTTP ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Sends `count` requests, `CONCURRENCY` at a time; requests per second and the latencies in ms. */
async function load(url: string, body: string, count: number): Promise<{ rps: number; latencies: number[] }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) {
        next += 1;
        const sent = performance.now();
        await post(agent, url, body);
        latencies.push(performance.now() - sent);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { rps: count / seconds, latencies: latencies.sort((a, b) => a - b) };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function measure(name: string, url: string, body: string) {
  await load(url, body, WARM_UP);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round += 1) rounds.push(await load(url, body, REQUESTS));
  const rps = median(rounds.map((r) => r.rps));
  const latencies = rounds.flatMap((r) => r.latencies).sort((a, b) => a - b);
  console.log(
    `${name.padEnd(22)} ${rps.toFixed(0).padStart(7)} req/s   p50 ${percentile(latencies, 50).toFixed(2)} ms   p99 ${percentile(latencies, 99).toFixed(2)} ms`,
  );
  return rps;
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-bench-'));
  const children: ChildProcess[] = [];
  try {
    const userId = prepareData(workDir);
    const body = JSON.stringify({ user_id: userId });
    const service = await startChild('service', workDir);
    children.push(service.child);
    const endpoint = `${service.url}/api/get_transactions.php`;
    const answer = await post(new http.Agent(), endpoint, body);
    const decoded = JSON.parse(answer.toString('utf8')) as { transactions: unknown[] };
    if (decoded.transactions.length !== TRANSACTIONS)
      throw new Error('the answer does not hold every transaction');
    const answerFile = path.join(workDir, 'answer.json');
    fs.writeFileSync(answerFile, answer);
    const plain = await startChild('plain', answerFile);
    children.push(plain.child);

    console.log(
      `get_transactions.php, ${TRANSACTIONS} transactions (${(answer.length / 1024).toFixed(0)} KB per answer), ` +
        `${ROUNDS} rounds of ${REQUESTS} requests, ${CONCURRENCY} at a time, on ${os.cpus().length} CPUs, Node ${process.version}`,
    );
    const serviceRps = await measure('stand-in service', endpoint, body);
    const plainRps = await measure('plain node:http', `${plain.url}/`, body);
    console.log(
      `service / plain: ${(serviceRps / plainRps).toFixed(3)} (${(plainRps / serviceRps).toFixed(1)}x slower)`,
    );
  } finally {
    children.forEach((child) => child.kill());
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

void main();
