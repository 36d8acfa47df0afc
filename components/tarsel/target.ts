/**
 * The element a `target` attribute names: the element itself, or the element of that id in the
 * host's own tree (its document, or the shadow root it sits in). Null for none, an empty id, an id
 * that names nothing, or anything else: what the host falls back to (itself, mostly) is its own
 * choice.
 */
export function resolveTarget(host: Node, target: unknown): Element | null {
  if (typeof target === 'string') {
    if (!target) return null;
    const root = host.getRootNode() as Node & Partial<NonElementParentNode>;
    return root.getElementById?.(target) ?? null;
  }
  // By node type, not by class: an element from another frame has that frame's classes.
  return target !== null && typeof target === 'object' && (target as Node).nodeType === 1 ? (target as Element) : null;
}
