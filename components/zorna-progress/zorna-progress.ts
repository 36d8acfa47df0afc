import { published, css, html, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup, PropertyValues } from '../tarsel/tarsel.js';
import { VeskRange } from '../vesk-range/vesk-range.js';

/** The attributes whose change runs `update()`. */
const INPUTS = ['value', 'secondaryProgress', 'min', 'max', 'step'];

// Two static trees, without and with the secondary bar that most bars never show. A template
// with no binding costs a bar far less than one with a single binding (Lit keeps a list of
// parts for each instance that has any), and a page holds bars by the hundred: the widths are
// written by the render step from the ratios instead (`update`). The CSSOM, not a style attribute,
// which the kit's content security policy refuses.
const BAR = html`<div id="progressContainer" part="progress-container"><div id="activeProgress" part="active-progress"></div></div>`;
const BARS = html`<div id="progressContainer" part="progress-container"><div id="secondaryProgress" part="secondary-progress"></div><div id="activeProgress" part="active-progress"></div></div>`;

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
  // once the bounds change; `aria-valuenow` by the first update.
  static override hostAttributes: Record<string, string> = { role: 'progressbar' };

  @published({ type: Number, value: 0 }) override step!: number;
  @published({ type: Number, value: 0 }) secondaryProgress!: number;

  /** The secondary amount in percent. */
  declare secondaryRatio?: number;
  /** Hidden from assistive technology from the start (a slider's bar): no aria values to keep. */
  declare private quiet?: boolean;
  /** The secondary bar is shown from the first secondary amount on. */
  declare private secondaryShown?: boolean;

  declare readonly parts: { progressContainer: HTMLDivElement; secondaryProgress: HTMLDivElement; activeProgress: HTMLDivElement };

  protected override rangeInputs(): readonly string[] {
    return INPUTS;
  }

  /** `update()`: the range's, then the secondary amount clamped and its ratio. */
  protected override updateState(): void {
    super.updateState();
    const secondary = this.clampValue(this.secondaryProgress);
    if (!Number.isNaN(secondary) && secondary !== this.secondaryProgress) this.secondaryProgress = secondary;
    this.secondaryRatio = this.calcRatio(this.secondaryProgress) * 100;
    // A call from a script, outside an update, is drawn by the next one.
    this.requestUpdate();
  }

  // The aria values follow the numbers this update settled, before it renders.
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    const first = !this.hasUpdated;
    if (first && this.getAttribute('aria-hidden') === 'true') this.quiet = true;
    if (!this.secondaryShown && (this.secondaryRatio ?? 0) > 0) this.secondaryShown = true;
    if (this.quiet) return;
    // 0 and 100 are a progress bar's own bounds: written once they change.
    if (first || changed.has('value')) this.setAttribute('aria-valuenow', String(this.value));
    if (changed.has('min')) this.setAttribute('aria-valuemin', String(this.min));
    if (changed.has('max')) this.setAttribute('aria-valuemax', String(this.max));
  }

  override render() {
    return this.secondaryShown ? BARS : BAR;
  }

  /** Lit's render, then the bars' widths from the ratios; `update()` with no argument is the range's. */
  override update(changed?: PropertyValues): void {
    super.update(changed);
    if (!changed) return;
    const root = this.renderRoot as ShadowRoot;
    root.getElementById('activeProgress')!.style.width = `${this.ratio}%`;
    if (!this.secondaryShown) return;
    const w = `${this.secondaryRatio}%`;
    const second = root.getElementById('secondaryProgress')!.style;
    second.width = w;
    second.marginInlineEnd = `-${w}`;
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
