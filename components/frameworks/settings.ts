// What both framework pages show: a small settings form whose state lives in the framework,
// goes down to the kit's elements as properties and comes back from their events.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '../zorna-tabs/zorna-tabs.js';
import '../zorna-slider/zorna-slider.js';
import '../zorna-toggle-button/zorna-toggle-button.js';
import '../zorna-input/zorna-input.js';
import '../zorna-button/zorna-button.js';

export interface Settings {
  tab: number;
  volume: number;
  notifications: boolean;
  name: string;
}

export const INITIAL: Settings = { tab: 0, volume: 30, notifications: true, name: '' };
export const TABS = ['General', 'Sound', 'Account'];

/** The state as the page shows it below the form. */
export const describe = (s: Settings): string => `Tab ${TABS[s.tab] ?? s.tab} · volume ${s.volume} · notifications ${s.notifications ? 'on' : 'off'} · name ${s.name || '(none)'}`;
