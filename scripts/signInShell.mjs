// Draws the sign-in form into a web build's page, so that a new visitor sees it, and can type
// into it, while the app's scripts are still on their way: on a slow phone or uplink that is
// most of a second or more. The form is the app's own, rendered by the built app in Chromium and
// copied out of its page; the app replaces it on its first render and takes over what was typed
// (public/sign-in-shell.js holds it until then).
//
// The copy has to fit every window, not only the one it was drawn in. It is drawn in two phone
// windows and two wide ones: a length that follows the window's width or height becomes a
// `calc()` of it, and what the wide windows' column sets is applied by a media query. Anything
// else that differs, or a tree that changes with the window, means the copy would be wrong
// somewhere: the page is then left as it is, and the app draws the form itself as before.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { start } from '../demo-service/server.mjs';
import { chromiumArgs, locateChromium } from '../e2e/lib/chromium.mjs';
import { compressFile } from './finishWebBuild.mjs';

const SHELL_ID = 'sign-in-shell';
const SHELL_STYLE_ID = 'sign-in-shell-style';
const SHELL_SCRIPT = '/sign-in-shell.js';

// As resources/dimensions.ts tells a wide window: its shorter side at least this long.
const WIDE_SHORT_SIDE = 600;
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];
const WIDE = [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
];

/**
 * Runs in the page: each element in tree order, as what must not change with the window (its
 * tag, classes and own text) and its inline style as a property → value map.
 */
function inlineStyles() {
  const root = document.getElementById('root');
  return [...root.querySelectorAll('*')].map((element) => {
    const style = {};
    for (let i = 0; i < element.style.length; i += 1) {
      const name = element.style[i];
      style[name] = element.style.getPropertyValue(name);
    }
    const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    const fixed = [element.tagName, element.className, text.map((node) => node.data).join('')];
    return { fixed: fixed.join('|'), style };
  });
}

/** Throws unless the two drawings hold the same elements, each with the same classes and text. */
function assertSameTree(a, b, where) {
  const changed = a.findIndex((element, i) => element.fixed !== b[i]?.fixed);
  if (a.length !== b.length || changed !== -1)
    throw new Error(`the form is built differently in ${where}: ${a[changed]?.fixed ?? ''}`);
}

const PX = /^(-?\d+(?:\.\d+)?)px$/;

/**
 * The styles of the window `a` as lengths of any window like it, given the same tree drawn in
 * `b`: a value that moves with the width (or the height) by as much as the window does becomes
 * a `calc()` of the window's. Throws on any other difference.
 */
export function windowRelativeStyles(a, b, sizeA, sizeB) {
  assertSameTree(a, b, 'windows of other sizes');
  const dw = sizeA.width - sizeB.width;
  const dh = sizeA.height - sizeB.height;
  return a.map(({ style }, i) => {
    const other = b[i].style;
    const names = new Set([...Object.keys(style), ...Object.keys(other)]);
    const result = {};
    for (const name of names) {
      const [va, vb] = [style[name], other[name]];
      if (va === vb) {
        result[name] = va;
        continue;
      }
      const [pa, pb] = [PX.exec(va ?? ''), PX.exec(vb ?? '')];
      const moved = pa && pb ? Number(pa[1]) - Number(pb[1]) : NaN;
      const offset = (size) => Math.round((size - Number(pa[1])) * 100) / 100;
      if (Math.abs(moved - dw) < 0.5) result[name] = `calc(100vw - ${offset(sizeA.width)}px)`;
      else if (Math.abs(moved - dh) < 0.5) result[name] = `calc(100vh - ${offset(sizeA.height)}px)`;
      else throw new Error(`${name} of ${a[i].fixed} is ${va} here, ${vb} there`);
    }
    return result;
  });
}

/**
 * The rules that give the wide windows' styles where they differ from the phones': inline styles
 * win over any rule but an important one. Marks each element it styles with `data-shell-wide`.
 */
export function wideRules(phone, wide) {
  const rules = [];
  const marks = [];
  phone.forEach((style, i) => {
    const changed = Object.entries(wide[i]).filter(([name, value]) => style[name] !== value);
    const dropped = Object.keys(style).filter((name) => !(name in wide[i]));
    if (dropped.length > 0)
      throw new Error(`a wide window drops ${dropped.join(', ')} of an element's style`);
    if (changed.length === 0) return;
    marks.push(i);
    const body = changed.map(([name, value]) => `${name}: ${value} !important`).join('; ');
    rules.push(`[data-shell-wide="${i}"] { ${body}; }`);
  });
  const media = `@media (min-width: ${WIDE_SHORT_SIDE}px) and (min-height: ${WIDE_SHORT_SIDE}px)`;
  return { marks, css: rules.length > 0 ? `${media} {\n${rules.join('\n')}\n}` : '' };
}

/**
 * Runs in the page: the root's markup with the given inline styles, the wide marks, and the
 * controls the shell's script listens to named; test ids are left out, the copy being no part of
 * the running app.
 */
function shellMarkup({ styles, marks }) {
  const root = document.getElementById('root').cloneNode(true);
  const elements = [...root.querySelectorAll('*')];
  elements.forEach((element, i) => {
    element.removeAttribute('style');
    const text = Object.entries(styles[i])
      .map(([name, value]) => `${name}: ${value}`)
      .join('; ');
    if (text) element.setAttribute('style', text);
    if (marks.includes(i)) element.setAttribute('data-shell-wide', String(i));
  });
  const name = (selector, action) =>
    root.querySelectorAll(selector).forEach((element, index) => {
      element.setAttribute('data-shell-action', action.replace('#', String(index)));
    });
  name('[role="radio"]', 'role-#');
  name('[data-testid="login-button"]', 'login');
  name('[data-testid="remember-me-switch"]', 'remember');
  // The text beside the switch toggles it as well.
  const label = root.querySelector('[data-testid="remember-me-switch"]')?.nextElementSibling;
  label?.setAttribute('data-shell-action', 'remember');
  for (const element of root.querySelectorAll('[data-testid]'))
    element.removeAttribute('data-testid');
  return root.innerHTML;
}

/**
 * Runs in the page: the rules react-native-web wrote that the form uses. It writes one for each
 * style of every module loaded, most of them for screens not drawn here, and each rule the page
 * holds costs the browser a look at each element it styles.
 */
function appRules() {
  const sheet = document.getElementById('react-native-stylesheet')?.sheet;
  if (!sheet) return '';
  const used = new Set();
  for (const element of document.getElementById('root').querySelectorAll('[class]'))
    for (const name of element.classList) used.add(name);
  const needed = (rule) =>
    !(rule instanceof CSSStyleRule) ||
    [...rule.selectorText.matchAll(/\.([\w-]+)/g)].every(([, name]) => used.has(name));
  return [...sheet.cssRules]
    .filter(needed)
    .map((rule) => rule.cssText)
    .join('\n');
}

async function drawn(page, size) {
  await page.setViewportSize(size);
  // Two frames for the app to hear of the new size and lay itself out again.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(300);
  return page.evaluate(inlineStyles);
}

/** Puts the drawn form into the page's markup. */
export function withShell(html, { markup, css }) {
  const style = `<style id="${SHELL_STYLE_ID}">\n${css}\n</style>`;
  const shell = `<div id="${SHELL_ID}" style="display: contents">${markup}</div>`;
  const script = `<script src="${SHELL_SCRIPT}"></script>`;
  return html
    .replace('</head>', `${style}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${shell}</div>${script}`);
}

/**
 * Draws the sign-in form into `dir`'s page. Resolves with what it did: `{ drawn: true }`, or
 * `{ drawn: false, reason }` when the page is left as the app would draw it anyway.
 */
export async function drawSignInShell(dir) {
  const pagePath = join(dir, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  if (html.includes(`id="${SHELL_ID}"`)) return { drawn: true };
  if (!html.includes('<div id="root"></div>')) return { drawn: false, reason: 'no empty root' };
  const executablePath = locateChromium();
  if (!executablePath) return { drawn: false, reason: 'no Chromium to draw it with' };
  // A test tool: an install without the development packages serves the page as it is.
  const chromium = await import('playwright-core').then(
    (module) => module.chromium,
    () => null,
  );
  if (!chromium) return { drawn: false, reason: 'no playwright-core to drive Chromium with' };

  // Served as users get it, by the service `npm start` runs.
  const service = await start({ port: 0, staticDir: dir, quiet: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: PHONES[0], hasTouch: true });
    await page.goto(service.url);
    await page.locator('[data-testid="login-button"]').waitFor({ timeout: 60_000 });
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    });
    const phones = [await drawn(page, PHONES[0]), await drawn(page, PHONES[1])];
    const wides = [await drawn(page, WIDE[0]), await drawn(page, WIDE[1])];
    const phone = windowRelativeStyles(phones[0], phones[1], PHONES[0], PHONES[1]);
    const wide = windowRelativeStyles(wides[0], wides[1], WIDE[0], WIDE[1]);
    assertSameTree(phones[0], wides[0], 'wide windows');
    const { marks, css: wideCss } = wideRules(phone, wide);
    // Back to the first window, so that the markup is the one the phone styles were read from.
    await drawn(page, PHONES[0]);
    const markup = await page.evaluate(shellMarkup, { styles: phone, marks });
    const css = `${await page.evaluate(appRules)}\n${wideCss}`;
    writeFileSync(pagePath, withShell(html, { markup, css }));
    compressFile(pagePath);
    return { drawn: true };
  } catch (error) {
    return { drawn: false, reason: error.message };
  } finally {
    await browser.close();
    await service.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/signInShell.mjs <build dir>');
    process.exit(1);
  }
  const { drawn, reason } = await drawSignInShell(resolve(dir));
  console.log(drawn ? `drew the sign-in form into ${dir}` : `left ${dir} as it was: ${reason}`);
}
