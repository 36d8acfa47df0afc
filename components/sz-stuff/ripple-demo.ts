// The earlier ripple on plain surfaces.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-ripple.js';
