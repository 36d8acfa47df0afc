import '@fontsource/inter/400.css';
import '../vesk-icons/vesk-icons.js';
import './zorna-fab.js';
