import { TarselElement, published, css, canDefine } from '../tarsel/tarsel.js';
import type { ChangedDetail } from '../tarsel/tarsel.js';

/** Why a value could not be read or kept. */
export type LocalStorageErrorReason =
  /** The storage is full: the value stays in memory only. */
  | 'quota'
  /** The browser refuses the storage (blocked, or there is none), or it failed otherwise. */
  | 'unavailable'
  /** The value has no text form (a cycle, a BigInt, a function). */
  | 'unserialisable';

/** Detail of "vesk-localstorage-error". */
export interface LocalStorageErrorDetail {
  reason: LocalStorageErrorReason;
  /** The storage key (`name`) at the time. */
  key: string;
  /** What the browser threw. */
  error: unknown;
}

/** Detail of "vesk-localstorage-conflict". */
export interface LocalStorageConflictDetail {
  /** The storage key (`name`). */
  key: string;
  /** The text another tab stored under it (null: it removed the item). */
  text: string | null;
}

/** A failure to report, kept apart from the browser's own exceptions. */
class StorageFailure {
  constructor(
    readonly reason: LocalStorageErrorReason,
    readonly error: unknown,
  ) {}
}

const isNone = (v: unknown): v is null | undefined => v === null || v === undefined;

function storageFailure(error: unknown): StorageFailure {
  const quota = error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
  return new StorageFailure(quota ? 'quota' : 'unavailable', error);
}

/** The page's storage; the getter itself throws where the browser blocks it. */
function storage(): Storage {
  const s = window.localStorage as Storage | null | undefined;
  if (!s) throw new StorageFailure('unavailable', new Error('this page has no local storage'));
  return s;
}

/**
 * Keeps one value in the browser's local storage under a key, so that it survives a restart.
 * It shows nothing: the host is always `hidden`.
 *
 * @attr name - the storage key; empty stores and reads nothing
 * @attr value - the value kept (markup text is read as JSON, else as text); notifies "value-changed"
 * @attr useraw - store and read the value as plain text, not as JSON (property `useRaw`)
 * @attr autosavedisabled - new values are stored only when the page calls `save()` (property `autoSaveDisabled`)
 * @fires vesk-localstorage-load - after each load, in a later task (no detail)
 * @fires vesk-localstorage-error - when a value cannot be read or stored (detail: `reason`, `key`, `error`); the value stays in memory
 * @fires vesk-localstorage-conflict - when another tab stores a value under the key while this element's value is not the one it last loaded or saved (detail: `key`, `text`, the stored text); the element keeps its value, and the page chooses: `save()` keeps it, `load()` takes the stored one
 * @fires value-changed - after each change of `value` (detail: `value`; does not bubble), for two-way bindings
 */
export class VeskLocalstorage extends TarselElement {
  static override styles = css`
    :host {
      display: none !important;
    }
  `;
  static override hostAttributes = { hidden: '' };

  @published({ type: String, value: '' }) name!: string;
  @published({ type: Object, value: null, notify: true }) value!: unknown;
  @published({ type: Boolean }) useRaw!: boolean;
  @published({ type: Boolean }) autoSaveDisabled!: boolean;

  /**
   * The attached elements, to which the page's one "storage" listener hands each event: a listener
   * of its own per element costs each new one a walk over all the others' on the window, so that
   * each element of many took longer to attach than each of a few.
   */
  static #attached = new Set<VeskLocalstorage>();

  static #storageListener(e: StorageEvent): void {
    for (const store of [...VeskLocalstorage.#attached]) store.#storageChanged(e);
  }

  #loaded?: boolean;
  /** A value read from the storage (by a load, or from another tab's change): not written back. */
  #fromStorage?: { value: unknown };
  /** The value last loaded, saved or taken from another tab: the stored one, as far as this tab knows. */
  #inStorage?: { value: unknown };

  /** Whether the first load has finished; it stays true afterwards. */
  get loaded(): boolean {
    return this.#loaded ?? false;
  }

  override attached(): void {
    if (!this.hasAttribute('hidden')) this.setAttribute('hidden', '');
    const stores = VeskLocalstorage.#attached;
    if (!stores.size) window.addEventListener('storage', VeskLocalstorage.#storageListener);
    stores.add(this);
    // After this task, so that the page's bindings of `value` are in place; a timer, not a
    // frame, so that a page opened in a background tab loads too.
    this.async(this.load, 0);
  }

  override detached(): void {
    const stores = VeskLocalstorage.#attached;
    stores.delete(this);
    if (!stores.size) window.removeEventListener('storage', VeskLocalstorage.#storageListener);
  }

  protected valueChanged(): void {
    const read = this.#fromStorage;
    this.#fromStorage = undefined;
    if (read && Object.is(read.value, this.value)) return;
    if (this.loaded && !this.autoSaveDisabled) this.save();
  }

  /**
   * Another tab of the app changed the same key: take its value while ours is the stored one;
   * a value not saved yet is kept, and the page hears of the conflict.
   */
  #storageChanged(s: StorageEvent): void {
    if (!this.loaded || !this.name || (s.key !== null && s.key !== this.name)) return;
    try {
      if (s.storageArea !== storage()) return;
    } catch {
      return;
    }
    const text = s.key === null ? null : s.newValue;
    const value = text === null ? null : this.#parse(text);
    const inStep = !!this.#inStorage && Object.is(this.#inStorage.value, this.value);
    if (Object.is(value, this.value)) {
      this.#inStorage = { value };
      return;
    }
    if (!inStep) {
      this.fire('vesk-localstorage-conflict', { key: this.name, text });
      return;
    }
    this.#inStorage = { value };
    this.#take(value);
  }

  /** Stores the current `value` under `name`; failures are reported, never thrown, and lose nothing stored. */
  save(): void {
    const key = this.name;
    if (!key) return;
    try {
      const value = this.value;
      storage().setItem(key, this.#serialise(value));
      this.#inStorage = { value };
    } catch (e) {
      this.#failed(e instanceof StorageFailure ? e : storageFailure(e), key);
    }
  }

  /** Reads the stored text under `name` into `value`; the element calls it after each attachment. */
  load(): void {
    const key = this.name;
    let readable = true;
    let text: string | null = null;
    if (key) {
      try {
        text = storage().getItem(key);
      } catch (e) {
        readable = false;
        this.#failed(e instanceof StorageFailure ? e : storageFailure(e), key);
      }
    }
    // Nothing is stored or replaced when the key is empty or the storage could not be read. What
    // was read is never written back: other readers of the key see the text as it was.
    if (key && readable) {
      if (this.useRaw || text !== null) {
        const value = text === null ? null : this.#parse(text);
        this.#inStorage = { value };
        this.#take(value);
      } else if (!isNone(this.value)) this.save();
      else this.#inStorage = { value: this.value };
    }
    this.#loaded = true;
    this.async(() => this.fire('vesk-localstorage-load'), 0);
  }

  /** Sets `value` to one read from the storage, which is then not stored again. */
  #take(value: unknown): void {
    if (Object.is(value, this.value)) return;
    this.#fromStorage = { value };
    this.value = value;
  }

  #parse(text: string): unknown {
    if (this.useRaw) return text;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  #serialise(value: unknown): string {
    try {
      if (isNone(value)) return 'null';
      const text = this.useRaw ? String(value) : JSON.stringify(value);
      // A function or a symbol has no JSON text at all.
      if (typeof text !== 'string') throw new TypeError(`a ${typeof value} has no JSON text`);
      return text;
    } catch (e) {
      throw new StorageFailure('unserialisable', e);
    }
  }

  #failed(f: StorageFailure, key: string): void {
    this.fire('vesk-localstorage-error', { reason: f.reason, key, error: f.error });
  }
}

if (canDefine('vesk-localstorage', VeskLocalstorage)) {
  customElements.define('vesk-localstorage', VeskLocalstorage);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-localstorage': VeskLocalstorage;
  }
  interface GlobalEventHandlersEventMap {
    // The two-way binding notices (detail `value`); one type for every element that sends them.
    'value-changed': CustomEvent<ChangedDetail>;
    'vesk-localstorage-load': CustomEvent<undefined>;
    'vesk-localstorage-error': CustomEvent<LocalStorageErrorDetail>;
    'vesk-localstorage-conflict': CustomEvent<LocalStorageConflictDetail>;
  }
}
