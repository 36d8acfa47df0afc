function tabbable(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.tabIndex < 0 || el.matches(':disabled')) return false;
  return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0;
}

/**
 * The nodes that Tab stops at inside `host`, in the order Tab visits them: its root's nodes,
 * with the children each insertion point shows in the insertion point's place.
 */
export function tabbablesIn(host: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  const walk = (parent: ParentNode): void => {
    for (const child of parent.children) {
      if (child instanceof HTMLSlotElement) {
        const shown = child.assignedElements({ flatten: true });
        if (shown.length) for (const el of shown) visit(el);
        else walk(child);
      } else visit(child);
    }
  };
  const visit = (el: Element): void => {
    if (tabbable(el)) out.push(el);
    walk(el.shadowRoot ?? el);
  };
  walk(host.shadowRoot ?? host);
  return out;
}
