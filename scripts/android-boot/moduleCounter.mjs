/**
 * Counts the modules of a Metro bundle that have run, and the bytes of their (minified) source. Install
 * it on the global object of the context before the bundle is evaluated: it wraps each factory as the
 * bundle defines it (`__d`), so a module is counted once, when its factory first runs (with inline
 * requires, when it is first used).
 *
 *   const counter = countModules(vm.runInContext('globalThis', context));
 *   … evaluate the bundle, run the app …
 *   counter.snapshot() // { defined, evaluated, evaluatedBytes, modules: [{ id, bytes }, …] }
 *
 * `bootBundle` (bootBundle.mjs) does this for an exported Android bundle and hands back the counter.
 */
import { Buffer } from 'node:buffer';

export function countModules(global) {
  let defined = 0;
  let evaluated = 0;
  let evaluatedBytes = 0;
  const modules = [];
  let metroDefine;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => metroDefine,
    set(define) {
      metroDefine = (factory, id, dependencies) => {
        defined += 1;
        const bytes = Buffer.byteLength(factory.toString());
        return define(
          function countedFactory(...args) {
            evaluated += 1;
            evaluatedBytes += bytes;
            modules.push({ id, bytes });
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
      };
    },
  });
  return { snapshot: () => ({ defined, evaluated, evaluatedBytes, modules: [...modules] }) };
}

/**
 * One machine-readable line, so that other tools can pick the figures out of a log: the modules
 * evaluated, the bytes of their source, and the modules the bundle defines in all.
 */
export const moduleFigureLine = (label, { defined, evaluated, evaluatedBytes }) =>
  `android-boot-modules app=${label} modules=${evaluated} bytes=${evaluatedBytes} bundle_modules=${defined}`;
