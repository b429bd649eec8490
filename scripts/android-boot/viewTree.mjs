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
