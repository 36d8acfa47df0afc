import '@fontsource/inter/400.css';
import './vesk-header-panel.js';
