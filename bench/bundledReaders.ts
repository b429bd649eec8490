/**
 * The readers of decodeCases.ts and the decoder itself, bundled into one script as the app ships them:
 * loaded module by module through this process's loader instead, every use of an imported function or
 * class pays an interop getter that the app never has.
 */
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

export interface Readers {
  /** The decoder, then the records, as the history reads an answer. */
  exact: (answer: string) => unknown;
  /** JSON.parse, then a plain mapping of the same members. */
  plain: (answer: string) => unknown;
  /** The decoder alone. */
  decode: (answer: string) => unknown;
}

/** The script that sets `benchDecode` to the readers, for a page or for this process. */
export async function readersScript(): Promise<string> {
  const root = resolve(__dirname, '..');
  const result = await build({
    entryPoints: [resolve(__dirname, 'decodeInPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    alias: { '@': resolve(root, 'src') },
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** The bundled readers, loaded into this process. */
export async function bundledReaders(): Promise<Readers> {
  runInThisContext(await readersScript());
  const readers = (globalThis as { benchDecode?: Readers }).benchDecode;
  if (!readers) throw new Error('the bundled readers did not load');
  return readers;
}
