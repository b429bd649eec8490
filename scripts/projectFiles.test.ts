/**
 * The project's own configuration names only files that exist: the npm scripts, the type checker's
 * includes and the inputs `npm start` watches to tell a stale web build.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const exists = (relative: string) => fs.existsSync(path.join(ROOT, relative));
const readJson = (relative: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(ROOT, relative), 'utf8'));

function npmScriptFiles(): string[] {
  const { scripts } = readJson('package.json') as { scripts: Record<string, string> };
  return Object.values(scripts).flatMap((command) =>
    command.split(/\s+/).filter((word) => /^[\w.-]+(\/[\w.-]+)+\.(m?js|ts|sh)$/.test(word)),
  );
}

/** A glob's folder before its first wildcard, or the plain file. */
function tsconfigIncludes(): string[] {
  const { include } = readJson('tsconfig.json') as { include: string[] };
  return include.map((entry) => entry.split('*')[0]!.replace(/\/$/, ''));
}

function startWatchedInputs(): string[] {
  const source = fs.readFileSync(path.join(ROOT, 'scripts', 'start.mjs'), 'utf8');
  const list = /const BUILD_INPUTS = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]!);
}

describe('the project configuration', () => {
  it.each([
    ['the files the npm scripts run', npmScriptFiles],
    ["the type checker's includes", tsconfigIncludes],
    ['the inputs npm start watches', startWatchedInputs],
  ])('names only existing paths: %s', (_what, paths) => {
    const named = paths();
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((entry) => !exists(entry))).toEqual([]);
  });

  it('has npm start watch every local file the bundler configuration loads', () => {
    const config = fs.readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8');
    const loaded = [...config.matchAll(/require\('\.\/([^']+)'\)/g)].map((match) => match[1]!);
    expect(loaded.length).toBeGreaterThan(0);
    const watched = startWatchedInputs();
    expect(loaded.filter((file) => !watched.includes(file.split('/')[0]!))).toEqual([]);
  });
});
