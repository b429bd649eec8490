/**
 * The install that `npm start` and `npm test` run on a fresh clone: `npm ci` (`npm install` without a
 * lock file), with its progress shown. Left to itself npm says nothing for the minutes a cold install
 * takes; here its network log is counted instead, and its warnings and errors still pass through.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** How often the count is shown while packages arrive. */
const PROGRESS_EVERY_MS = 3000;

/** The packages of the lock file that this machine fetches (others are for another system or CPU). */
function packagesToFetch(lockPath) {
  const { packages = {} } = JSON.parse(fs.readFileSync(lockPath, 'utf8'));
  // npm's "os" and "cpu" lists: "!name" rules a system out; any plain names are the only ones allowed.
  const fits = (allowed, actual) => {
    if (!Array.isArray(allowed)) return true;
    if (allowed.includes(`!${actual}`)) return false;
    const only = allowed.filter((entry) => !entry.startsWith('!'));
    return only.length === 0 || only.includes(actual);
  };
  return Object.values(packages).filter(
    (entry) =>
      entry.resolved !== undefined && fits(entry.os, process.platform) && fits(entry.cpu, process.arch),
  ).length;
}

/** Installs the dependencies of `root`, reporting through `say`; resolves whether it succeeded. */
export function installDependencies(root, say) {
  const lockPath = path.join(root, 'package-lock.json');
  const withLock = fs.existsSync(lockPath);
  const total = withLock ? packagesToFetch(lockPath) : undefined;
  const command = withLock ? 'ci' : 'install';
  say(
    `Installing dependencies (npm ${command}${total ? `, ${total} packages` : ''}); this takes a few minutes.`,
  );

  return new Promise((resolve) => {
    const child = spawn('npm', [command, '--no-audit', '--no-fund', '--loglevel=http'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'pipe'],
      shell: process.platform === 'win32',
    });
    let fetched = 0;
    let lastShown = Date.now();
    let toldFetched = false;
    let partial = '';
    const show = () => {
      if (total !== undefined && fetched >= total && !toldFetched) {
        toldFetched = true;
        say(`All ${total} packages fetched; unpacking them and building the native ones.`);
      } else if (!toldFetched && Date.now() - lastShown >= PROGRESS_EVERY_MS) {
        say(`… ${fetched}${total ? ` of ${total}` : ''} packages fetched`);
      } else {
        return;
      }
      lastShown = Date.now();
    };
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        // One line a package tarball, fetched or taken from the cache; the rest of npm's own log stays out.
        if (/^npm http (fetch GET \d+|cache) \S*\.tgz/.test(line)) fetched += 1;
        else if (!line.startsWith('npm http')) process.stderr.write(`${line}\n`);
      }
      show();
    });
    child.on('close', (code) => {
      if (partial !== '' && !partial.startsWith('npm http')) process.stderr.write(`${partial}\n`);
      resolve(code === 0);
    });
    child.on('error', (error) => {
      say(`npm could not be started: ${error.message}`);
      resolve(false);
    });
  });
}
