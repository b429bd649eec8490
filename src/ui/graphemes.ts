/**
 * User-perceived characters (grapheme clusters), for length limits of text fields: "é" written as e and
 * a combining accent, a word with a zero-width non-joiner, a family emoji or a flag each count as what
 * the user sees. `Intl.Segmenter` does it exactly where the engine has it (Hermes on Android lacks it);
 * elsewhere a single-pass rule that covers marks, joiners, emoji modifiers, tags and flags.
 */

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * A one-code-point class by Unicode property, or by the given ranges on an engine without property
 * escapes. Built at run time: a literal would stop an engine without them from loading the module.
 */
function codePointClass(properties: string, ranges: string): RegExp {
  try {
    return new RegExp(`^[${properties}]$`, 'u');
  } catch {
    return new RegExp(`^[${ranges}]$`, 'u');
  }
}

const JOINERS_AND_TAGS = '\\u200C\\u200D\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}';
/** Code points that never start a cluster: marks, the joiners, emoji modifiers and emoji tags. */
const EXTEND = codePointClass(
  `\\p{M}${JOINERS_AND_TAGS}`,
  // The combining blocks, the Hebrew and Arabic marks, the variation selectors.
  '\\u0300-\\u036F\\u0483-\\u0489\\u0591-\\u05BD\\u05BF\\u05C1\\u05C2\\u05C4\\u05C5\\u05C7\\u0610-\\u061A\\u064B-\\u065F\\u0670\\u06D6-\\u06DC' +
    '\\u06DF-\\u06E4\\u06E7\\u06E8\\u06EA-\\u06ED\\u08D3-\\u08FF\\u1AB0-\\u1AFF\\u1DC0-\\u1DFF\\u20D0-\\u20FF' +
    `\\uFE00-\\uFE0F\\uFE20-\\uFE2F\\u{E0100}-\\u{E01EF}${JOINERS_AND_TAGS}`,
);
const PICTOGRAPHIC = codePointClass(
  '\\p{Extended_Pictographic}',
  '\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u21AA\\u231A-\\u23FF\\u24C2\\u25AA-\\u27BF' +
    '\\u2934\\u2935\\u2B05-\\u2B55\\u3030\\u303D\\u3297\\u3299\\u{1F000}-\\u{1FAFF}',
);
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZWJ = '\u200D';

/** The clusters of `text` by the single-pass rule; linear in the text's length. */
export function splitGraphemesByRule(text: string): string[] {
  const clusters: string[] = [];
  let previous = '';
  // Regional indicators pair up into flags; this counts the ones in the current cluster.
  let indicatorsInCluster = 0;
  for (const codePoint of text) {
    const last = clusters.length - 1;
    const indicator = REGIONAL_INDICATOR.test(codePoint);
    const joins =
      last >= 0 &&
      (EXTEND.test(codePoint) ||
        (previous === ZWJ && PICTOGRAPHIC.test(codePoint)) ||
        (previous === '\r' && codePoint === '\n') ||
        (indicator && indicatorsInCluster === 1));
    if (joins) {
      clusters[last] += codePoint;
      if (indicator) indicatorsInCluster += 1;
    } else {
      clusters.push(codePoint);
      indicatorsInCluster = indicator ? 1 : 0;
    }
    previous = codePoint;
  }
  return clusters;
}

/** The user-perceived characters of `text`, in order. */
export function splitGraphemes(text: string): string[] {
  if (segmenter === undefined) return splitGraphemesByRule(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** `text` cut after its first `max` user-perceived characters (unchanged when it has no more). */
export function limitGraphemes(text: string, max: number): string {
  // Each character is at least one code unit: a text that short cannot be over the limit.
  if (text.length <= max) return text;
  const clusters = splitGraphemes(text);
  return clusters.length <= max ? text : clusters.slice(0, max).join('');
}
