import { LitElement, ReactiveElement, css, unsafeCSS, type CSSResult, type CSSResultGroup, type CSSResultOrNative, type PropertyDeclaration, type PropertyValues } from 'lit';
import { hostStyles, layoutStyles } from './layout.js';
import { trackFirstUpdate, firstUpdateDone, scheduleDomReady } from './settle.js';
import { installDisabledGuard } from './disabled.js';
import { registerProperties, isCssResult } from './properties.js';
import { setUpPage, onPageSetup } from './page.js';

/** Types a published attribute can have; markup text is converted to it. */
export type PublishedType = typeof String | typeof Number | typeof Boolean | typeof Object | typeof Array;

export interface PublishedOptions<V = unknown> {
  type?: PublishedType;
  /** The default; a function makes a fresh default per instance (for arrays and records). */
  value?: V | (() => V);
  /** Mirror the value onto the host attribute, the default included (a false boolean is no attribute). */
  reflect?: boolean;
  /** Fire "<attribute>-changed" (detail `value`) after each change, for two-way bindings. */
  notify?: boolean;
  /** Attribute name; defaults to the lower-cased name, `false` for none. */
  attribute?: string | false;
  /** Whether a new value counts as a change; defaults to "not the same value". */
  hasChanged?: (value: V, old: V) => boolean;
}

/** The detail of "<attribute>-changed", fired after each change of an attribute published with `notify`. */
export interface ChangedDetail<V = unknown> {
  value: V;
}

/** The events of a page by name, the kit's own among them (each element declares its own). */
export type KitEventMap = HTMLElementEventMap;

/** The detail a custom event of the map carries; `undefined` for a plain event. */
export type DetailOf<K extends keyof KitEventMap> = KitEventMap[K] extends CustomEvent<infer D> ? D : undefined;

/** How `fire()` dispatches. */
export interface FireOptions {
  /** Defaults to true; a bubbling event also crosses shadow roots (it is composed). */
  bubbles?: boolean;
  cancelable?: boolean;
  /** The node to fire on, instead of the element. */
  node?: EventTarget;
}

/** `fire()`'s arguments after the type: the detail is required when the map's event has one. */
export type FireArgs<K extends keyof KitEventMap> = undefined extends DetailOf<K>
  ? [detail?: DetailOf<K>, options?: FireOptions]
  : [detail: DetailOf<K>, options?: FireOptions];

/** The events a target can be heard for, by the kind of target. */
export type EventsOf<T> = T extends MediaQueryList
  ? MediaQueryListEventMap
  : T extends Window
    ? WindowEventMap
    : T extends Document
      ? DocumentEventMap
      : T extends ShadowRoot
        ? ShadowRootEventMap & GlobalEventHandlersEventMap
        : T extends HTMLElement
          ? HTMLElementEventMap
          : T extends Element
            ? ElementEventMap & GlobalEventHandlersEventMap
            : Record<string, Event>;

/** Per class: the handler of each event type its instances hear through `listen()`. */
const heardBy = new WeakMap<object, Map<string, (e: Event) => void>>();

/** A published attribute as the layer declares it to Lit. */
export interface TarselDeclaration extends PropertyDeclaration {
  tarsel: true;
  value?: unknown;
  notify?: boolean;
  /** The change handler's name and the notify event's type, made once: a name built per call costs a string lookup each time. */
  handler: string;
  event: string;
}

/** An element's own fields, read and written by name. */
type Fields = Record<string, unknown>;

/** Converter result: keep the last accepted value (a text that is not a number). */
const KEEP = Symbol('keep');
/** Converter result: the attribute was removed, go back to the default. */
const RESET = Symbol('reset');

function toNumber(value: unknown): number | typeof KEEP {
  if (typeof value === 'number') return Number.isNaN(value) ? KEEP : value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return KEEP;
    const n = Number(t);
    if (!Number.isNaN(n)) return n;
    const p = parseFloat(t);
    return Number.isNaN(p) ? KEEP : p;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return KEEP;
}

const converter = {
  fromAttribute(value: string | null, type?: unknown): unknown {
    if (type === Boolean) return value !== null;
    if (value === null) return RESET;
    if (type === Number) return toNumber(value);
    if (type === Object || type === Array) {
      try {
        return JSON.parse(value);
      } catch {
        return type === Array ? KEEP : value;
      }
    }
    return value;
  },
  toAttribute(value: unknown, type?: unknown): unknown {
    if (type === Boolean) return value ? '' : null;
    if (value === null || value === undefined) return null;
    if (type === Object || type === Array) return JSON.stringify(value);
    return String(value);
  },
};

/**
 * For booleans that are not reflected: a removed attribute restores the default, as for every
 * other type, so that a default of true is not lost when markup takes the attribute away again
 * (a reflected boolean's attribute is its state, and its removal means false).
 */
const unreflectedBooleanConverter = {
  fromAttribute(value: string | null, type?: unknown): unknown {
    return value === null ? RESET : converter.fromAttribute(value, type);
  },
  toAttribute: converter.toAttribute,
};

function defaultOf(el: object, opts: TarselDeclaration): unknown {
  const v = opts.value;
  return typeof v === 'function' ? (v as (this: object) => unknown).call(el) : v;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** `K` when a default of type `V` fits the field `T[K]`, else a type error at the declaration. */
type FitsField<T, K extends keyof T, V> = [V] extends [T[K]] ? K : never;

/**
 * Declares a published attribute: `@published({ type: Number, value: 1, reflect: true }) z!: number;`
 * Declare them in the order the element documents them. Do not give the field an initializer:
 * the default lives in `value`, shared by the class, so an instance stores only what was set.
 * A default that does not fit the field's type fails to compile.
 */
export function published<V = never>(options: PublishedOptions<V> = {}) {
  return <T extends object, K extends keyof T & string>(proto: T, name: FitsField<T, K, V>): void => {
    const ctor = proto.constructor as typeof TarselElement;
    const decl: TarselDeclaration = {
      type: options.type ?? String,
      attribute: options.attribute ?? name.toLowerCase(),
      reflect: options.reflect ?? false,
      converter: options.type === Boolean && !options.reflect ? unreflectedBooleanConverter : converter,
      tarsel: true,
      value: options.value !== undefined ? options.value : options.type === Boolean ? false : undefined,
      notify: options.notify ?? false,
      handler: name + 'Changed',
      event: kebab(name) + '-changed',
    };
    if (options.hasChanged) decl.hasChanged = options.hasChanged as (value: unknown, old: unknown) => boolean;
    ctor.definePublished(name, decl);
  };
}

type AnyFn = (...args: never[]) => unknown;

/** What `this.$` holds: the element's `parts` declaration, each part possibly missing. */
export type PartsOf<E> = E extends { readonly parts: infer P } ? { readonly [K in keyof P]: P[K] | null } : Record<string, HTMLElement | null>;

const litRender = (LitElement.prototype as unknown as { render: unknown }).render;
const reactiveUpdate = (ReactiveElement.prototype as unknown as { update(this: ReactiveElement, changed: PropertyValues): void }).update;

// The layout attributes and the host defaults, in one text, ahead of each element's own rules.
const sharedStyles = css`${layoutStyles}${hostStyles}`;

/** Style sheets of classes that each root adopts as sheets of their own. */
const apartSheets = new WeakSet<object>();

/**
 * Marks rules that a class's roots adopt as a sheet of their own, the same sheet in every root
 * (another part, such as a shadow, looks for it there), instead of merged into the class's sheet.
 */
export function ownSheet(styles: CSSResult): CSSResult {
  apartSheets.add(styles);
  return styles;
}

/** Classes whose custom properties the page has registered. */
const registeredClasses = new WeakSet<object>();
/** The class of the latest instance made. */
let lastMade: unknown;

/** Per class: the attributes that its `<slot select>` selectors test, found at its first render. */
const slotAttributes = new WeakMap<object, string[]>();

/** The attributes a selector list depends on: "class" for `.x`, "id" for `#x`, `name` for `[name]`. */
function attributesTested(slots: Iterable<Element>): string[] {
  const names = new Set<string>();
  for (const slot of slots) {
    const sel = slot.getAttribute('select') ?? '';
    if (sel.includes('.')) names.add('class');
    if (sel.includes('#')) names.add('id');
    if (slot.getAttribute('name')) names.add('slot');
    for (const m of sel.matchAll(/\[\s*([^\s~|^$*=\]]+)/g)) names.add(m[1]!.toLowerCase());
  }
  return [...names];
}

/** Per class: the reflected attributes whose default shows as an attribute, found once. */
const reflectedDefaults = new WeakMap<object, [string, string, unknown][]>();

/**
 * The base of every kit element: Lit underneath, with published attributes that keep their
 * defaults in the class, change handlers named `<attribute>Changed(old)`, the lifecycle hooks
 * `created`, `ready`, `attached`, `domReady`, `detached`, parts by id (`this.$.id`), deferred
 * calls and named jobs that stop when the element is detached, `fire()` for custom events,
 * host attributes set once at creation, and insertion points that take the host's children
 * by selector (`<slot select=".bottom">`).
 */
export class TarselElement extends LitElement {
  /** Host attributes set when the element is first attached, unless the page set them. */
  static hostAttributes?: Record<string, string>;
  /**
   * True when the template holds `<slot select="...">` insertion points: the host's children
   * are then assigned to the first slot whose selector they match, the rest to the plain slot.
   */
  static distributeBySelector = false;
  /** Methods named `<x>Changed` that are operations of their own, not change handlers (checked in development builds). */
  static notChangeHandlers?: readonly string[];
  /**
   * True for controls whose `disabled` keeps clicks and taps on them (and on their content) from
   * every listener of the page, as a native disabled button does. The focusable base sets it, and
   * the two-state controls.
   */
  static disabledBlocksInput = false;

  declare private __p?: Fields;
  declare private __timers?: Set<number>;
  declare private __jobs?: Map<string, number>;
  declare private __parts?: PartsOf<this>;
  declare private __readied?: boolean;
  declare private __attachPending?: boolean;
  declare private __everAttached?: boolean;
  declare private __mo?: MutationObserver;
  declare private __attrObserver?: MutationObserver;
  declare private __links?: Map<string, (e: Event) => void>;

  /**
   * Published attributes get the layer's own accessor (defaults in the class, bad numbers kept
   * out) through Lit's `noAccessor` option, the supported way to write one's own: Lit keeps the
   * declaration (attribute, reflection, change detection), the layer the getter and setter.
   * @internal for `@published`
   */
  static definePublished(name: string, decl: TarselDeclaration): void {
    const own: TarselDeclaration = { ...decl, noAccessor: true };
    this.createProperty(name, own);
    Object.defineProperty(this.prototype, name, TarselElement.accessor(name, own));
  }

  private static accessor(prop: string, opts: TarselDeclaration): PropertyDescriptor {
    const made = typeof opts.value === 'function';
    return {
      get(this: TarselElement) {
        const p = this.__p;
        if (p !== undefined && prop in p) return p[prop];
        if (made) return ((this.__p ??= {})[prop] = defaultOf(this, opts));
        return opts.value;
      },
      set(this: TarselElement, raw: unknown) {
        let value = raw;
        // Undefined (a framework's unbound prop) is the default, as a removed attribute is; so
        // is null for a number, which has no null of its own unless its default is.
        if (value === RESET || value === undefined || (value === null && opts.type === Number)) value = defaultOf(this, opts);
        else if (value === KEEP) return;
        else if (opts.type === Number) {
          const n = toNumber(value);
          if (n === KEEP) return;
          value = n;
        } else if (opts.type === Boolean) value = !!value;
        const old = (this as unknown as Fields)[prop];
        (this.__p ??= {})[prop] = value;
        this.requestUpdate(prop, old, opts);
      },
      configurable: true,
      enumerable: true,
    };
  }

  protected static override finalize(): void {
    super.finalize();
    // Vite (and bundlers that follow it) set this; elsewhere there is no report.
    if ((import.meta as ImportMeta & { env?: { DEV?: boolean } }).env?.DEV) reportStrayHandlers(this);
  }

  static override finalizeStyles(styles?: CSSResultGroup): CSSResultOrNative[] {
    const sheets = super.finalizeStyles([sharedStyles, ...(styles === undefined ? [] : [styles])]);
    // One sheet per class, the shared rules first: every instance adopts one sheet instead of
    // several, and its nodes are matched against one rule set. A sheet given as such stays apart.
    if (sheets.length > 1 && sheets.every((s) => isCssResult(s) && !apartSheets.has(s))) {
      return [unsafeCSS(sheets.map((s) => (s as CSSResult).cssText).join('\n'))];
    }
    return sheets;
  }

  static override shadowRootOptions: ShadowRootInit = { mode: 'open' };

  protected override createRenderRoot(): HTMLElement | DocumentFragment {
    const ctor = this.constructor as typeof TarselElement;
    if (ctor.distributeBySelector && !this.shadowRoot) {
      const root = this.attachShadow({ ...ctor.shadowRootOptions, slotAssignment: 'manual' });
      // Lit adopts styles in its own createRenderRoot; do the same for the manual root.
      root.adoptedStyleSheets = ctor.elementStyles.map((s) => (isCssResult(s) ? s.styleSheet! : s));
      return root;
    }
    return super.createRenderRoot();
  }

  constructor() {
    super();
    const ctor = this.constructor;
    // The page's set-up and the class's custom properties come with its first instance, not
    // when the module loads; a run of one class's instances costs one comparison each.
    if (ctor !== lastMade) {
      lastMade = ctor;
      setUpPage();
      if (!registeredClasses.has(ctor)) {
        registeredClasses.add(ctor);
        registerProperties((ctor as typeof TarselElement).elementStyles);
      }
    }
    this.created();
  }

  // ---- lifecycle hooks, for elements to override --------------------------------------------

  /** Called once, when the instance is made (no attributes or children yet). */
  created(): void {}
  /** Called once, after the first render: parts exist and markup values are applied. */
  ready(): void {}
  /** Called when the element enters a document (after `ready` the first time). */
  attached(): void {}
  /** Called once, after the first `attached`, when the element's subtree has rendered. */
  domReady(): void {}
  /** Called when the element leaves the document; pending deferred calls and jobs are stopped. */
  detached(): void {}
  /**
   * What the element's public `update()` does, for elements whose interface has one (a collapse
   * re-applies `opened`, a range recomputes its value and ratio). Called by `el.update()` with no
   * argument; Lit's own render cycle never calls it.
   */
  protected updateState(): void {}

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.__everAttached) {
      this.__everAttached = true;
      const attrs = (this.constructor as typeof TarselElement).hostAttributes;
      if (attrs) for (const k in attrs) if (!this.hasAttribute(k)) this.setAttribute(k, attrs[k]);
    }
    if ((this.constructor as typeof TarselElement).distributeBySelector) {
      (this.__mo ??= new MutationObserver(() => this.distribute())).observe(this, { childList: true });
      if (this.__readied) {
        this.watchChildAttributes();
        this.distribute();
      }
    }
    if (this.__readied) this.attached();
    else {
      this.__attachPending = true;
      trackFirstUpdate(this);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__mo?.disconnect();
    this.__attrObserver?.disconnect();
    this.__attachPending = false;
    firstUpdateDone(this);
    this.cancelAllAsync();
    if (this.__readied) this.detached();
  }

  protected override updated(changed: PropertyValues): void {
    const first = !this.__readied;
    const ctor = this.constructor as typeof TarselElement;
    if (first && ctor.distributeBySelector) {
      this.watchChildAttributes();
      this.distribute();
    }
    const self = this as unknown as Fields;
    for (const [name, oldIn] of changed as Map<string, unknown>) {
      const opts = ctor.getPropertyOptions(name) as TarselDeclaration;
      if (!opts.tarsel) continue;
      const old = first && oldIn === undefined ? defaultOf(this, opts) : oldIn;
      const now = self[name];
      if (Object.is(now, old)) continue;
      const handler = self[opts.handler];
      if (typeof handler === 'function') handler.call(this, old);
      if (opts.notify) this.notifyChange(opts.event, now);
    }
    if (first) {
      this.__readied = true;
      this.ready();
      if (this.__attachPending && this.isConnected) {
        this.__attachPending = false;
        this.attached();
        scheduleDomReady(this);
      }
      firstUpdateDone(this);
    }
  }

  /**
   * Lit's render step when it passes the changed attributes; the element's public `update()`
   * (`updateState`) when called with none. Elements without a template (registries, shadows,
   * media queries) skip the template render: no render part or marker is made for them, only
   * attribute reflection runs.
   */
  override update(changed?: PropertyValues): void {
    if (changed === undefined) {
      this.updateState();
      return;
    }
    if (!this.hasUpdated) this.reflectDefaults();
    if (this.render === litRender) reactiveUpdate.call(this, changed);
    else super.update(changed);
  }

  /** Reflected attributes carry their default from the start, so that styles testing it match. */
  private reflectDefaults(): void {
    const ctor = this.constructor as typeof TarselElement;
    let list = reflectedDefaults.get(ctor);
    if (!list) {
      list = [];
      for (const [name, o] of ctor.elementProperties) {
        const opts = o as TarselDeclaration;
        if (!opts.tarsel || !opts.reflect || typeof opts.attribute !== 'string' || typeof opts.value === 'function') continue;
        const text = converter.toAttribute(opts.value, opts.type);
        if (typeof text === 'string') list.push([name as string, text, opts.value]);
      }
      reflectedDefaults.set(ctor, list);
    }
    const p = this.__p;
    for (const [name, text, value] of list) {
      const attr = (ctor.getPropertyOptions(name) as TarselDeclaration).attribute as string;
      // A value set before the first render that equals the default is no change to Lit, which
      // then reflects nothing: the default's attribute is ours to write in that case too.
      if ((p === undefined || !(name in p) || p[name] === value) && !this.hasAttribute(attr)) this.setAttribute(attr, text);
    }
  }

  /**
   * A first render that throws (or that `shouldUpdate` skips) has had its chance: it holds
   * `domReady` and "tarsel-ready" back no longer.
   */
  protected override performUpdate(): void {
    if (this.hasUpdated) {
      super.performUpdate();
      return;
    }
    try {
      super.performUpdate();
    } finally {
      if (!this.hasUpdated) firstUpdateDone(this);
    }
  }

  /** Waits out the updates that change handlers start, so `updateComplete` means settled. */
  protected override getUpdateComplete(): Promise<boolean> {
    // Plain promise chaining, not an async function: every await of `updateComplete` comes here,
    // and an async frame per call showed in the creation profiles.
    const next = (done: boolean): boolean | Promise<boolean> => done || super.getUpdateComplete().then(next);
    return super.getUpdateComplete().then(next);
  }

  // ---- parts, events -------------------------------------------------------------------------

  /**
   * Parts of the template by id: `this.$.ripple`, or null while the part does not exist. An
   * element names its parts' types with `declare readonly parts: { ripple: ZornaRipple }`.
   */
  get $(): PartsOf<this> {
    return (this.__parts ??= new Proxy({}, {
      get: (_t, id) => (typeof id === 'string' ? (this.renderRoot as ShadowRoot | null)?.getElementById?.(id) ?? null : undefined),
    }) as PartsOf<this>);
  }

  /**
   * Fires a custom event, typed by the page's event map: the name must be declared there (each
   * element declares its own in `GlobalEventHandlersEventMap`) and the detail must be its type.
   * Bubbling events also cross shadow roots; non-bubbling ones stay in the tree where they are fired.
   */
  fire<K extends keyof KitEventMap & string>(type: K, ...[detail, opts = {}]: FireArgs<K>): CustomEvent<DetailOf<K>> {
    const bubbles = opts.bubbles ?? true;
    const ev = new CustomEvent<DetailOf<K>>(type, { detail: detail as DetailOf<K>, bubbles, composed: bubbles, cancelable: opts.cancelable ?? false });
    (opts.node ?? this).dispatchEvent(ev);
    return ev;
  }

  /** The two-way binding notice of a published attribute: its event type is made by the layer, not written. */
  private notifyChange(type: string, value: unknown): void {
    const ev = new CustomEvent<ChangedDetail>(type, { detail: { value } });
    this.dispatchEvent(ev);
  }

  /**
   * Hears `type` on `target` with `handler`, a method of the element, called with the element as
   * `this` and the event typed by the target's kind. The element itself is the listener object,
   * so no closure is made per instance; `unlisten()` removes it. A class hears each event type
   * with one handler (a handler that hears one type from two targets tells them by
   * `e.currentTarget`). Adding what is already there adds nothing.
   */
  protected listen<T extends EventTarget, K extends keyof EventsOf<T> & string>(
    target: T,
    type: K,
    handler: (this: this, e: EventsOf<T>[K]) => void,
    options?: boolean | AddEventListenerOptions,
  ): void {
    const ctor = this.constructor;
    let table = heardBy.get(ctor);
    if (!table) heardBy.set(ctor, (table = new Map()));
    const was = table.get(type);
    if (was !== handler) {
      if (was !== undefined) throw new Error(`${ctor.name} hears "${type}" with two handlers; one handler per event type.`);
      table.set(type, handler as (e: Event) => void);
    }
    target.addEventListener(type, this, options);
  }

  /** Stops hearing `type` on `target` (options as given to `listen()`: the capture flag counts). */
  protected unlisten<T extends EventTarget, K extends keyof EventsOf<T> & string>(target: T, type: K, options?: boolean | EventListenerOptions): void {
    target.removeEventListener(type, this, options);
  }

  /**
   * The listener of everything heard through `listen()`: the class's handler for the type.
   * @internal the browser's call
   */
  handleEvent(e: Event): void {
    heardBy.get(this.constructor)?.get(e.type)?.call(this, e);
  }

  /** A listener, made once per attribute, that sets `name` from a "-changed" event's `value`. */
  linkTo(name: string): (e: Event) => void {
    const links = (this.__links ??= new Map());
    let fn = links.get(name);
    if (!fn) {
      fn = (e: Event) => {
        (this as unknown as Fields)[name] = (e as CustomEvent<{ value: unknown }>).detail.value;
      };
      links.set(name, fn);
    }
    return fn;
  }

  // ---- deferred calls and jobs ---------------------------------------------------------------

  /**
   * Calls `fn` after the current frame, or after `ms` milliseconds. Returns a handle for
   * `cancelAsync`. Pending calls stop when the element is detached unless `persist` is set.
   */
  async(fn: AnyFn, ms?: number, persist = false): number {
    const run = () => {
      if (!persist) this.__timers?.delete(handle);
      (fn as () => unknown).call(this);
    };
    const handle = ms === undefined ? -requestAnimationFrame(run) : (setTimeout(run, ms) as unknown as number);
    if (!persist) (this.__timers ??= new Set()).add(handle);
    return handle;
  }

  cancelAsync(handle: number | undefined | null): void {
    if (handle === undefined || handle === null) return;
    if (handle < 0) cancelAnimationFrame(-handle);
    else clearTimeout(handle);
    this.__timers?.delete(handle);
  }

  /** Runs `fn` as the job `name`: a pending run of the same job is replaced. */
  job(name: string, fn: AnyFn, ms?: number): void {
    const jobs = (this.__jobs ??= new Map());
    this.cancelAsync(jobs.get(name));
    const handle = this.async(() => {
      if (jobs.get(name) === handle) jobs.delete(name);
      (fn as () => unknown).call(this);
    }, ms);
    jobs.set(name, handle);
  }

  cancelJob(name: string): void {
    const handle = this.__jobs?.get(name);
    if (handle !== undefined) {
      this.cancelAsync(handle);
      this.__jobs!.delete(name);
    }
  }

  /** Whether the job `name` is waiting to run. */
  hasJob(name: string): boolean {
    return this.__jobs?.has(name) ?? false;
  }

  private cancelAllAsync(): void {
    const timers = this.__timers;
    if (timers) for (const h of [...timers]) this.cancelAsync(h);
    this.__jobs?.clear();
  }

  // ---- insertion points by selector ----------------------------------------------------------

  /**
   * A child that gains or loses what a `<slot select>` tests (a class, an attribute) moves with
   * it: the children's attributes of those names are watched, not every change below the host.
   */
  private watchChildAttributes(): void {
    const ctor = this.constructor;
    let names = slotAttributes.get(ctor);
    if (!names) {
      names = attributesTested(this.renderRoot.querySelectorAll('slot[select]'));
      slotAttributes.set(ctor, names);
    }
    if (!names.length) return;
    this.__attrObserver ??= new MutationObserver((records) => {
      if (records.some((r) => r.target.parentNode === this)) this.distribute();
    });
    this.__attrObserver.observe(this, { attributes: true, attributeFilter: names, subtree: true });
  }

  /** Assigns the host's children to the template's `<slot select>` insertion points. */
  distribute(): void {
    const root = this.shadowRoot;
    if (!root || (root as ShadowRoot & { slotAssignment?: string }).slotAssignment !== 'manual') return;
    const slots = [...root.querySelectorAll('slot')] as HTMLSlotElement[];
    if (!slots.length) return;
    const buckets = new Map<HTMLSlotElement, (Element | Text)[]>(slots.map((s) => [s, []]));
    const rest = slots.find((s) => !s.hasAttribute('select'));
    for (const node of this.childNodes) {
      if (node.nodeType === Node.ELEMENT_NODE) {
        const el = node as Element;
        // A child may also name its insertion point, as with native slots (`slot="bottom"`).
        const named = el.getAttribute('slot');
        const slot = (named ? slots.find((s) => s.name === named && s.hasAttribute('select')) : undefined) ?? slots.find((s) => {
          const sel = s.getAttribute('select');
          if (!sel) return false;
          try {
            return el.matches(sel);
          } catch {
            return false;
          }
        });
        const target = slot ?? rest;
        if (target) buckets.get(target)!.push(el);
      } else if (node.nodeType === Node.TEXT_NODE && rest) {
        buckets.get(rest)!.push(node as Text);
      }
    }
    for (const [slot, nodes] of buckets) {
      const now = slot.assignedNodes();
      if (now.length !== nodes.length || now.some((n, i) => n !== nodes[i])) slot.assign(...nodes);
    }
  }
}

/**
 * Development builds: a method named like a change handler for an attribute the class does not
 * publish is never called, which is nearly always a misspelt name.
 */
function reportStrayHandlers(ctor: typeof TarselElement): void {
  const names = new Set<string>();
  for (const [, o] of ctor.elementProperties) {
    const opts = o as TarselDeclaration;
    if (opts.tarsel) names.add(opts.handler);
  }
  const meant = ctor.notChangeHandlers ?? [];
  // Own methods only: each class is finalized, and reports, once.
  for (const key of Object.getOwnPropertyNames(ctor.prototype)) {
    if (key.length > 7 && key.endsWith('Changed') && !names.has(key) && !meant.includes(key)) {
      console.warn(`${ctor.name}: ${key}() is named after no published attribute "${key.slice(0, -7)}", so it never runs as a change handler.`);
    }
  }
}

// A form control disabled by a disabled fieldset (its `formDisabled`) swallows its input as well.
onPageSetup((doc) =>
  installDisabledGuard(
    (node) =>
      node instanceof TarselElement &&
      (node.constructor as typeof TarselElement).disabledBlocksInput &&
      ((node as { disabled?: unknown }).disabled === true || (node as { formDisabled?: unknown }).formDisabled === true),
    doc.defaultView!,
  ),
);
