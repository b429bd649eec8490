/**
 * The install that `npm start` and `npm test` run on a fresh clone: `npm ci` (`npm install` without a
 * lock file), with its progress shown. Left to itself npm says nothing for the minutes a cold install
 * takes; here its network log is counted instead, and its warnings and errors still pass through.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** How often the progress is shown. */
const PROGRESS_EVERY_MS = 5000;

/** The packages of the lock file that this machine installs (others are for another system or CPU). */
function packagesToInstall(lockPath) {
  const { packages = {} } = JSON.parse(fs.readFileSync(lockPath, 'utf8'));
  // npm's "os" and "cpu" lists: "!name" rules a system out; any plain names are the only ones allowed.
  const fits = (allowed, actual) => {
    if (!Array.isArray(allowed)) return true;
    if (allowed.includes(`!${actual}`)) return false;
    const only = allowed.filter((entry) => !entry.startsWith('!'));
    return only.length === 0 || only.includes(actual);
  };
  // Every installed package: not the project itself, nor a link to one of its folders.
  return Object.entries(packages).filter(
    ([key, entry]) =>
      key.startsWith('node_modules/') &&
      !entry.link &&
      fits(entry.os, process.platform) &&
      fits(entry.cpu, process.arch),
  ).length;
}

/**
 * Installs the dependencies of `root`, reporting through `say` and handing npm's process to `onStart`;
 * resolves whether it succeeded.
 */
export function installDependencies(root, say, onStart = () => undefined) {
  const lockPath = path.join(root, 'package-lock.json');
  const withLock = fs.existsSync(lockPath);
  const total = withLock ? packagesToInstall(lockPath) : undefined;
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
    onStart(child);
    let fetched = 0;
    let fetchedAtLastTick = 0;
    let partial = '';
    const started = Date.now();
    // A line every few seconds, also while npm itself is silent (looking up packages, building).
    const ticker = setInterval(() => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const about = total === undefined ? '' : ` of about ${total}`;
      if (fetched === 0) say(`… looking up the packages (${seconds} s)`);
      else if (fetched > fetchedAtLastTick) say(`… ${fetched}${about} packages fetched (${seconds} s)`);
      else say(`… unpacking and building, ${fetched} packages fetched (${seconds} s)`);
      fetchedAtLastTick = fetched;
    }, PROGRESS_EVERY_MS);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        // One line a package tarball, fetched or taken from the cache; the rest of npm's own log stays out.
        if (/^npm http (fetch GET \d+|cache) \S*\.tgz/.test(line)) fetched += 1;
        else if (!line.startsWith('npm http')) process.stderr.write(`${line}\n`);
      }
    });
    child.on('close', (code) => {
      clearInterval(ticker);
      if (partial !== '' && !partial.startsWith('npm http')) process.stderr.write(`${partial}\n`);
      resolve(code === 0);
    });
    child.on('error', (error) => {
      clearInterval(ticker);
      say(`npm could not be started: ${error.message}`);
      resolve(false);
    });
  });
}
