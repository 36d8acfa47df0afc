/*
 * Gives the page's status element, its form and its saved element to the shared demo helpers, with
 * the wording for a switch's state.
 */
import '@fontsource/inter/400.css';
import './zorna-toggle-button.js';
import type { ZornaToggleButton } from './zorna-toggle-button.js';
import { followChanges, nameOf, showSaves } from '../zorna-elements/demos/settings-list.js';

followChanges<ZornaToggleButton>('zorna-toggle-button', document.getElementById('status')!, (toggle) => `${nameOf(toggle)}: ${toggle.checked ? 'on' : 'off'}`);
showSaves(document.getElementById('settings') as HTMLFormElement, document.getElementById('saved')!, 'everything off');
