// A finger on the screen, through Chromium's input domain: Playwright has taps but no drags.

/** Drags a finger down from near the top of `locator` by `distance` pixels, then lifts it. */
export async function pullDown(page, locator, distance = 150) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to pull: the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', [{ x, y: y + (distance * step) / 10 }]);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}
