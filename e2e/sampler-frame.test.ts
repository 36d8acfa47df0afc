/*
 * Drives the sampler page through its location hash, one entry per kind of framed page, and checks
 * how high the content frame becomes and where the main area is scrolled. The helpers read the
 * outer page, while `frameEval` looks inside the framed document. Frame sizing happens
 * asynchronously, so tests wait for a height or a measurement count before reading values that
 * depend on it. Wide and narrow layouts are separate groups because the window's width selects the
 * layout.
 */
import { test, expect, type Page } from '@playwright/test';
import { FIXTURE, countMeasures, expectCardAtRest, expectFrameAt, frameSettled, expectSelected, mainArea, measureCount, setMainScroll } from './fixtures/sampler-helpers.js';
import { collectErrors, until } from './helpers.js';

// The content frame against small pages of known height: a tall page that announces itself
// and can grow, one without the element layer, a missing page and a drawing without a body.

const F = '/e2e/fixtures/';

/**
 * Runs `fn`, source text rather than a function, with the frame window's own `eval`, so names such
 * as `document`, `scrollY` and `grow` resolve inside the framed page. The frame must be
 * same-origin, and the result must be serializable to get back to the test.
 */
function frameEval<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate((src) => {
    const frame = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
    return (frame.contentWindow as unknown as { eval: (s: string) => unknown }).eval(src) as never;
  }, fn);
}

test.describe('in the wide layout', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the frame is as tall as its page, which never scrolls by itself: the main area scrolls it', async ({ page }) => {
    await page.goto(FIXTURE + '#tall');
    await expectFrameAt(page, F + 'frame-tall.html');
    await frameSettled(page);
    expect((await mainArea(page)).frameHeight).toBe(3000);
    expect(await frameEval(page, 'getComputedStyle(document.body).overflow')).toBe('hidden');
    // A 3D transform at no offset: the page's body gets a layer of its own.
    const body = '(() => { const m = new DOMMatrixReadOnly(document.body.style.transform); return [m.is2D, m.m41, m.m42, m.m43]; })()';
    // `is2D` is false for a transform written with a 3D function even when it moves nothing; the
    // other three are its x, y and z offsets.
    expect(await frameEval(page, body)).toEqual([false, 0, 0, 0]);

    const card = (await page.locator('#card').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the card first.
    await page.mouse.move(card.x + 200, card.y + 300);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await mainArea(page)).scrollTop).toBeGreaterThan(0);
    // Read only after the main area has moved, so a zero here can't just mean that the wheel was
    // not handled yet.
    expect(await frameEval(page, 'scrollY')).toBe(0);
  });

  test('re-measuring keeps the scroll offset; resize requests of one task give one measurement', async ({ page }) => {
    await page.goto(FIXTURE + '#tall');
    await frameSettled(page);
    expect((await mainArea(page)).frameHeight).toBe(3000);
    // This offset needs the frame's full height: if measuring left the frame collapsed, the
    // browser would clamp it.
    await setMainScroll(page, 2000);
    await countMeasures(page);

    await frameEval(page, 'grow(500, 3)');
    await expect.poll(async () => (await mainArea(page)).frameHeight).toBe(3500);
    expect(await measureCount(page)).toBe(1);
    expect((await mainArea(page)).scrollTop).toBe(2000);

    // A change of the view's size measures again, still in place.
    await page.setViewportSize({ width: 1100, height: 800 });
    // The count runs on from the growth above: one measurement for that, one for the new size.
    await expect.poll(() => measureCount(page)).toBe(2);
    expect((await mainArea(page)).scrollTop).toBe(2000);
  });

  test('pages that cannot be hooked or have no body are passed over without errors', async ({ page }) => {
    // Collecting starts before navigation, so errors during loading count for both entries.
    const errors = collectErrors(page);
    await page.goto(FIXTURE + '#missing');
    await expectSelected(page, 'Missing');
    await expectFrameAt(page, F + 'no-such-page.html');
    await expectCardAtRest(page);

    // A drawing is a document without a body: only the height is set.
    await page.evaluate(() => (location.hash = 'drawing'));
    await expectFrameAt(page, F + 'frame-drawing.svg');
    await countMeasures(page);
    await page.setViewportSize({ width: 1150, height: 800 });
    await expect.poll(() => measureCount(page)).toBe(1);
    expect((await mainArea(page)).frameHeight).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe('in the narrow layout', () => {
  test.use({ viewport: { width: 600, height: 800 } });

  test('a page is measured once it announces itself; a short one gets the whole view below the toolbar', async ({ page }) => {
    await page.goto(FIXTURE + '#short');
    await expectFrameAt(page, F + 'frame-tall.html?height=300');
    const view = await page.evaluate(() => (document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('mainHeaderPanel') as unknown as { scroller: HTMLElement }).scroller.clientHeight);
    // The 300 px page must be shorter than the view, else the next check couldn't tell filling
    // from fitting.
    expect(view).toBeGreaterThan(300);
    await expect.poll(async () => (await mainArea(page)).frameHeight).toBe(view);
  });

  test('a page that never announces itself is measured only when the view changes size', async ({ page }) => {
    await page.clock.install();
    await page.goto(FIXTURE + '#silent');
    await expectFrameAt(page, F + 'frame-silent.html');
    await until(page, () => {
      const f = document.querySelector('sampler-scaffold')!.shadowRoot!.getElementById('frame') as HTMLIFrameElement;
      return f.contentDocument?.readyState === 'complete';
    }, 'the frame\'s page to load');
    // Well past every wait of the scaffold: nothing sizes the frame.
    await page.clock.runFor(2000);
    // The page has finished loading by now, so a missing height isn't merely a slow load.
    expect((await mainArea(page)).frameHeight).toBeNull();

    await page.setViewportSize({ width: 700, height: 800 });
    // 1200 exceeds the 800 px window, so this is the page's own height, not the filled view.
    await expect.poll(async () => (await mainArea(page)).frameHeight).toBe(1200);
  });
});

test("a newly chosen entry's page starts at its top", async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(FIXTURE + '#tall');
  await expect.poll(async () => (await mainArea(page)).frameHeight).toBe(3000);
  await setMainScroll(page, 1500);
  // Proves that the scroll took effect; otherwise the final zero would show nothing.
  expect((await mainArea(page)).scrollTop).toBe(1500);
  await page.evaluate(() => (location.hash = 'silent'));
  await expectFrameAt(page, F + 'frame-silent.html');
  expect((await mainArea(page)).scrollTop).toBe(0);
});
