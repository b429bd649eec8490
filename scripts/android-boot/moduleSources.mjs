/**
 * Where each module of an exported bundle comes from: its file, read from the bundle's source map, and the
 * package (or folder of ours) that holds the file. With the module counter's record of what start-up
 * evaluated, this says which packages start-up runs and how much of each.
 *
 * Metro writes each module of a release bundle from a line of its own, `__d(function…},ID,[deps]);` (on
 * several lines when its source holds a line break in a string), so the first mapped segment of the
 * module's lines names its file. A module without any (an empty one, a JSON file) stays unnamed.
 */
import { readFileSync } from 'node:fs';

import { FlattenMap, decodedMappings } from '@jridgewell/trace-mapping';

const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/;

/** Module id → source file (as the map writes it), for the bundle at `bundlePath` and its `.map`. */
export function moduleFiles(bundlePath) {
  // Metro writes either one map or an index of sections (one a module); either is read as one.
  const map = new FlattenMap(readFileSync(`${bundlePath}.map`, 'utf8'));
  const mappings = decodedMappings(map);
  const files = new Map();
  let firstLine;
  readFileSync(bundlePath, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      if (line.startsWith('__d(')) firstLine = index;
      const id = firstLine === undefined ? undefined : MODULE_END.exec(line)?.[1];
      if (id === undefined) return;
      const segment = mappings
        .slice(firstLine, index + 1)
        .flat()
        .find((part) => part.length > 1);
      if (segment) files.set(Number(id), map.sources[segment[1]]);
      firstLine = undefined;
    });
  return files;
}

/** The package a file belongs to (`@scope/name`), or for our own files their folder under src/. */
export function packageOf(file) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(file);
  if (inPackage) return inPackage[1];
  const ours = /(?:^|\/)src\/((?:screens\/)?[^/]+)\//.exec(file);
  return ours ? `src/${ours[1]}` : file.replace(/^\//, '');
}

/**
 * The evaluated modules summed by package, largest first: `{ name, modules, bytes }`. `evaluated` is
 * the counter's list of `{ id, bytes }`; `files` is `moduleFiles` of the same bundle.
 */
export function byPackage(evaluated, files) {
  const totals = new Map();
  for (const { id, bytes } of evaluated) {
    const name = packageOf(files.get(id) ?? '(unmapped)');
    const total = totals.get(name) ?? { name, modules: 0, bytes: 0 };
    total.modules += 1;
    total.bytes += bytes;
    totals.set(name, total);
  }
  return [...totals.values()].sort((a, b) => b.bytes - a.bytes);
}
