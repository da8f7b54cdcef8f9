import assert from 'node:assert/strict';

import { browserPerFile, journey } from '../lib/harness.mjs';

browserPerFile();

// The web's Poppins are subsets written by resources/fonts/subset.mjs: Chromium's font sanitiser
// must take them, and a character cut from them must come from a fallback font, not as nothing.
journey('the four Latin subsets of Poppins load and other scripts fall back', async ({ page }) => {
  await page.getByPlaceholder('Client ID').waitFor();
  const fonts = await page.evaluate(async () => {
    // A weight the first screen does not use is fetched only when asked for.
    for (const font of document.fonts) await document.fonts.load(`16px "${font.family}"`);
    return [...document.fonts]
      .filter((font) => font.family.includes('Poppins'))
      .map((font) => [font.family.replace(/"/g, ''), font.status, font.display]);
  });
  assert.deepEqual(fonts.sort(), [
    ['Poppins-Bold', 'loaded', 'swap'],
    ['Poppins-Medium', 'loaded', 'swap'],
    ['Poppins-Regular', 'loaded', 'swap'],
    ['Poppins-SemiBold', 'loaded', 'swap'],
  ]);
  const widths = await page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    context.font = '16px Poppins-Regular';
    return {
      latin: context.measureText('Zoë Müller’s café – €').width,
      devanagari: context.measureText('नमस्ते').width,
    };
  });
  assert.ok(widths.latin > 100, `Latin text ${widths.latin} wide`);
  assert.ok(widths.devanagari > 20, `Devanagari text ${widths.devanagari} wide`);
});
