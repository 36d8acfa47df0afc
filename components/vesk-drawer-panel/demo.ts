/*
 * Wires a click on #toggle to the drawer panel's togglePanel().
 */
import '@fontsource/inter/400.css';
import './vesk-drawer-panel.js';
const panel = document.querySelector('vesk-drawer-panel')!;
document.querySelector('#toggle')!.addEventListener('click', () => panel.togglePanel());
