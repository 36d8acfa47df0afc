import { TarselElement, published, canDefine } from '../tarsel/tarsel.js';
import type { PropertyValues } from '../tarsel/tarsel.js';

/** The attributes whose change runs the range's `update()`. */
const INPUTS = ['value', 'min', 'max', 'step'];
/** Settings that must be finite numbers: an endless bound or step keeps the last accepted one. */
const SETTINGS = ['min', 'max', 'step'] as const;

/**
 * An invisible model of a number within bounds: it snaps `value` to the `step` grid (anchored
 * at 0), clamps it into `min` and `max`, and publishes where it lies as `ratio`, a percentage.
 * A value that does not read as a number leaves the last accepted one in place.
 *
 * @attr value - the current number
 * @attr min - lower bound
 * @attr max - upper bound
 * @attr step - grid of allowed values; 0 for none
 * @attr ratio - output: where `value` lies between `min` and `max`, 0 to 100
 */
export class VeskRange extends TarselElement {
  static override notChangeHandlers: readonly string[] = ['inputsChanged'];

  @published({ type: Number, value: 0 }) value!: number;
  @published({ type: Number, value: 0 }) min!: number;
  @published({ type: Number, value: 100 }) max!: number;
  @published({ type: Number, value: 1 }) step!: number;
  @published({ type: Number, value: 0 }) ratio!: number;

  /** The last accepted value; none until one has been accepted. */
  declare oldValue?: number;

  // ---- changes ---------------------------------------------------------------------------------

  // `update()` runs in the update that carries a change of an input, before the change handlers:
  // `value` and `ratio` then change together, in one update and not two.
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // No value at all (null from a script) is not a number either: the last accepted one stays.
    if (changed.has('value') && (this.value === null || this.value === undefined)) {
      const old = changed.get('value') as number | null | undefined;
      this.value = this.oldValue ?? (typeof old === 'number' ? old : (this.constructor as typeof VeskRange).defaultOf('value'));
    }
    for (const p of SETTINGS) {
      if (changed.has(p) && !Number.isFinite(this[p])) {
        const old = changed.get(p) as number | undefined;
        this[p] = old !== undefined && Number.isFinite(old) ? old : (this.constructor as typeof VeskRange).defaultOf(p);
      }
    }
    // A plain loop: this runs in the first update of every bar and slider of a page.
    for (const p of this.rangeInputs()) {
      if (changed.has(p)) {
        this.inputsChanged();
        break;
      }
    }
  }

  /** A published attribute's default, as the class declares it. */
  private static defaultOf(name: string): number {
    return (this.getPropertyOptions(name) as { value?: number }).value ?? 0;
  }

  /** The attributes whose change runs `inputsChanged`. */
  protected rangeInputs(): readonly string[] {
    return INPUTS;
  }

  /** What a change of `value`, `min`, `max` or `step` does: `update()`. */
  protected inputsChanged(): void {
    this.update();
  }

  // ---- operations ------------------------------------------------------------------------------

  /**
   * `v` on the step grid: the nearest multiple of `step` (a half goes up, towards positive
   * infinity), divided by the step's reciprocal rather than multiplied by the step, so that
   * 0.3 with a step of 0.1 stays exactly 0.3. No grid when `step` is 0 or not a finite number.
   */
  calcStep(v: number): number {
    const step = this.step;
    if (!step || !Number.isFinite(step)) return v;
    return Math.round(v / step) / (1 / step);
  }

  /** Snapped first, then raised to `min`, then lowered to `max` (so `max` wins when below `min`). */
  clampValue(v: number): number {
    return Math.min(this.max, Math.max(this.min, this.calcStep(v)));
  }

  /**
   * Where `v` lies between the bounds, as a fraction from 0 to 1. Bounds that leave no room
   * (`max` at or below `min`) put every value at the end; bounds that are not finite, the start.
   */
  calcRatio(v: number): number {
    const r = (this.clampValue(v) - this.min) / (this.max - this.min);
    if (Number.isNaN(r)) return this.max <= this.min ? 1 : 0;
    return Math.min(1, Math.max(0, r));
  }

  /** Snaps and clamps `value`; a result that is not a number restores the last accepted value. Reports whether it did. */
  validateValue(): boolean {
    const v = this.clampValue(this.value);
    if (Number.isNaN(v)) {
      if (this.oldValue !== undefined) this.value = this.oldValue;
      return true;
    }
    // Set only when it differs: most updates find the value on the grid and within the bounds.
    if (v !== this.value) this.value = v;
    this.oldValue = v;
    return false;
  }

  /** `update()`: validates `value`, then sets `ratio`. */
  protected override updateState(): void {
    this.validateValue();
    this.ratio = this.calcRatio(this.value) * 100;
  }
}

if (canDefine('vesk-range', VeskRange)) {
  customElements.define('vesk-range', VeskRange);
}

declare global {
  interface HTMLElementTagNameMap {
    'vesk-range': VeskRange;
  }
}
