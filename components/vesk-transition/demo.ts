/*
 * Builds one list row for each entry of the transition registry, with a card to move, a button and
 * a status text. The imported modules run first, so the transitions are registered before the loop
 * reads the list. Each click flips the row's own flag and passes it to the entry's `go`; the
 * status is written right after that call and again at each completion.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './vesk-transition-css.js';
import '../zorna-dialog/zorna-dialog-transition.js';
import type { VeskTransition } from './vesk-transition.js';

const registry = document.createElement('vesk-transition');
const list = document.getElementById('list')!;

for (const entry of registry.list as VeskTransition[]) {
  const item = document.createElement('li');
  const name = document.createElement('span');
  name.className = 'name';
  name.textContent = entry.id;
  const stage = document.createElement('div');
  stage.className = 'stage';
  const card = document.createElement('div');
  card.className = 'card';
  card.textContent = 'Card';
  stage.append(card);
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Open';
  const state = document.createElement('span');
  state.className = 'state';
  state.setAttribute('aria-live', 'polite');
  item.append(name, stage, button, state);
  list.append(item);

  // Setup comes before any click, so the card has its resting look to move from.
  entry.setup(card);
  let opened = false;
  let completions = 0;
  const show = () => {
    const classes = [...card.classList].filter((c) => c === 'vesk-opened' || c === 'vesk-closed');
    state.textContent = `${classes.join(' ') || 'resting'}; completions: ${completions}`;
  };
  card.addEventListener('vesk-transitionend', () => {
    completions++;
    show();
  });
  button.addEventListener('click', () => {
    opened = !opened;
    button.textContent = opened ? 'Close' : 'Open';
    entry.go(card, { opened });
    show();
  });
  show();
}
