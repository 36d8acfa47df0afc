// The Tabs screen: six strips, on bands and in toolbars.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import './zorna-tabs.js';
import '../vesk-toolbar/vesk-toolbar.js';
import '../vesk-icons/vesk-icons.js';
import '../zorna-icon-button/zorna-icon-button.js';

// A strip cut by its box fades out at each edge where more tabs are hidden, so that a cut label
// reads as "scroll for more"; the classes follow its scroll offset and size.
for (const strip of document.querySelectorAll('zorna-tabs')) {
  const mark = () => {
    const end = strip.scrollWidth - strip.clientWidth;
    const at = Math.abs(strip.scrollLeft);
    strip.classList.toggle('more-before', end > 1 && at > 1);
    strip.classList.toggle('more-after', end > 1 && at < end - 1);
  };
  strip.addEventListener('scroll', mark, { passive: true });
  new ResizeObserver(mark).observe(strip);
}
