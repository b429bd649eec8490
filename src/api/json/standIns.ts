/**
 * Decoding a text with a few kept numbers through `JSON.parse`: each of them gets a stand-in number in a
 * rewritten text, and the parsed stand-ins are put back as the kept numbers.
 *
 * Every plain number lies within ±(2^53 − 1) < 10^16, so a number at or past 10^16 in what JSON.parse
 * makes of the rewritten text is a stand-in: the i-th kept number becomes (i + 1)e40, whose index the
 * parsed double keeps exactly. A number swapped for another between delimiters leaves the text JSON
 * exactly when it was JSON, so JSON.parse refuses what it would have refused; the exact parser then
 * says where.
 */
import { decodeExactly } from './exact';
import type { Scan } from './scan';
import { setMember, type JsonObject, type JsonValue } from './value';

const STAND_IN_UNIT = 1e40;
const STAND_IN_FLOOR = 1e16;

export function decodeWithStandIns(text: string, { spans, kept }: Scan): JsonValue {
  let rewritten = '';
  let from = 0;
  for (let i = 0; i < kept.length; i += 1) {
    rewritten += `${text.slice(from, spans[2 * i])}${i + 1}e40`;
    from = spans[2 * i + 1] as number;
  }
  rewritten += text.slice(from);
  let root: unknown;
  try {
    root = JSON.parse(rewritten);
  } catch {
    return decodeExactly(text);
  }
  return putBack({ root, kept, left: kept.length });
}

/**
 * The parsed rewrite, the numbers its stand-ins stand for, and how many are still to be put back (a
 * stand-in under a duplicate key is dropped, as JSON.parse drops the number it stands for).
 */
interface PutBack {
  root: unknown;
  kept: JsonValue[];
  left: number;
}

/** The kept number a value of the parsed rewrite stands for, or undefined for any other value. */
function keptFor(value: unknown, { kept }: PutBack): JsonValue | undefined {
  if (typeof value !== 'number' || value < STAND_IN_FLOOR) return undefined;
  return kept[Math.round(value / STAND_IN_UNIT) - 1];
}

/**
 * Replaces every stand-in of the tree by its kept number, containers on a stack (any depth will do). The
 * walk visits each container of the tree at most once, and stops once every stand-in is placed.
 */
function putBack(state: PutBack): JsonValue {
  const rootKept = keptFor(state.root, state);
  if (rootKept !== undefined) return rootKept;
  const pending: unknown[] = [state.root];
  while (state.left > 0 && pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        const item: unknown = node[i];
        if (typeof item === 'object' && item !== null) {
          pending.push(item);
        } else {
          const kept = keptFor(item, state);
          if (kept !== undefined) {
            node[i] = kept;
            state.left -= 1;
          }
        }
      }
    } else if (typeof node === 'object' && node !== null) {
      const members = node as JsonObject;
      // for…in spares an array of keys per object; JSON.parse made every member an own one.
      for (const key in members) {
        const item: unknown = members[key];
        if (typeof item === 'object' && item !== null) {
          pending.push(item);
        } else {
          const kept = keptFor(item, state);
          if (kept !== undefined && Object.hasOwn(members, key)) {
            setMember(members, key, kept);
            state.left -= 1;
          }
        }
      }
    }
  }
  return state.root as JsonValue;
}
