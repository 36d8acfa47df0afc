// The kit in React 19, with no wrappers: properties go down as props (React sets them on the
// elements, which are defined before the first render), events come back through `on<event>`
// props, and the page keeps the values in its own state.
import { useState } from 'react';
import type { DOMAttributes, Key, Ref } from 'react';
import { createRoot } from 'react-dom/client';
import type { ZornaButton } from '../zorna-button/zorna-button.js';
import type { ZornaInput } from '../zorna-input/zorna-input.js';
import type { ZornaSlider } from '../zorna-slider/zorna-slider.js';
import type { ZornaTab } from '../zorna-tabs/zorna-tab.js';
import type { ZornaTabs } from '../zorna-tabs/zorna-tabs.js';
import type { ZornaToggleButton } from '../zorna-toggle-button/zorna-toggle-button.js';
import { INITIAL, TABS, describe, type Settings } from './settings.js';

/** A kit element's JSX props: its own properties, the usual attributes, and listeners by event name. */
type Kit<E, Events extends keyof GlobalEventHandlersEventMap = never> = Partial<Omit<E, keyof HTMLElement | 'children'>> &
  DOMAttributes<E> & { key?: Key; id?: string; className?: string; ref?: Ref<E>; 'aria-label'?: string; 'aria-labelledby'?: string } & {
    /**
     * Renames each event in the union to its prop: 'selected-changed' gives `onselected-changed`,
     * with the event type taken from the global event map. The default of never adds no listener
     * props.
     */
    [K in Events as `on${K}`]?: (e: GlobalEventHandlersEventMap[K]) => void;
  };

/**
 * Merges the kit's tags into React's own JSX types, which is what lets the form below use them
 * without wrappers.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // The second argument lists the events a tag may be listened to for. Without 'change' there,
    // `onchange` would be an unknown prop and fail to compile.
    interface IntrinsicElements {
      'zorna-tabs': Kit<ZornaTabs, 'selected-changed'>;
      'zorna-tab': Kit<ZornaTab>;
      'zorna-slider': Kit<ZornaSlider, 'change'>;
      'zorna-toggle-button': Kit<ZornaToggleButton, 'change'>;
      'zorna-input': Kit<ZornaInput, 'change'>;
      'zorna-button': Kit<ZornaButton, 'click'>;
    }
  }
}

/**
 * Values travel in a circle: state goes down as props, an element's event carries the new value to
 * change(), and the next render sends it down again. Listeners read currentTarget, the element
 * that holds the listener, while the tabs' value comes from the event detail and is turned into a
 * number.
 */
function SettingsForm() {
  const [s, set] = useState<Settings>(INITIAL);
  // set replaces the whole object, so the other settings are copied first. Starting from old
  // rather than s keeps both changes when two events arrive before a render: { tab: 1 } and then {
  // volume: 30 } both survive.
  const change = (part: Partial<Settings>) => set((old) => ({ ...old, ...part }));
  return (
    <>
      <h1>Zorna elements in React</h1>
      <p className="hint">React renders the kit's elements, sets their properties from its state and reads their values back from their events.</p>
      <zorna-tabs id="tabs" aria-label="Sections" selected={s.tab} onselected-changed={(e) => change({ tab: Number(e.detail.value) })}>
        {TABS.map((t) => (
          <zorna-tab key={t}>{t}</zorna-tab>
        ))}
      </zorna-tabs>
      <div className="row">
        <label id="volume-label">Volume</label>
        <zorna-slider id="volume" aria-labelledby="volume-label" min={0} max={100} value={s.volume} onchange={(e) => change({ volume: (e.currentTarget as ZornaSlider).value })} />
      </div>
      <div className="row">
        <label id="notifications-label">Notifications</label>
        <zorna-toggle-button id="notifications" aria-labelledby="notifications-label" checked={s.notifications} onchange={(e) => change({ notifications: (e.currentTarget as ZornaToggleButton).checked })} />
      </div>
      <div className="row">
        <zorna-input id="name" label="Name" value={s.name} onchange={(e) => change({ name: (e.currentTarget as ZornaInput).value })} />
      </div>
      <zorna-button id="reset" raisedButton label="Reset" onclick={() => set(INITIAL)} />
      <p id="state" aria-live="polite">{describe(s)}</p>
    </>
  );
}

// The kit imports above are types only and register nothing. An element still undefined at this
// point would get attributes from React instead of properties.
createRoot(document.getElementById('app')!).render(<SettingsForm />);
