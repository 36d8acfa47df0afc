import '@fontsource/inter/400.css';
import '../../vesk-toolbar/vesk-toolbar.js';
import '../../vesk-icons/vesk-icons.js';
import '../../zorna-icon-button/zorna-icon-button.js';
