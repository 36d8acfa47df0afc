// The kit in React 19, with no wrappers: properties go down as props (React sets them on the
// elements, which are defined before the first render), events come back through `on<event>`
// props, and the page keeps the values in its own state. The field and the slider are followed
// live through "input" (`inputValue`, `immediateValue`); "change" brings the committed value.
import { useState } from 'react';
import type { DOMAttributes, Key, ReactNode, Ref } from 'react';
import { createRoot } from 'react-dom/client';
import type { ZornaButton } from '../zorna-button/zorna-button.js';
import type { ZornaCheckbox } from '../zorna-checkbox/zorna-checkbox.js';
import type { ZornaInput } from '../zorna-input/zorna-input.js';
import type { ZornaRadioButton } from '../zorna-radio-button/zorna-radio-button.js';
import type { ZornaRadioGroup } from '../zorna-radio-group/zorna-radio-group.js';
import type { ZornaSlider } from '../zorna-slider/zorna-slider.js';
import type { ZornaTab } from '../zorna-tabs/zorna-tab.js';
import type { ZornaTabs } from '../zorna-tabs/zorna-tabs.js';
import type { ZornaToggleButton } from '../zorna-toggle-button/zorna-toggle-button.js';
import { INITIAL, TABS, BANDS, describe, type Settings } from './settings.js';

/** A kit element's JSX props: its own properties, the usual attributes, and listeners by event name. */
type Kit<E, Events extends keyof GlobalEventHandlersEventMap = never> = Partial<Omit<E, keyof HTMLElement | 'children'>> &
  DOMAttributes<E> & { key?: Key; id?: string; className?: string; ref?: Ref<E>; value?: unknown; children?: ReactNode; 'aria-label'?: string; 'aria-labelledby'?: string } & {
    /**
     * Each name in `Events` turns into an optional listener prop: 'selected-changed' gives
     * `onselected-changed` and 'input' gives `oninput`, in the event's own spelling, because React
     * 19 takes what follows "on" as the event name on a custom element. The handler's event type
     * is looked up in the global event map, so only names that map knows are accepted; the default
     * `never` adds no listener props.
     */
    [K in Events as `on${K}`]?: (e: GlobalEventHandlersEventMap[K]) => void;
  };

/**
 * Types only, merged into React's own because this file is a module; nothing here registers an
 * element.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React declares its JSX types in a namespace, merged into here
  namespace JSX {
    // A kit tag must be listed here before JSX accepts it, with the events whose `on…` props
    // should be typed as the second argument.
    interface IntrinsicElements {
      'zorna-tabs': Kit<ZornaTabs, 'selected-changed'>;
      'zorna-tab': Kit<ZornaTab>;
      'zorna-slider': Kit<ZornaSlider, 'change' | 'input'>;
      'zorna-toggle-button': Kit<ZornaToggleButton, 'change'>;
      'zorna-checkbox': Kit<ZornaCheckbox, 'change'>;
      'zorna-radio-group': Kit<ZornaRadioGroup, 'selected-changed'>;
      'zorna-radio-button': Kit<ZornaRadioButton>;
      'zorna-input': Kit<ZornaInput, 'change' | 'input'>;
      'zorna-button': Kit<ZornaButton, 'click'>;
    }
  }
}

/**
 * Values go round in a loop: state to property, the element's event to `change`, then a new
 * render. The slider is bound to `volume`, not `liveVolume`, so a render during a drag leaves its
 * `value` alone. Dragged from 30 to 45, "input" moves `liveVolume` to 45 while `volume` stays 30;
 * "change" then sets both.
 */
function SettingsForm() {
  // `INITIAL` itself is the first state and is set again by Reset, so the state object must be
  // replaced, never modified in place.
  const [s, set] = useState<Settings>(INITIAL);
  // Merges into the newest state rather than the `s` of this render, so two events handled before
  // the next render both count: `{ tab: 1 }` followed by `{ volume: 45 }` keeps both.
  const change = (part: Partial<Settings>) => set((old) => ({ ...old, ...part }));
  return (
    <>
      <h1>Zorna elements in React</h1>
      <p className="hint">React renders the kit's elements, sets their properties from its state and reads their values back from their events, as they change.</p>
      <zorna-tabs id="tabs" aria-label="Sections" selected={s.tab} onselected-changed={(e) => change({ tab: Number(e.detail.value) })}>
        {TABS.map((t) => (
          <zorna-tab key={t}>{t}</zorna-tab>
        ))}
      </zorna-tabs>
      <div className="row">
        <label id="volume-label">Volume</label>
        <zorna-slider
          id="volume"
          aria-labelledby="volume-label"
          pin
          min={0}
          max={100}
          value={s.volume}
          oninput={(e) => change({ liveVolume: (e.currentTarget as ZornaSlider).immediateValue })}
          onchange={(e) => change({ volume: (e.currentTarget as ZornaSlider).value, liveVolume: (e.currentTarget as ZornaSlider).immediateValue })}
        />
      </div>
      <div className="row">
        <label id="notifications-label">Notifications</label>
        <zorna-toggle-button id="notifications" aria-labelledby="notifications-label" checked={s.notifications} onchange={(e) => change({ notifications: (e.currentTarget as ZornaToggleButton).checked })} />
      </div>
      <div className="row">
        <zorna-checkbox id="newsletter" label="Send me the newsletter" checked={s.newsletter} onchange={(e) => change({ newsletter: (e.currentTarget as ZornaCheckbox).checked })} />
      </div>
      <div className="row">
        <zorna-radio-group id="band" aria-label="Band" valueattr="value" selected={s.band} onselected-changed={(e) => change({ band: String(e.detail.value) })}>
          {BANDS.map(([value, label]) => (
            <zorna-radio-button key={value} value={value} label={label} />
          ))}
        </zorna-radio-group>
      </div>
      <div className="row">
        <zorna-input id="name" label="Name" inputValue={s.name} oninput={(e) => change({ name: (e.currentTarget as ZornaInput).inputValue })} />
      </div>
      <zorna-button id="reset" raisedButton label="Reset" onclick={() => set(INITIAL)} />
      <p id="state" aria-live="polite" data-state={JSON.stringify(s)}>
        {describe(s)}
      </p>
    </>
  );
}

// The element imports above are types and vanish when compiled; the elements get registered
// through the import of settings.js, which runs before this line. The page must already contain
// `#app`, as `createRoot` throws on null.
createRoot(document.getElementById('app')!).render(<SettingsForm />);
