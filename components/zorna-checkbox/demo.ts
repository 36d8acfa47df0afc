/*
 * Shows a saved settings list in use: it reports each checkbox change as the box's name and state,
 * and shows what the form saves.
 */
import '@fontsource/inter/400.css';
import './zorna-checkbox.js';
import type { ZornaCheckbox } from './zorna-checkbox.js';
import { followChanges, nameOf, showSaves } from '../zorna-elements/demos/settings-list.js';

followChanges<ZornaCheckbox>('zorna-checkbox', document.getElementById('status')!, (box) => `${nameOf(box)}: ${box.checked ? 'checked' : 'not checked'}`);
showSaves(document.getElementById('settings') as HTMLFormElement, document.getElementById('saved')!, 'nothing checked');
