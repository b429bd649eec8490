/**
 * Decoding a text with a few kept values through `JSON.parse`: each of them gets a stand-in number in a
 * rewritten text, and the parsed stand-ins are put back as the kept values.
 *
 * Every plain number lies within ±(2^53 − 1) < 10^16, so a number at or past 10^16 in what JSON.parse
 * makes of the rewritten text is a stand-in. A whole real of the simplest form, W.0, becomes W.0e16: W
 * has at most 15 digits, so its stand-in lies below 10^31, and W is its value over 10^16, rounded (the
 * error of either rounding is far below one half). Every other kept value, the i-th, becomes
 * (i + 1)e40, past 10^40, whose index the parsed double keeps exactly too.
 *
 * A number, or a string value whose literal is JSON on its own, swapped for a number between
 * delimiters, and white space between tokens cut to one space, leave the text JSON exactly when it was
 * JSON: JSON.parse refuses what it would have refused, and the exact parser then says where.
 */
import { decodeExactly } from './exact';
import { SIMPLE_WHOLE_REAL, SPACE, type Scan } from './scan';
import { JsonNumber, type JsonObject, type JsonValue } from './value';

const WHOLE_UNIT = 1e16;
const INDEX_UNIT = 1e40;

export function decodeWithStandIns(text: string, { spans, kept }: Scan): JsonValue {
  let rewritten = '';
  let from = 0;
  const values: PutBack['kept'] = [];
  // Stand-ins to put back: one per kept value, none for white space.
  let left = 0;
  try {
    for (let i = 0; i < kept.length; i += 1) {
      const value = kept[i] as Scan['kept'][number];
      const end = spans[2 * i + 1] as number;
      if (value === SPACE) {
        rewritten += `${text.slice(from, spans[2 * i])} `;
      } else {
        rewritten +=
          value === SIMPLE_WHOLE_REAL
            ? `${text.slice(from, end)}e16`
            : `${text.slice(from, spans[2 * i])}${i + 1}e40`;
        left += 1;
      }
      values.push(typeof value === 'string' ? (JSON.parse(value) as string) : value);
      from = end;
    }
    rewritten += text.slice(from);
    const root: unknown = JSON.parse(rewritten);
    return putBack({ root, kept: values, left });
  } catch {
    return decodeExactly(text);
  }
}

/**
 * The parsed rewrite, the values its stand-ins stand for, and how many are still to be put back (a
 * stand-in under a duplicate key is dropped, as JSON.parse drops the value it stands for).
 */
interface PutBack {
  root: unknown;
  kept: (JsonValue | typeof SIMPLE_WHOLE_REAL | typeof SPACE)[];
  left: number;
}

/** Whether a value of the parsed rewrite is a stand-in. */
const isStandIn = (value: unknown): value is number =>
  typeof value === 'number' && (value >= WHOLE_UNIT || value <= -WHOLE_UNIT);

/** The kept value a stand-in stands for. */
function keptFor(standIn: number, { kept }: PutBack): JsonValue {
  if (standIn < INDEX_UNIT && standIn > -INDEX_UNIT) return new JsonNumber(Math.round(standIn / WHOLE_UNIT));
  return kept[Math.round(standIn / INDEX_UNIT) - 1] as JsonValue;
}

/**
 * Replaces every stand-in of the tree by its kept value, containers on a stack (any depth will do). The
 * walk visits each container of the tree at most once, and stops once every stand-in is placed.
 */
function putBack(state: PutBack): JsonValue {
  if (isStandIn(state.root)) return keptFor(state.root, state);
  // Containers still to walk (a root that is none has no members); JSON.parse made a tree, so each
  // is pushed once.
  const pending = [state.root as unknown[] | JsonObject];
  while (state.left > 0 && pending.length > 0) {
    const node = pending.pop() as unknown[] | JsonObject;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        const item: unknown = node[i];
        if (isStandIn(item)) {
          node[i] = keptFor(item, state);
          state.left -= 1;
        } else if (typeof item === 'object' && item !== null) {
          pending.push(item as JsonObject);
        }
      }
    } else {
      const members = node;
      // for…in spares an array of keys per object; JSON.parse made every member an own one.
      for (const key in members) {
        const item: JsonValue = members[key] as JsonValue;
        // An own member, even one named "__proto__", is set by assignment.
        if (isStandIn(item)) {
          if (Object.hasOwn(members, key)) {
            members[key] = keptFor(item, state);
            state.left -= 1;
          }
        } else if (typeof item === 'object' && item !== null) {
          pending.push(item as JsonObject);
        }
      }
    }
  }
  return state.root as JsonValue;
}
