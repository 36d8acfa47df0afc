// Focus across shadow roots: what has the focus, what a subtree offers to Tab, and whether a
// node lies inside another as the page shows it (slots followed), for elements that keep the
// focus inside a part of the page (a modal drawer, an overlay).

/** The innermost focused element, inside shadow roots; null when nothing but the body has it. */
export function deepActiveElement(doc: Document = document): HTMLElement | null {
  let active = doc.activeElement as HTMLElement | null;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
  return active === doc.body ? null : active;
}

/** Whether `node` is `ancestor` or lies inside it in the shown (flat) tree. */
export function flatContains(ancestor: Node, node: Node | null): boolean {
  for (let n: Node | null = node; n; n = (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null) {
    if (n === ancestor) return true;
  }
  return false;
}

function canTab(el: Element): el is HTMLElement {
  const h = el as HTMLElement;
  return h.tabIndex >= 0 && !h.matches(':disabled') && !h.inert && h.checkVisibility({ visibilityProperty: true });
}

/**
 * The elements inside `root` (itself excluded) that Tab stops at, in the order in which Tab
 * visits them: the shown tree in document order, with shadow roots and slotted children in
 * place. Positive tab indices are taken as 0 (the kit uses none).
 */
export function tabbables(root: Element | ShadowRoot): HTMLElement[] {
  const out: HTMLElement[] = [];
  const visit = (el: Element): void => {
    if ((el as HTMLElement).inert) return;
    if (canTab(el)) out.push(el);
    const assigned = el instanceof HTMLSlotElement ? el.assignedElements() : [];
    const children = el.shadowRoot?.children ?? (assigned.length ? assigned : el.children);
    for (const child of children) visit(child);
  };
  for (const child of root instanceof ShadowRoot ? root.children : root.shadowRoot?.children ?? root.children) visit(child);
  return out;
}

/**
 * Makes `stop` the one tab stop of a group's items (a strip's tabs, a menu's entries): tab index
 * 0 on it and -1 on every other item, so that Tab enters the group there and its arrow keys move
 * within it. Attributes that are right already are left alone.
 */
export function rovingTabStop(items: readonly Element[], stop: Element | null | undefined): void {
  for (const item of items) {
    const tab = item === stop ? '0' : '-1';
    if (item.getAttribute('tabindex') !== tab) item.setAttribute('tabindex', tab);
  }
}
