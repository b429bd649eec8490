/**
 * `npm start` stopped by its process id, as a supervisor or a script stops it, takes the service down
 * with it. The web build is made to look current, so that the start goes straight to the service.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something listens on the port now. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(condition: () => Promise<boolean>, what: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

let started: ChildProcess | undefined;
let buildDir: string | undefined;
let dataDir: string | undefined;
afterEach(() => {
  // Whatever is left of the run's process group (its own group, made for this test alone).
  if (started?.pid !== undefined) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Already gone, as it should be.
    }
  }
  for (const folder of [buildDir, dataDir]) if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the service when npm gets %s', async (signal) => {
    const port = await freePort();
    buildDir = path.join(ROOT, 'dist', `web-${port}`);
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-start-'));
    const env: NodeJS.ProcessEnv = { ...process.env };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    fs.mkdirSync(buildDir, { recursive: true });
    fs.writeFileSync(path.join(buildDir, 'index.html'), '<!doctype html>');
    fs.writeFileSync(
      path.join(buildDir, '.orvessa-build.json'),
      JSON.stringify({
        env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api/` },
        builtAt: Date.now() + 86_400_000,
      }),
    );
    const npm = spawn('npm', ['start', '--', '--port', String(port), '--data', path.join(dataDir, 'data')], {
      cwd: ROOT,
      env,
      stdio: 'ignore',
      detached: true,
    });
    started = npm;
    const ended = new Promise((resolve) => npm.once('exit', resolve));
    await until(() => listening(port), 'the service listens');

    npm.kill(signal);
    await ended;
    await until(async () => !(await listening(port)), 'the service has stopped', 10_000);
  });
});
