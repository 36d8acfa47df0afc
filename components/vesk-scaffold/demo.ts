import '@fontsource/inter/400.css';
import './vesk-scaffold.js';
import '../vesk-menu/vesk-menu.js';
import '../vesk-item/vesk-item.js';
import '../vesk-icons/vesk-icons.js';
