/*
 * Lists the registered vesk-meta entries of three groups, one line each; an empty type leaves the
 * reader in the default group.
 */
import '@fontsource/inter/400.css';
import './vesk-meta.js';
const show = (type: string) => {
  const reader = document.createElement('vesk-meta');
  if (type) reader.type = type;
  const li = document.createElement('li');
  li.textContent = `${type ? `type "${type}"` : 'default group'}: ` + (reader.list.map((m) => `${m.id} (${m.label})`).join(', ') || 'nothing');
  document.getElementById('out')!.append(li);
};
show('');
show('fruit');
show('transition');
