import { test, expect, type Page } from '@playwright/test';
import { open } from './helpers.js';

// The kit's elements used from React and from Vue without wrappers, bound both ways: the page's
// state reaches the elements as properties, their events bring the values back as the person
// types, drags and presses, and a reset from the page moves the elements again. At every step
// the framework's state is what the controls show.

/** What the elements hold now, read from their properties, in the shape of the page's state. */
const held = (page: Page) =>
  page.evaluate(() => {
    const el = <T>(id: string) => document.getElementById(id) as unknown as T;
    const slider = el<{ value: number; immediateValue: number }>('volume');
    return {
      tab: el<{ selected: unknown }>('tabs').selected,
      volume: slider.value,
      liveVolume: slider.immediateValue,
      notifications: el<{ checked: boolean }>('notifications').checked,
      newsletter: el<{ checked: boolean }>('newsletter').checked,
      band: el<{ selected: unknown }>('band').selected,
      name: el<{ inputValue: string }>('name').inputValue,
    };
  });

/** The framework's state, as the page renders it. */
const model = (page: Page) => page.locator('#state').evaluate((p) => JSON.parse((p as HTMLElement).dataset.state!) as Record<string, unknown>);

/** Waits until the framework's state and the controls agree, and returns what they hold. */
async function inStep(page: Page): Promise<Record<string, unknown>> {
  await expect.poll(async () => JSON.stringify(await model(page)) === JSON.stringify(await held(page)), { timeout: 5000 }).toBe(true);
  return held(page);
}

const INITIAL = { tab: 0, volume: 30, liveVolume: 30, notifications: true, newsletter: false, band: 'auto', name: '' };

for (const framework of ['react', 'vue']) {
  test(`${framework}: typing, dragging and pressing keep the framework's state and the controls in step, both ways`, async ({ page }) => {
    expect(await open(page, `/components/frameworks/${framework}.html`)).toEqual([]);
    const state = page.locator('#state');
    await expect(state).toHaveText('Tab General · volume 30 · notifications on · newsletter no · band auto · name (none)');
    expect(await inStep(page)).toEqual(INITIAL);

    await page.locator('zorna-tab', { hasText: 'Account' }).click();
    expect((await inStep(page)).tab).toBe(2);

    // The field, key by key: the state follows the text as it is typed, before any commit.
    const field = page.locator('#name input');
    await field.click();
    for (const [i, key] of [...'Ada'].entries()) {
      await page.keyboard.press(key);
      expect((await inStep(page)).name).toBe('Ada'.slice(0, i + 1));
      await expect(field).toHaveValue('Ada'.slice(0, i + 1));
    }
    await page.keyboard.press('Enter');
    expect((await inStep(page)).name).toBe('Ada');

    // The slider, move by move: the live number follows the knob, the committed one the release.
    const bar = (await page.locator('#volume').evaluate((s) => s.shadowRoot!.getElementById('sliderBar')!.getBoundingClientRect().toJSON())) as DOMRect;
    const y = bar.y + bar.height / 2;
    const at = (f: number) => bar.x + bar.width * f;
    await page.mouse.move(at(0.3), y);
    await page.mouse.down();
    for (const f of [0.4, 0.5, 0.6]) {
      await page.mouse.move(at(f), y, { steps: 2 });
      const now = await inStep(page);
      expect([now.volume, now.liveVolume]).toEqual([30, Math.round(f * 100)]);
      await expect(page.locator('#volume')).toHaveAttribute('aria-valuenow', '30');
    }
    await page.mouse.up();
    expect(await inStep(page)).toMatchObject({ volume: 60, liveVolume: 60 });
    await expect(state).toContainText('volume 60');
    // By keys: each arrow moves the knob and commits at once.
    await page.locator('#volume').focus();
    await page.keyboard.press('ArrowRight');
    expect(await inStep(page)).toMatchObject({ volume: 61, liveVolume: 61 });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await inStep(page)).toMatchObject({ volume: 59, liveVolume: 59 });

    // The switch, the checkbox and the radio group, pressed.
    await page.locator('#notifications').click();
    expect((await inStep(page)).notifications).toBe(false);
    await page.locator('#newsletter').click();
    expect((await inStep(page)).newsletter).toBe(true);
    await page.locator('zorna-radio-button', { hasText: '5 GHz only' }).click();
    expect((await inStep(page)).band).toBe('5');
    await page.locator('#newsletter').focus();
    await page.keyboard.press('Space');
    expect((await inStep(page)).newsletter).toBe(false);
    await expect(state).toHaveText('Tab Account · volume 59 · notifications off · newsletter no · band 5 · name Ada');

    // The page's own reset goes down to every control.
    await page.locator('#reset').click();
    expect(await inStep(page)).toEqual(INITIAL);
    await expect(field).toHaveValue('');
    await expect(page.locator('zorna-radio-button', { hasText: 'Auto' })).toHaveAttribute('checked', '');
  });
}
