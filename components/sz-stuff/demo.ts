// The earlier generation's buttons, and the current tabs drawing the earlier ink. Nothing of the
// current button, ripple or shadow is loaded here.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-button.js';
import './zorna-icon-button.js';
import '../zorna-tabs/zorna-tabs.js';
import '../vesk-icons/vesk-icons.js';
import type { ZornaButton } from './zorna-button.js';

// A toggle that switches its own raisedButton: the shadow comes and goes with it.
const raise = document.getElementById('raise') as ZornaButton;
raise.addEventListener('click', () => {
  raise.raisedButton = !raise.raisedButton;
  raise.label = raise.raisedButton ? 'raised' : 'flat';
});
