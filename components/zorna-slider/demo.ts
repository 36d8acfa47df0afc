import '@fontsource/inter/400.css';
import './zorna-slider.js';

// The label beside "Ratings" follows the ratings slider's value.
const ratings = document.getElementById('ratings') as HTMLElementTagNameMap['zorna-slider'];
const label = document.getElementById('ratingsLabel')!;
const show = () => (label.textContent = String(ratings.value));
ratings.addEventListener('change', show);
