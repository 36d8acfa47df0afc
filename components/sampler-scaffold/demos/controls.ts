// No kit element here; the layer still announces the page, so the sampler measures it.
import '@fontsource/inter/400.css';
import '../../tarsel/page-setup.js';
