// The Tabs screen: six strips, on bands and in toolbars.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-tabs.js';
import '../vesk-toolbar/vesk-toolbar.js';
import '../vesk-icons/vesk-icons.js';
import '../zorna-icon-button/zorna-icon-button.js';
