import { html, css, canDefine } from '../tarsel/tarsel.js';
import type { CSSResultGroup } from '../tarsel/tarsel.js';
import { ZornaRipple as CurrentRipple } from '../zorna-ripple/ripple.js';
import { earlierWaveTargetRadius } from '../zorna-ripple/ink.js';

/**
 * The earlier ink: as the current `zorna-ripple`, but its drawing surface is part of its template
 * from creation, takes pointer input (which reaches the element itself), and its discs grow
 * towards a radius taken from the larger side of the buffer rather than its diagonal.
 *
 * Registers as `zorna-ripple`: a page loads this generation or the current one, never both.
 *
 * @attr initialopacity - ink opacity from the press until the release (property `initialOpacity`, default 0.25)
 * @attr opacitydecayvelocity - opacity lost per second after the release (property `opacityDecayVelocity`, default 0.8)
 */
export class ZornaRipple extends CurrentRipple {
  // The current surface rules, but pointer input that lands on the surface reaches the element.
  static override styles: CSSResultGroup = [CurrentRipple.styles, css`#canvas { pointer-events: auto; }`];

  protected override targetRadius(width: number, height: number): number {
    return earlierWaveTargetRadius(width, height);
  }

  override render() {
    return html`<canvas id="canvas" part="canvas" aria-hidden="true"></canvas>`;
  }
}

if (canDefine('zorna-ripple', ZornaRipple)) {
  customElements.define('zorna-ripple', ZornaRipple);
}
