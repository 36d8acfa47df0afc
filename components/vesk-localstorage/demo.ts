// A text field and a checkbox, each bound both ways to a key of the browser's storage.
import '@fontsource/inter/400.css';
import './vesk-localstorage.js';
import type { VeskLocalstorage } from './vesk-localstorage.js';

const field = document.getElementById('name') as HTMLInputElement;
const box = document.getElementById('news') as HTMLInputElement;
const nameStore = document.getElementById('nameStore') as VeskLocalstorage;
const newsStore = document.getElementById('newsStore') as VeskLocalstorage;
const status = document.getElementById('status')!;

// The page's values go in first: where nothing is stored yet, they become the stored ones.
nameStore.value = field.value;
newsStore.value = box.checked;

field.addEventListener('input', () => (nameStore.value = field.value));
box.addEventListener('change', () => (newsStore.value = box.checked));
nameStore.addEventListener('value-changed', () => {
  const text = typeof nameStore.value === 'string' ? nameStore.value : '';
  // The field's own edits come back here: leave the caret where it is.
  if (field.value !== text) field.value = text;
});
newsStore.addEventListener('value-changed', () => (box.checked = newsStore.value === true));

document.getElementById('clear')!.addEventListener('click', () => {
  nameStore.value = '';
  newsStore.value = false;
});

document.addEventListener('vesk-localstorage-error', (e) => {
  status.textContent = e.detail.reason === 'quota' ? 'The browser’s storage is full: this change is kept until the page closes.' : 'The browser does not keep settings for this page.';
});
