import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as bridge from './gestureReanimatedBridge';

const ROOT = path.resolve(__dirname, '../..');
const HANDLER_SOURCE = path.join(ROOT, 'node_modules/react-native-gesture-handler/src');
const HANDLER_BRIDGE = 'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';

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
    for (const member of used) expect(bridge).toHaveProperty(member, expect.anything());
    expect(bridge.default.createAnimatedComponent).toEqual(expect.any(Function));
    // The handler's bridge still takes the library with the bare `require` that Metro redirects.
    expect(readFileSync(path.join(ROOT, HANDLER_BRIDGE), 'utf8')).toContain(
      "require('react-native-reanimated')",
    );
  });

  it('is what Metro hands the handler’s bridge, and nobody else', () => {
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

    expect(resolveFrom(HANDLER_BRIDGE, 'react-native-reanimated')).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'gestureReanimatedBridge.ts'),
    });
    const otherHandlerFile =
      'node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/ReanimatedSwipeable.tsx';
    expect(resolveFrom(otherHandlerFile, 'react-native-reanimated')).toEqual({ type: 'empty' });
    expect(resolveFrom(HANDLER_BRIDGE, 'react-native-worklets')).toEqual({ type: 'empty' });
    expect(resolveFrom('src/ui/reanimatedWrapper.ts', 'react-native-reanimated')).toEqual({ type: 'empty' });
  });
});
