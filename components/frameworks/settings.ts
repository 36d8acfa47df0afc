// What both framework pages show: a small settings form whose state lives in the framework,
// goes down to the kit's elements as properties and comes back from their events, live where
// the element follows the person's hand ("input": the field's text, the slider's knob).
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '../zorna-tabs/zorna-tabs.js';
import '../zorna-slider/zorna-slider.js';
import '../zorna-toggle-button/zorna-toggle-button.js';
import '../zorna-checkbox/zorna-checkbox.js';
import '../zorna-radio-group/zorna-radio-group.js';
import '../zorna-radio-button/zorna-radio-button.js';
import '../zorna-input/zorna-input.js';
import '../zorna-button/zorna-button.js';

export interface Settings {
  tab: number;
  /** The slider's committed number (its `value`, from "change"). */
  volume: number;
  /** The number under the knob (its `immediateValue`, from "input" while it moves). */
  liveVolume: number;
  notifications: boolean;
  newsletter: boolean;
  band: string;
  /** The text in the field as it is typed (its `inputValue`, from "input"). */
  name: string;
}

export const INITIAL: Settings = { tab: 0, volume: 30, liveVolume: 30, notifications: true, newsletter: false, band: 'auto', name: '' };
export const TABS = ['General', 'Sound', 'Account'];
export const BANDS: readonly [value: string, label: string][] = [
  ['auto', 'Auto'],
  ['5', '5 GHz only'],
];

/** The state as the page shows it below the form. */
export const describe = (s: Settings): string =>
  `Tab ${TABS[s.tab] ?? s.tab} · volume ${s.liveVolume} · notifications ${s.notifications ? 'on' : 'off'} · newsletter ${s.newsletter ? 'yes' : 'no'} · band ${s.band} · name ${s.name || '(none)'}`;
