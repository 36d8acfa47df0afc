import { published, css, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import { VeskRange } from '../vesk-range/vesk-range.js';
import { partNode, preparedParts } from '../vesk-range/parts.js';

/** The attributes whose change runs `update()`. */
const INPUTS = ['value', 'secondaryProgress', 'min', 'max', 'step'];

/** The parts every bar starts with; the secondary bar is made when there first is a secondary amount. */
const freshParts = preparedParts(() => {
  const container = partNode('div', 'progressContainer', 'progress-container');
  container.append(partNode('div', 'activeProgress', 'active-progress'));
  return container;
});

/**
 * A progress bar: the range's `ratio` drawn as a bar across its container, with a second,
 * lighter bar for a secondary amount (such as data already buffered). It does not snap (`step`
 * is 0 unless set). The host is the progress bar for assistive technology (name it with
 * `aria-label`), with `aria-valuenow`, `aria-valuemin` and `aria-valuemax` kept in step.
 *
 * @attr value - the current amount
 * @attr min - lower bound
 * @attr max - upper bound
 * @attr step - grid of allowed amounts; 0 (the default here) for none
 * @attr ratio - output: where `value` lies between `min` and `max`, 0 to 100
 * @attr secondaryprogress - a second amount within the same bounds (property `secondaryProgress`)
 * @csspart progress-container - the track both bars lie on
 * @csspart secondary-progress - the bar of the secondary amount
 * @csspart active-progress - the bar of `value`
 * @cssprop --zorna-progress-container-color - the track (default #c8c8c8)
 * @cssprop --zorna-progress-secondary-color - the secondary bar (default #87ceac)
 * @cssprop --zorna-progress-active-color - the bar of `value` (default #0f9d58)
 * @cssprop --zorna-progress-height - thickness of the bar (default 4px)
 */
export class ZornaProgress extends VeskRange {
  // The bars lie in a flex row rather than positioned over the track, and the track clips nothing
  // (the bars never pass its ends; they take its corners): a page of bars costs little more to
  // lay out and paint than a page of text. The secondary bar, when there is one, gives its width
  // back by a negative margin, so that the active bar starts at the track's start too, over it.
  // The row runs from the start edge: in a right-to-left page the bars fill from the right.
  static override styles: CSSResultGroup = css`
    :host {
      display: block;
      height: var(--zorna-progress-height, 4px);
    }
    #progressContainer {
      display: flex;
      height: 100%;
      border-radius: inherit;
      background: var(--zorna-progress-container-color, #c8c8c8);
    }
    #secondaryProgress,
    #activeProgress {
      flex: none;
      width: 0;
      border-radius: inherit;
    }
    #secondaryProgress {
      background: var(--zorna-progress-secondary-color, #87ceac);
    }
    #activeProgress {
      background: var(--zorna-progress-active-color, #0f9d58);
    }
  `;
  // A progress bar's own defaults are 0 and 100: `aria-valuemin` and `aria-valuemax` are written
  // once the bounds differ from them; `aria-valuenow` by the first update (or `ready`).
  static override hostAttributes: Record<string, string> = { role: 'progressbar' };

  @published({ type: Number, value: 0 }) override step!: number;
  @published({ type: Number, value: 0 }) secondaryProgress!: number;

  /** The secondary amount in percent. */
  declare secondaryRatio?: number;
  /** The aria values last written, so that an unchanged one is not written again. */
  declare private __aria?: [number, number, number];
  declare private __container: HTMLElement;
  declare private __active: HTMLElement;
  declare private __secondary?: HTMLElement;
  /** Hidden from assistive technology from the start (a slider's bar): no aria values to keep. */
  declare private __quiet?: boolean;

  declare readonly parts: { progressContainer: HTMLDivElement; secondaryProgress: HTMLDivElement; activeProgress: HTMLDivElement };

  protected override rangeInputs(): readonly string[] {
    return INPUTS;
  }

  /** `update()`: the range's, then the secondary amount clamped and its ratio; the bars follow. */
  protected override updateState(): void {
    super.updateState();
    const secondary = this.clampValue(this.secondaryProgress);
    if (!Number.isNaN(secondary) && secondary !== this.secondaryProgress) this.secondaryProgress = secondary;
    this.secondaryRatio = this.calcRatio(this.secondaryProgress) * 100;
    this.__active.style.width = `${this.ratio}%`;
    let second = this.__secondary;
    // Most bars never show a secondary amount: its bar is made when there first is one.
    if (!second && this.secondaryRatio > 0) {
      second = this.__secondary = partNode('div', 'secondaryProgress', 'secondary-progress');
      this.__container.prepend(second);
    }
    if (second) {
      const w = `${this.secondaryRatio}%`;
      second.style.width = w;
      second.style.marginInlineEnd = `-${w}`;
    }
    if (this.__quiet) return;
    const [now, min, max] = this.__aria ?? [NaN, 0, 100];
    if (now !== this.value) this.setAttribute('aria-valuenow', String(this.value));
    if (min !== this.min) this.setAttribute('aria-valuemin', String(this.min));
    if (max !== this.max) this.setAttribute('aria-valuemax', String(this.max));
    this.__aria = [this.value, this.min, this.max];
  }

  override ready(): void {
    // A bar whose inputs never changed has had no update to write its value.
    if (!this.__aria && !this.__quiet) this.update();
  }

  // No template: the parts are a copy of the prepared ones, in the root from its making.
  protected override createRenderRoot(): HTMLElement | DocumentFragment {
    const root = super.createRenderRoot();
    this.__quiet = this.getAttribute('aria-hidden') === 'true';
    const container = freshParts();
    this.__container = container;
    this.__active = container.firstElementChild as HTMLElement;
    root.appendChild(container);
    return root;
  }
}

if (canDefine('zorna-progress', ZornaProgress)) {
  customElements.define('zorna-progress', ZornaProgress);
}

declare global {
  interface HTMLElementTagNameMap {
    'zorna-progress': ZornaProgress;
  }
}
