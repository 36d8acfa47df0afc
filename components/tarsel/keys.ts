/** Key codes the kit's elements name (the `key` texts they stand for are what code compares). */
export const ENTER_KEY = 13;
export const ESCAPE_KEY = 27;
export const SPACE_KEY = 32;

function isSpace(e: KeyboardEvent): boolean {
  return e.key === ' ' || e.key === 'Spacebar';
}

/** Controls that heard a Space press whose release has not come yet. */
const spaceHeld = new WeakSet<Element>();

/**
 * Whether a key event activates a control the way a native button is activated: Enter on its
 * press (repeating while held), Space on its release, when the control also heard the press. A
 * Space press is kept from scrolling the page. Keys with a modifier, keys typed into an editor of
 * the page's own composition, and events from nodes inside the control (its own fields, say) do
 * not count. Pass `enter: false` for the controls that Space alone toggles (checkbox, switch,
 * radio button).
 */
export function isActivation(e: KeyboardEvent, control: Element, { enter = true } = {}): boolean {
  if (e.altKey || e.ctrlKey || e.metaKey || e.isComposing || e.composedPath()[0] !== control) return false;
  if (isSpace(e)) {
    if (e.type === 'keydown') {
      e.preventDefault();
      spaceHeld.add(control);
      return false;
    }
    return e.type === 'keyup' && spaceHeld.delete(control);
  }
  return enter && e.key === 'Enter' && e.type === 'keydown';
}

/** Whether a Space press on `control` waits for its release (a control may show itself pressed meanwhile). */
export function isSpaceHeld(control: Element): boolean {
  return spaceHeld.has(control);
}
