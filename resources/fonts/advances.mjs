#!/usr/bin/env node
// Writes resources/textAdvances.ts: the advance width of each printable ASCII character in each
// Poppins weight, in thousandths of the font size, as Chromium draws the web subsets. Labels
// pick a size that fits their box from these, before they are drawn.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/lib/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const packageDir = join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const files = {
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': '600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
};
const families = Object.keys(files);
const faces = families
  .map(
    (family) =>
      `@font-face { font-family: '${family}'; src: url('${pathToFileURL(join(packageDir, files[family]))}'); }`,
  )
  .join('\n');

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
// A page of its own on disk: a blank page may not load local files.
const pagePath = join(root, 'node_modules', '.cache', 'advances.html');
mkdirSync(dirname(pagePath), { recursive: true });
writeFileSync(
  pagePath,
  `<style>${faces}</style>${families.map((f) => `<span style="font-family:'${f}'">x</span>`).join('')}`,
);
await page.goto(pathToFileURL(pagePath).href);
const table = await page.evaluate(async (names) => {
  await document.fonts.ready;
  await Promise.all(names.map((name) => document.fonts.load(`1000px '${name}'`)));
  const context = document.createElement('canvas').getContext('2d');
  const out = {};
  for (const name of names) {
    context.font = `1000px '${name}'`;
    let row = '';
    for (let code = 32; code < 127; code += 1)
      row += `${Math.round(context.measureText(String.fromCharCode(code)).width)},`;
    out[name] = row;
  }
  return out;
}, families);
await browser.close();

const body = families.map((f) => `  '${f}': [${table[f].slice(0, -1)}],`).join('\n');
writeFileSync(
  join(root, 'resources', 'textAdvances.ts'),
  `// Written by resources/fonts/advances.mjs: advance widths of the characters from " " to "~"\n` +
    `// in thousandths of the font size, by face.\n` +
    `export const textAdvances: Record<string, readonly number[]> = {\n${body}\n};\n`,
);
