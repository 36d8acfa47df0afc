// React 19 over the kit's typings: what a page writes compiles, a misspelt property, a wrong type
// and a misspelt event do not. Compiled by the framework type check of `npm test`.
import type {} from './react.js';

export const page = (
  <>
    <zorna-button raisedButton label="Send" icon="send" onClick={(e) => e.currentTarget.blur()} />
    <zorna-slider min={0} max={10} value={3} pin onchange={(e) => e.currentTarget.value} oninput={(e) => e.currentTarget.immediateValue} />
    <zorna-tabs selected={1} onselected-changed={(e) => e.detail.value} onvesk-select={(e) => (e.detail.isSelected ? e.detail.item : null)}>
      <zorna-tab>One</zorna-tab>
      <zorna-tab>Two</zorna-tab>
    </zorna-tabs>
    <zorna-checkbox checked label="Agree" name="agree" required onchange={() => {}} />
    <zorna-input label="Name" value="Ada" floatingLabel onchange={() => {}} oninput-invalid={(e) => e.detail.value.length} />
    <zorna-input label="Name" inputValue="Ada" oninput={(e) => e.currentTarget.inputValue.length} />
    <vesk-toolbar className="tall" id="bar" aria-label="Tools">
      <span className="bottom">Title</span>
    </vesk-toolbar>
    <zorna-dialog opened heading="Ready?" onvesk-overlay-open={(e) => e.detail}>
      <zorna-button slot="affirmative" label="Yes" />
    </zorna-dialog>
    <vesk-menu selected="home" onselected-item-changed={(e) => e.detail.value} onselected-index-changed={(e) => e.detail.value} />
  </>
);

// A listener gets the event's own type: the selection notice's detail is not a number.
// @ts-expect-error a wrong event type
export const wrongDetail = <zorna-tabs onvesk-select={(e: CustomEvent<number>) => e.detail} />;

// @ts-expect-error a misspelt property
export const misspelt = <zorna-button raisedButon />;

// @ts-expect-error a wrong type: `value` is a number
export const wrongType = <zorna-slider value="3" />;

// @ts-expect-error a misspelt event
export const misspeltEvent = <zorna-slider onchnage={() => {}} />;
