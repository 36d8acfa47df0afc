import '@fontsource/inter/400.css';
import './zorna-radio-group.js';
