/**
 * The Android boot check's boot of a bundle over the native stand-in: it ends at the first screen it waits
 * for, and at once, by name, when start-up asks for a native module the stand-in does not know (the app
 * would wait for that module's answer for ever).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const BOOT_MODULE = path.join(__dirname, 'bootBundle.mjs');
// Far beyond the child process's own time limit: a boot that waits for it has hung.
const WAIT_MS = 600_000;

/** Boots a bundle whose app runs `start` (with `draw(text)` committing one text) and says how it ended. */
function boot(start: string): { missed?: string; texts?: string[]; unexpected: string[] } {
  const folder = mkdtempSync(path.join(tmpdir(), 'orvessa-boot-test-'));
  const bundle = path.join(folder, 'index.android.js');
  writeFileSync(
    bundle,
    `const draw = (text) => nativeFabricUIManager.completeRoot(11, [
       { viewName: 'RCTRawText', props: { text }, children: [] },
     ]);
     RN$registerCallableModule('AppRegistry', () => ({ runApplication() { ${start} } }));`,
  );
  const script = `
    const { bootUntil } = await import(${JSON.stringify(BOOT_MODULE)});
    const { missed, children, native } = await bootUntil(${JSON.stringify(bundle)}, {
      until: (nodes) => nodes.length > 0,
      waitMs: ${WAIT_MS},
    });
    console.log(JSON.stringify({
      missed,
      texts: children?.map((node) => node.props.text),
      unexpected: native.unexpected,
    }));
    process.exit(0);`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    timeout: 30_000,
  });
  return JSON.parse(output) as { missed?: string; texts?: string[]; unexpected: string[] };
}

describe('booting a bundle over the native stand-in', () => {
  it('ends at the first commit it waits for, past the modules the stand-in knows', () => {
    expect(boot(`__turboModuleProxy('PlatformConstants').getConstants(); draw('first screen');`)).toEqual({
      texts: ['first screen'],
      unexpected: [],
    });
  });

  it.each([
    ['a TurboModule', `__turboModuleProxy('NoSuchModule');`],
    ['an Expo module', `globalThis.expo.modules.NoSuchModule;`],
    ['a TurboModule, on a later turn,', `setTimeout(() => __turboModuleProxy('NoSuchModule'), 50);`],
  ])('stops at once, naming it, when start-up asks for %s it does not know', (_kind, start) => {
    const ended = boot(start);
    expect(ended.missed).toMatch(/NoSuchModule/);
    expect(ended.unexpected).toEqual(['NoSuchModule']);
  });
});
