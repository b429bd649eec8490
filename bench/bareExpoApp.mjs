/**
 * A bare Expo app (one screen, one text) with the same Expo, React, React Native and web runtime versions
 * as this app, installed from the registry once per set of versions into the system's temporary folder.
 * The benchmarks and the Android boot check measure this app against it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];
/** The bare app's only text. */
export const BARE_TEXT = 'Bare Expo';

const installedVersion = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/** `expo export` of `projectFolder` for `platform` into `outputFolder`, with extra flags. */
export function expoExport(projectFolder, platform, outputFolder, flags = []) {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputFolder, ...flags], {
    cwd: projectFolder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** The bare app's project folder, built on first use. */
export function bareExpoProject() {
  const versions = Object.fromEntries(SHARED_PACKAGES.map((name) => [name, installedVersion(name)]));
  const key = Object.values(versions)
    .join('_')
    .replace(/[^\w.-]/g, '');
  const project = join(tmpdir(), 'orvessa-bench-bare-expo', key);
  if (!existsSync(join(project, 'node_modules', 'expo'))) {
    console.log(`Building the bare Expo app in ${project} (once) ...`);
    mkdirSync(project, { recursive: true });
    const manifest = {
      name: 'bare-expo',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: versions,
    };
    writeFileSync(join(project, 'package.json'), JSON.stringify(manifest, null, 2));
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'bare',
          slug: 'bare',
          platforms: ['android', 'web'],
          android: { package: 'bench.bare' },
        },
      }),
    );
    writeFileSync(
      join(project, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text, View } from 'react-native';",
        `const App = () => <View style={{ flex: 1, justifyContent: 'center' }}><Text>${BARE_TEXT}</Text></View>;`,
        'registerRootComponent(App);',
        '',
      ].join('\n'),
    );
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: project,
      stdio: 'inherit',
    });
  }
  return project;
}
