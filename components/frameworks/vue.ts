// The kit in Vue 3, with no wrappers: Vue's runtime-only build (no template compiler, so no
// code is made from text at run time) renders the elements with render functions, sets their
// properties from its reactive state and listens to their events. The field and the slider are
// followed live through "input" (`inputValue`, `immediateValue`); "change" brings the committed
// value. (In a template: `:inputValue="name" @input="name = $event.target.inputValue"`.)
import { createApp, h, reactive } from 'vue';
import type { ZornaCheckbox } from '../zorna-checkbox/zorna-checkbox.js';
import type { ZornaInput } from '../zorna-input/zorna-input.js';
import type { ZornaSlider } from '../zorna-slider/zorna-slider.js';
import type { ZornaToggleButton } from '../zorna-toggle-button/zorna-toggle-button.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';
import { INITIAL, TABS, BANDS, describe } from './settings.js';

const App = {
  setup() {
    const s = reactive({ ...INITIAL });
    return () => [
      h('h1', 'Zorna elements in Vue'),
      h('p', { class: 'hint' }, "Vue renders the kit's elements, sets their properties from its state and reads their values back from their events, as they change."),
      h(
        'zorna-tabs',
        { id: 'tabs', 'aria-label': 'Sections', selected: s.tab, onSelectedChanged: (e: CustomEvent<ChangedDetail>) => (s.tab = Number(e.detail.value)) },
        TABS.map((t) => h('zorna-tab', { key: t }, t)),
      ),
      h('div', { class: 'row' }, [
        h('label', { id: 'volume-label' }, 'Volume'),
        h('zorna-slider', {
          id: 'volume',
          'aria-labelledby': 'volume-label',
          pin: true,
          min: 0,
          max: 100,
          value: s.volume,
          onInput: (e: Event) => (s.liveVolume = (e.currentTarget as ZornaSlider).immediateValue),
          onChange: (e: Event) => Object.assign(s, { volume: (e.currentTarget as ZornaSlider).value, liveVolume: (e.currentTarget as ZornaSlider).immediateValue }),
        }),
      ]),
      h('div', { class: 'row' }, [
        h('label', { id: 'notifications-label' }, 'Notifications'),
        h('zorna-toggle-button', { id: 'notifications', 'aria-labelledby': 'notifications-label', checked: s.notifications, onChange: (e: Event) => (s.notifications = (e.currentTarget as ZornaToggleButton).checked) }),
      ]),
      h('div', { class: 'row' }, [h('zorna-checkbox', { id: 'newsletter', label: 'Send me the newsletter', checked: s.newsletter, onChange: (e: Event) => (s.newsletter = (e.currentTarget as ZornaCheckbox).checked) })]),
      h('div', { class: 'row' }, [
        h(
          'zorna-radio-group',
          { id: 'band', 'aria-label': 'Band', valueattr: 'value', selected: s.band, onSelectedChanged: (e: CustomEvent<ChangedDetail>) => (s.band = String(e.detail.value)) },
          BANDS.map(([value, label]) => h('zorna-radio-button', { key: value, value, label })),
        ),
      ]),
      h('div', { class: 'row' }, [h('zorna-input', { id: 'name', label: 'Name', inputValue: s.name, onInput: (e: Event) => (s.name = (e.currentTarget as ZornaInput).inputValue) })]),
      h('zorna-button', { id: 'reset', raisedButton: true, label: 'Reset', onClick: () => Object.assign(s, INITIAL) }),
      h('p', { id: 'state', 'aria-live': 'polite', 'data-state': JSON.stringify(s) }, describe(s)),
    ];
  },
};

createApp(App).mount('#app');
