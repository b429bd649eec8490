import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Reanimated } from './gestureReanimatedBridge';

const ROOT = path.resolve(__dirname, '../..');
const HANDLER_SOURCE = path.join(ROOT, 'node_modules/react-native-gesture-handler/src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the gesture handler’s bridge to the animation library', () => {
  it('offers every member the gesture handler reads, each one real', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(HANDLER_SOURCE)) {
      for (const [, member = ''] of readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g))
        used.add(member);
    }
    expect(used.size).toBeGreaterThan(0);
    for (const member of used) expect(Reanimated).toHaveProperty(member, expect.anything());
    expect(Reanimated.default.createAnimatedComponent).toEqual(expect.any(Function));
  });

  it('is what Metro hands the gesture handler, and only the gesture handler', () => {
    // Metro's config loads in plain Node, outside the app's test environment.
    const resolveFrom = (origin: string, moduleName: string) =>
      JSON.parse(
        execFileSync(
          process.execPath,
          [
            '-e',
            `const { resolver } = require('./metro.config.js');
             const context = { originModulePath: process.argv[1], resolveRequest: () => ({ type: 'empty' }) };
             console.log(JSON.stringify(resolver.resolveRequest(context, process.argv[2], 'android')));`,
            path.join(ROOT, origin),
            moduleName,
          ],
          { cwd: ROOT, encoding: 'utf8' },
        ),
      ) as unknown;

    const handlerFile =
      'node_modules/react-native-gesture-handler/src/handlers/gestures/GestureDetector/utils.ts';
    expect(resolveFrom(handlerFile, '../reanimatedWrapper')).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'gestureReanimatedBridge.ts'),
    });
    expect(resolveFrom('src/ui/Example.tsx', './reanimatedWrapper')).toEqual({ type: 'empty' });
  });
});
