// Selection changes: a `vesk-menu` of N `vesk-item`s, as the sampler's drawer holds them, whose
// `selected` moves along its entries; the runner traces the changes and counts the layout reads.
import '../../components/vesk-menu/vesk-menu.js';
import '../../components/vesk-item/vesk-item.js';
import { frame } from './shared.js';

type Menu = HTMLElement & { selected: unknown; updateComplete: Promise<unknown> };

let menu: Menu | undefined;

async function setup(n: number): Promise<number> {
  const box = document.getElementById('box')!;
  box.textContent = '';
  menu = document.createElement('vesk-menu') as Menu;
  for (let i = 0; i < n; i++) {
    const item = document.createElement('vesk-item');
    item.setAttribute('label', `Entry ${i + 1}`);
    menu.append(item);
  }
  box.append(menu);
  await menu.updateComplete;
  await frame();
  await frame();
  return menu.children.length;
}

/** Moves the selection `changes` times, each change in a task of its own followed by two frames. */
async function change(changes: number): Promise<{ changes: number; selected: string[] }> {
  const selected: string[] = [];
  const n = menu!.children.length;
  for (let i = 0; i < changes; i++) {
    menu!.selected = Math.floor(((i + 1) * n) / (changes + 1));
    await menu!.updateComplete;
    await frame();
    await frame();
    selected.push(menu!.querySelector('.vesk-selected')?.getAttribute('label') ?? '');
  }
  return { changes, selected };
}

declare global {
  interface Window {
    bench: Record<string, (...args: never[]) => unknown>;
  }
}

window.bench = { setup, change };
