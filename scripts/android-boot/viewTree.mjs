/** Readers of the view tree recorded by the native stand-in. */

/** Every node of `nodes` and their descendants, depth first, in drawing order. */
export function* allNodes(nodes) {
  for (const node of nodes ?? []) {
    yield node;
    yield* allNodes(node.children);
  }
}

/** The texts on screen, in drawing order, empty ones left out. */
export const textsOf = (nodes) =>
  [...allNodes(nodes)]
    .filter((node) => node.viewName === 'RCTRawText' && node.props.text)
    .map((node) => node.props.text);

export const hasView = (nodes, viewName) => [...allNodes(nodes)].some((node) => node.viewName === viewName);

/** The props of the text view that holds `text` (the raw text's parent). */
export function textViewHolding(nodes, text) {
  for (const node of allNodes(nodes)) {
    const raw = node.children.find((child) => child.viewName === 'RCTRawText' && child.props.text === text);
    if (node.viewName === 'RCTText' && raw) return node;
  }
  return undefined;
}

const TEXT_VIEWS = new Set(['RCTText', 'RCTVirtualText', 'AndroidTextInput']);
const SYSTEM_FAMILIES = new Set(['monospace', 'sans-serif', 'serif']);
const isBold = (weight) => weight === 'bold' || Number(weight) >= 600;

/**
 * What is wrong with the faces the texts of `nodes` ask for, given the families the app loaded: Android
 * draws a family it does not know in the system font, and thickens a loaded face asked for in bold
 * instead of drawing the bold face (each loaded face is a family of its own there).
 */
export function faceProblems(nodes, loadedFamilies) {
  const problems = new Set();
  for (const node of allNodes(nodes)) {
    if (!TEXT_VIEWS.has(node.viewName) || !node.props) continue;
    const { fontFamily, fontWeight } = node.props;
    if (fontFamily === undefined || SYSTEM_FAMILIES.has(fontFamily)) continue;
    if (!loadedFamilies.has(fontFamily))
      problems.add(`${node.viewName} asks for "${fontFamily}", which was never loaded`);
    else if (isBold(fontWeight))
      problems.add(`${node.viewName} asks for "${fontFamily}" in weight ${fontWeight}`);
  }
  return [...problems];
}
