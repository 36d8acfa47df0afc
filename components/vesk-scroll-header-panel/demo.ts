// The Scroll Header Panel screen: a condensing header whose title shrinks as the header condenses.
import '@fontsource/inter/400.css';
import './vesk-scroll-header-panel.js';
import '../vesk-toolbar/vesk-toolbar.js';
import '../vesk-icon-button/vesk-icon-button.js';
import '../vesk-icons/vesk-icons.js';
import '../lorem-ipsum/lorem-ipsum.js';
import { titleScale } from './title-scale.js';

const title = document.querySelector<HTMLElement>('.title')!;

document.addEventListener('vesk-header-transform', (e) => {
  const { y, height, condensedHeight } = e.detail;
  // The 3D layer hint keeps the title on a layer of its own while it scales.
  title.style.transform = `scale(${titleScale(y, height, condensedHeight)}) translateZ(0)`;
});
