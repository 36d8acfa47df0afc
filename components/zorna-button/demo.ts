import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '../vesk-icons/vesk-icons.js';
import './zorna-button.js';
