// The module of every page that holds a sampler-scaffold: the typeface, the shell and its entries.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import './sampler-scaffold.js';
import '../vesk-item/vesk-item.js';
