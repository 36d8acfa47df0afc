// The kit in Vue 3, with no wrappers: Vue's runtime-only build (no template compiler, so no
// code is made from text at run time) renders the elements with render functions, sets their
// properties from its reactive state and listens to their events.
import { createApp, h, reactive } from 'vue';
import type { ZornaInput } from '../zorna-input/zorna-input.js';
import type { ZornaSlider } from '../zorna-slider/zorna-slider.js';
import type { ZornaToggleButton } from '../zorna-toggle-button/zorna-toggle-button.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';
import { INITIAL, TABS, describe } from './settings.js';

const App = {
  setup() {
    const s = reactive({ ...INITIAL });
    return () => [
      h('h1', 'Zorna elements in Vue'),
      h('p', { class: 'hint' }, "Vue renders the kit's elements, sets their properties from its state and reads their values back from their events."),
      h(
        'zorna-tabs',
        { id: 'tabs', 'aria-label': 'Sections', selected: s.tab, onSelectedChanged: (e: CustomEvent<ChangedDetail>) => (s.tab = Number(e.detail.value)) },
        TABS.map((t) => h('zorna-tab', { key: t }, t)),
      ),
      h('div', { class: 'row' }, [
        h('label', { id: 'volume-label' }, 'Volume'),
        h('zorna-slider', { id: 'volume', 'aria-labelledby': 'volume-label', min: 0, max: 100, value: s.volume, onChange: (e: Event) => (s.volume = (e.currentTarget as ZornaSlider).value) }),
      ]),
      h('div', { class: 'row' }, [
        h('label', { id: 'notifications-label' }, 'Notifications'),
        h('zorna-toggle-button', { id: 'notifications', 'aria-labelledby': 'notifications-label', checked: s.notifications, onChange: (e: Event) => (s.notifications = (e.currentTarget as ZornaToggleButton).checked) }),
      ]),
      h('div', { class: 'row' }, [h('zorna-input', { id: 'name', label: 'Name', value: s.name, onChange: (e: Event) => (s.name = (e.currentTarget as ZornaInput).value) })]),
      h('zorna-button', { id: 'reset', raisedButton: true, label: 'Reset', onClick: () => Object.assign(s, INITIAL) }),
      h('p', { id: 'state', 'aria-live': 'polite' }, describe(s)),
    ];
  },
};

createApp(App).mount('#app');
