import '@fontsource/inter/400.css';
import './zorna-input.js';
