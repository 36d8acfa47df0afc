import { TarselElement, Control, isClickFromElsewhere } from '../tarsel/tarsel.js';
import type { DownDetail, TapDetail } from '../tarsel/tarsel.js';

/** A part that takes a press handed to it after the press began (the ink, the switch's knob). */
interface PressTaker {
  upAction(): void;
}

/**
 * What the radio button, the checkbox and the switch share: one press action (`pressAction()`),
 * run by a tap, by a label's click passed on or a script's `click()`, and by the activation key;
 * none of them while the control is blocked. Taps are heard from the first press on (a tap always
 * follows its "down"). A part made at the first press (the ink, the knob) was not there to hear
 * it: `handFirstPress()` gives it the release of that press once it exists. Each element publishes
 * its `checked` and `disabled`, in the order of its own attributes.
 */
export abstract class TwoStateControl extends Control(TarselElement) {
  /** While disabled, no listener of the page hears a click or tap on the control. */
  static override disabledBlocksInput = true;

  /** The part the first press made, once it has rendered and taken the press. */
  declare private __pressed?: Promise<PressTaker | null | undefined>;

  // ---- lifecycle -------------------------------------------------------------------------------

  override attached(): void {
    super.attached();
    this.listen(this, 'down', this.downAction);
    this.listen(this, 'click', this.clickAction);
  }

  override detached(): void {
    super.detached();
    this.unlisten(this, 'down');
    this.unlisten(this, 'click');
    this.unlisten(this, 'tap');
    this.unlisten(this, 'up');
  }

  // ---- input hooks -----------------------------------------------------------------------------

  /** What a press of the control does: a tap, a label's click, a script's click(), the activation key. */
  protected abstract pressAction(): void;

  /**
   * A press: taps are heard from now on. A control that holds another one as its part hands it a
   * press that reached the holder before the part was there.
   * @internal the input hook, public for the controls that hold a two-state control
   */
  downAction(_e: CustomEvent<DownDetail>): void {
    this.listen(this, 'tap', this.tapAction);
  }

  /**
   * The release of the first press, handed on to the part that press made.
   * @internal the input hook, public for the controls that hold a two-state control
   */
  upAction(): void {
    this.unlisten(this, 'up');
    const pressed = this.__pressed;
    this.__pressed = undefined;
    void pressed?.then((part) => part?.upAction());
  }

  /** A tap on the control. */
  protected tapAction(_e: CustomEvent<TapDetail>): void {
    if (!this.blocked) this.pressAction();
  }

  protected override activate(): void {
    this.pressAction();
  }

  /** A label's click passed on, or a script's click(): what a tap does. */
  private clickAction(e: MouseEvent): void {
    if (!this.blocked && isClickFromElsewhere(e, this)) this.pressAction();
  }

  // ---- operations ------------------------------------------------------------------------------

  /** The part made by the current press, which takes the press's release once it is there (null: it takes none). */
  protected handFirstPress(part: Promise<PressTaker | null | undefined>): void {
    this.__pressed = part;
    this.listen(this, 'up', this.upAction);
  }
}
