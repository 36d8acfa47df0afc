import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import '../vesk-icons/vesk-icons.js';
import './vesk-item.js';
