/** Spoiled answers on demand: what a client receives for each kind of fault, and what the log says. */
import fs from 'node:fs';
import http from 'node:http';

import type { Answer } from './answer';
import { FAULT_KINDS, malformed, readChaosLog, seededRandom, type ChaosEntry, type FaultKind } from './chaos';
import { dataPaths } from './settings';
import { DEMO_USER_ID, startTestService, tronAddress, type TestService } from './testSupport';

const DEMO = { user_id: DEMO_USER_ID };

function chaosLog(service: TestService): ChaosEntry[] {
  return readChaosLog(dataPaths(service.dataDir).chaosLogFile);
}

async function withChaos(
  fault: FaultKind,
  run: (service: TestService) => Promise<void>,
  delayMs = 0,
): Promise<void> {
  const service = await startTestService({ chaos: { seed: 3, share: 1, delayMs, faults: [fault] } });
  try {
    await run(service);
  } finally {
    await service.close();
  }
}

/** What a client makes of an answer: its status and text, or the error that reading it ended in. */
async function receive(service: TestService, endpoint: string, body: unknown): Promise<string> {
  try {
    const response = await fetch(`${service.url}/api/${endpoint}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return `${response.status} ${await response.text()}`;
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** The Connection header of an answer to a client that would keep the connection for the next request. */
function connectionHeader(service: TestService, path: string, method: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const agent = new http.Agent({ keepAlive: true });
    const request = http.request(`${service.url}${path}`, { method, agent }, (response) => {
      response.resume();
      response.on('end', () => {
        agent.destroy();
        resolve(response.headers.connection);
      });
    });
    request.on('error', reject);
    request.end(method === 'POST' ? JSON.stringify(DEMO) : undefined);
  });
}

describe('connections', () => {
  // A browser resends a request whose kept-alive connection was dropped, so a dropped answer would
  // reach the app as a good one.
  it('serve one request each under chaos, and are kept alive otherwise', async () => {
    await withChaos('malformed', async (service) => {
      expect(await connectionHeader(service, '/api/get_profile.php', 'POST')).toBe('close');
      expect(await connectionHeader(service, '/api/get_profile.php', 'OPTIONS')).toBe('close');
    });
    const calm = await startTestService();
    try {
      expect(await connectionHeader(calm, '/api/get_profile.php', 'POST')).toBe('keep-alive');
    } finally {
      await calm.close();
    }
  });
});

describe('each kind of fault', () => {
  it.each<[FaultKind, RegExp]>([
    ['server-error', /^500 \{"status":"error","message":"[^"]+"\}$/],
    ['not-json', /^200 <html>/],
    ['cut-short', /^failed: /],
    ['late', /^200 \{"status":"success","wallets":\[/],
    ['dropped', /^failed: /],
  ])('%s reaches the client as %s, and is logged', async (fault, seen) => {
    await withChaos(
      fault,
      async (service) => {
        expect(await receive(service, 'get_wallets.php', DEMO)).toMatch(seen);
        expect(chaosLog(service)).toEqual([
          expect.objectContaining({ n: 1, endpoint: 'get_wallets.php', fault, at: expect.any(String) }),
        ]);
        expect(service.logs).toContainEqual(expect.stringMatching(`^chaos: #1 get_wallets.php -> ${fault}`));
      },
      fault === 'late' ? 50 : 0,
    );
  });

  it('malformed: a success with a member removed or of another kind, and the log says which', async () => {
    await withChaos('malformed', async (service) => {
      const answers = [];
      for (let n = 0; n < 8; n += 1) answers.push(await service.request('get_profile.php', DEMO));
      const log = chaosLog(service);
      expect(log).toHaveLength(8);
      for (const [index, { status, text }] of answers.entries()) {
        expect(status).toBe(200);
        const decoded = JSON.parse(text) as Record<string, unknown>;
        expect(decoded.status).toBe('success');
        expect(log[index]?.detail).toMatch(/^profile(\.\w+)?: (removed|\w+ -> \w+)$/);
      }
    });
  });

  it.each<[FaultKind, boolean]>([
    ['server-error', false],
    ['dropped', true],
    ['not-json', true],
  ])('%s: the request is carried out: %s', async (fault, carriedOut) => {
    await withChaos(fault, async (service) => {
      const before = service.dump().wallets?.length ?? 0;
      await receive(service, 'add_wallet.php', { ...DEMO, wallet_address: tronAddress(40), wallet_name: '' });
      expect(service.dump().wallets).toHaveLength(before + (carriedOut ? 1 : 0));
    });
  });
});

describe('the choice of faults', () => {
  async function faultsFor(seed: number): Promise<(FaultKind | undefined)[]> {
    const service = await startTestService({ chaos: { seed, share: 0.5, delayMs: 0, faults: FAULT_KINDS } });
    try {
      for (let n = 0; n < 40; n += 1) await receive(service, 'get_tron_price.php', {});
      const byRequest = new Map(chaosLog(service).map((entry) => [entry.n, entry.fault]));
      return Array.from({ length: 40 }, (_, index) => byRequest.get(index + 1));
    } finally {
      await service.close();
    }
  }

  it('is the same for the same seed and differs for another, with both kinds of answers', async () => {
    const [first, again, other] = await Promise.all([faultsFor(11), faultsFor(11), faultsFor(12)]);
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
    expect(first).toContain(undefined);
    expect(new Set(first).size).toBeGreaterThan(3);
  });

  it('is off unless asked for: no answer spoiled, no log', async () => {
    const service = await startTestService();
    try {
      for (let n = 0; n < 20; n += 1)
        expect(await receive(service, 'get_tron_price.php', {})).toMatch(/^200 \{"status":"success"/);
      expect(fs.existsSync(dataPaths(service.dataDir).chaosLogFile)).toBe(false);
    } finally {
      await service.close();
    }
  });
});

describe('malformed answers', () => {
  const success: Answer = {
    status: 'success',
    price: 12_500,
    updated_at: '2024-05-04 12:00:00',
    wallets: [{ id: 1, wallet_address: 'T', wallet_name: null }],
  };

  it('always spoil something and stay successes, leaving the original as it was', () => {
    const original = structuredClone(success);
    for (let seed = 0; seed < 200; seed += 1) {
      const spoilt = malformed(success, seededRandom(seed));
      expect(spoilt.answer.status).toBe('success');
      expect(spoilt.answer).not.toEqual(success);
    }
    expect(success).toEqual(original);
  });

  it('give a refusal a message that is not text', () => {
    const spoilt = malformed({ status: 'error', message: 'کاربر یافت نشد' }, seededRandom(1));
    expect(spoilt.answer).toEqual({ status: 'error', message: 12_345 });
  });
});
