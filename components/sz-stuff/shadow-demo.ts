// The earlier shadow: the page names each card as its shadow's target.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-shadow.js';
import type { ZornaShadow } from './zorna-shadow.js';

for (const card of document.querySelectorAll<HTMLElement>('.card[data-z]')) {
  (card.querySelector('zorna-shadow') as unknown as ZornaShadow).target = card;
}

// Each tap lifts the card one depth up to 5, then drops it back to 0, and so on.
const lift = document.getElementById('lift')!;
const liftShadow = lift.querySelector('zorna-shadow') as unknown as ZornaShadow;
const liftText = document.getElementById('liftText')!;
liftShadow.target = lift;
let up = true;
function step(): void {
  if (up ? liftShadow.z >= 5 : liftShadow.z <= 0) up = !up;
  liftShadow.z += up ? 1 : -1;
  liftText.textContent = `z = ${liftShadow.z}`;
}
lift.addEventListener('click', step);
lift.addEventListener('keydown', (e) => {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    step();
  }
});
