// A disabled control keeps its clicks and taps from the page, as a native disabled button does:
// no listener of the page hears them, wherever it listens. One listener at the window, ahead of
// the page's own (it is installed with the page's set-up for the kit), so that controls add none of their own.

/** The input a disabled control swallows. */
const SWALLOWED = ['click', 'dblclick', 'auxclick', 'tap'] as const;

/** Whether a node on an event's way stands for a disabled control that swallows its input. */
export type DisabledTest = (node: EventTarget) => boolean;

let test: DisabledTest | undefined;

function swallow(e: Event): void {
  const path = e.composedPath();
  for (let i = 0; i < path.length; i++) {
    if (test!(path[i])) {
      e.stopImmediatePropagation();
      e.preventDefault();
      return;
    }
  }
}

const KEY = Symbol.for('tarsel.disabled');

/** Installs the window's listener, once per page, with the test that finds a disabled control. */
export function installDisabledGuard(isDisabled: DisabledTest, win: Window = window): void {
  test = isDisabled;
  const w = win as Window & { [KEY]?: boolean };
  if (w[KEY]) return;
  w[KEY] = true;
  for (const type of SWALLOWED) win.addEventListener(type, swallow, { capture: true });
}
