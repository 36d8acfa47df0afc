// The sampler page's module: the typeface, the shell and what the page itself holds.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '../sampler-scaffold/sampler-scaffold.js';
import '../vesk-item/vesk-item.js';
import '../zorna-icon-button/zorna-icon-button.js';
import '../zorna-fab/zorna-fab.js';
import '../vesk-icons/vesk-icons.js';
