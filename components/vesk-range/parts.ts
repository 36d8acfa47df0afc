// Parts built once by DOM calls and copied per element: a copy of a small tree is cheaper than a
// template's render, and the range's bars and sliders are elements pages hold by the hundred.

/** A part: a node with its id and, when given, its part name. */
export function partNode<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, part?: string): HTMLElementTagNameMap[K] {
  const n = document.createElement(tag);
  n.id = id;
  if (part) n.setAttribute('part', part);
  return n;
}

/** A maker of copies of the tree that `build` returns, which it calls once, at the first copy. */
export function preparedParts<N extends Node>(build: () => N): () => N {
  let tree: N | undefined;
  return () => (tree ??= build()).cloneNode(true) as N;
}
