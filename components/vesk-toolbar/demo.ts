/*
 * Clicking #grow cycles its enclosing toolbar's height class: none, medium-tall, tall, none.
 */
import '@fontsource/inter/400.css';
import './vesk-toolbar.js';
import '../vesk-icon-button/vesk-icon-button.js';
import '../vesk-icons/vesk-icons.js';
document.querySelector('#grow')!.addEventListener('click', (e) => {
  const bar = (e.currentTarget as Element).closest('vesk-toolbar')!;
  const next: Record<string, string> = { '': 'medium-tall', 'medium-tall': 'tall', tall: '' };
  const now = bar.classList.contains('tall') ? 'tall' : bar.classList.contains('medium-tall') ? 'medium-tall' : '';
  bar.classList.remove('medium-tall', 'tall');
  // Standard height maps to an empty name, which `classList.add` would reject by throwing.
  if (next[now]) bar.classList.add(next[now]);
});
