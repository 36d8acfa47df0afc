// What the Checkbox and Toggle Button screens share (their pages also link settings-list.css): a
// line that follows each "change" of the screen's controls, and a form that shows what it would save.

/** The name a person knows a control by: its label, else the title of the text that labels it. */
export function nameOf(control: HTMLElement & { label?: string }): string {
  const by = document.getElementById(control.getAttribute('aria-labelledby') ?? '');
  return control.label || (by?.querySelector('.title') ?? by)?.textContent?.trim() || control.getAttribute('aria-label') || 'A control';
}

/**
 * Writes `say(control)` into `line` on each "change" of a control with the tag `tag`, from the
 * page's ready event on (controls created checked announce that state at start).
 */
export function followChanges<E extends HTMLElement>(tag: string, line: HTMLElement, say: (control: E) => string): void {
  const follow = (e: Event) => {
    const control = e.target as E;
    if (control.localName === tag) line.textContent = say(control);
  };
  window.addEventListener('tarsel-ready', () => document.addEventListener('change', follow), { once: true });
}

/** Shows, in `line`, the names the form would submit when it is saved, and says so on its reset. */
export function showSaves(form: HTMLFormElement, line: HTMLElement, none: string): void {
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const on = [...new FormData(form).keys()];
    line.textContent = `Saved: ${on.length ? on.join(', ') : none}`;
  });
  form.addEventListener('reset', () => {
    line.textContent = 'Back to the first settings';
  });
}
