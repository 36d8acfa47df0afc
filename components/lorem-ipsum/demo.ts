// Filler text: the count field redraws the paragraphs.
import '@fontsource/inter/400.css';
import './lorem-ipsum.js';

const count = document.getElementById('count') as HTMLInputElement;
const filler = document.querySelector('lorem-ipsum')!;

count.addEventListener('input', () => {
  filler.paragraphs = count.valueAsNumber;
});
