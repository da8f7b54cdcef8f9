// Draws every PNG of the app from the SVG sources below.
// Needs rsvg-convert (Debian: librsvg2-bin). Run: node resources/images/generate.mjs [app]
// Text is set in DejaVu Sans (system) and Poppins (from node_modules) through a
// private fontconfig file, so the output does not depend on the user's fonts.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths and node_modules are found from the script's own folder, so the result is the same
 * whatever directory the command is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/**
 * A new folder per run holds both the font configuration and the font cache, which keeps the
 * user's own fontconfig cache untouched.
 */
const fontDir = mkdtempSync(join(tmpdir(), 'portal-fonts-'));
// Must be written before the first render, because rsvg-convert reads it when it starts. The
// include brings in the system fonts, DejaVu among them, and does not fail where that file is
// absent; the dir line adds Poppins from node_modules.
writeFileSync(
  join(fontDir, 'fonts.conf'),
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>
<include ignore_missing="yes">/etc/fonts/fonts.conf</include>
<dir>${join(root, 'node_modules', '@expo-google-fonts', 'poppins')}</dir>
<cachedir>${fontDir}</cachedir>
</fontconfig>`,
);
/**
 * A copy of the environment for the child process alone. Spreading process.env keeps PATH, by
 * which rsvg-convert is found.
 */
const env = { ...process.env, FONTCONFIG_FILE: join(fontDir, 'fonts.conf') };

/**
 * Feeds the SVG to rsvg-convert on standard input and lets it write the PNG, replacing a file of
 * the same name. Width and height are pixels, and callers keep the proportions of the viewBox: 900
 * by 300 for the 600 by 200 logo. A missing program or a failed conversion throws and stops the
 * run, leaving the files drawn so far.
 */
function render(svg, file, width, height) {
  // Creates the parent folders too, and does nothing when the folder is already there.
  mkdirSync(dirname(file), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png', '-o', file], {
    input: svg,
    env,
  });
}

/** Writes name.png, name@2x.png and name@3x.png for a square icon of `points` size. */
function renderScaled(svg, dir, name, points) {
  // Each size is drawn afresh from the vector source instead of being enlarged, so edges stay
  // sharp. With 32 points the files are 32, 64 and 96 pixels square.
  render(svg, join(dir, `${name}.png`), points, points);
  render(svg, join(dir, `${name}@2x.png`), points * 2, points * 2);
  render(svg, join(dir, `${name}@3x.png`), points * 3, points * 3);
}

/**
 * The ampersand goes first; the other way round, the & of a fresh &lt; would be escaped again. "&
 * PARTNERS" becomes "&amp; PARTNERS". Quotes are left alone, so use the result as element text and
 * not inside an attribute.
 */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// ---------------------------------------------------------------------------
// Interface icons: 24-unit design box. Icons that screens tint are plain black
// silhouettes (a tint replaces every opaque pixel's colour); the others carry
// their own colour for the background they sit on.

const GREY = '#616161';
const DARK = '#4a4a4a';
const WHITE = '#ffffff';
const BLACK = '#000000';

const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;
/**
 * Returns attributes, not an element: put them on one shape, or on a <g> whose children then
 * inherit them. The fill="none" matters because SVG fills shapes in black by default, which would
 * close open paths into solid areas.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const envelopeOutline = (color) =>
  `<rect x="2.5" y="5" width="19" height="14" rx="2" ${stroke(color)}/>` +
  `<path d="M3.5 6.5 12 13l8.5-6.5" ${stroke(color)}/>`;
/**
 * The flap's point ends at y 12.7 and the body's notch at 15.1. That transparent gap of 2.4 units
 * is what still shows the envelope once a tint has given both parts the same colour.
 */
const envelopeFilled = (color) =>
  `<path fill="${color}" d="M4 4h16a2 2 0 0 1 2 2v.4l-10 6.3L2 6.4V6a2 2 0 0 1 2-2z"/>` +
  `<path fill="${color}" d="M2 8.8l10 6.3 10-6.3V18a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z"/>`;
/**
 * The head ends at y 12 and the shoulders begin at 14, so the two parts stay apart although they
 * share one colour.
 */
const person = (color) =>
  `<circle cx="12" cy="7.5" r="4.5" fill="${color}"/>` +
  `<path fill="${color}" d="M3 21v-1.5C3 15.9 7 14 12 14s9 1.9 9 5.5V21z"/>`;

const uiIcons = {
  ic_radio_selected: icon(
    `<circle cx="12" cy="12" r="9" ${stroke(DARK)}/><circle cx="12" cy="12" r="5" fill="${DARK}"/>`,
  ),
  ic_radio_not_selected: icon(`<circle cx="12" cy="12" r="9" ${stroke(DARK)}/>`),
  ic_username_new: icon(person(GREY)),
  ic_password_new: icon(
    `<path d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3" ${stroke(GREY, 2.2)}/>` +
      `<path fill="${GREY}" fill-rule="evenodd" d="M6 10h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z` +
      `M12 13.5a1.8 1.8 0 0 0-1 3.3V19h2v-2.2a1.8 1.8 0 0 0-1-3.3z"/>`,
  ),
  ic_email_login_new: icon(envelopeOutline(GREY)),
  fingerprint: icon(
    `<g ${stroke('#008387', 1.6)}>` +
      `<path d="M5 7.5A8.5 8.5 0 0 1 19 7.5"/>` +
      `<path d="M3.5 12a8.5 8.5 0 0 1 17 0v1.5"/>` +
      `<path d="M6.5 18.5A9 9 0 0 1 6 15v-3a6 6 0 0 1 12 0v2"/>` +
      `<path d="M9 20.5a10 10 0 0 1-.5-3.5v-5a3.5 3.5 0 0 1 7 0v3.5a9 9 0 0 0 .8 3.5"/>` +
      `<path d="M12 12v5a8 8 0 0 0 1.5 4.5"/>` +
      `</g>`,
  ),
  ic_briefcase_fill_black: icon(
    `<path d="M9 6.5V5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 5v1.5" ${stroke(BLACK)}/>` +
      `<path fill="${BLACK}" d="M4 7h16a2 2 0 0 1 2 2v3.5H2V9a2 2 0 0 1 2-2z"/>` +
      `<path fill="${BLACK}" d="M2 14h8.5v1.5h3V14H22v4a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z"/>`,
  ),
  ic_option: icon(
    `<circle cx="12" cy="5" r="2.2" fill="${BLACK}"/><circle cx="12" cy="12" r="2.2" fill="${BLACK}"/>` +
      `<circle cx="12" cy="19" r="2.2" fill="${BLACK}"/>`,
  ),
  ic_status2: icon(
    `<g ${stroke(DARK)}>` +
      `<path d="M3 6l1.8 1.8L8 4.5"/><path d="M3 12.5l1.8 1.8L8 11"/><path d="M3 19l1.8 1.8L8 17.5"/>` +
      `<path d="M11 6.5h10"/><path d="M11 13h10"/><path d="M11 19.5h7"/>` +
      `</g>`,
  ),
  ic_email_send: icon(envelopeFilled(BLACK)),
  ic_email_send_new: icon(`<path fill="${BLACK}" d="M2.5 20.5 22 12 2.5 3.5 2.5 10l12 2-12 2z"/>`),
  ic_add_file: icon(
    `<path fill="${BLACK}" fill-rule="evenodd" d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z` +
      `M11 11v3H8v2h3v3h2v-3h3v-2h-3v-3z"/>`,
  ),
  ic_pen: icon(
    `<path fill="${BLACK}" d="M15.6 3.4a2 2 0 0 1 2.8 0l2.2 2.2a2 2 0 0 1 0 2.8L9.2 19.8 4 21l1.2-5.2z"/>` +
      `<path d="M3 23h18" ${stroke(BLACK, 1.5)}/>`,
  ),
  ic_client: icon(
    `<path fill="${DARK}" fill-rule="evenodd" d="M12 1.5a10.5 10.5 0 1 1 0 21 10.5 10.5 0 0 1 0-21z` +
      `M12 5.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z` +
      `M5.8 18.2A8.5 8.5 0 0 0 18.2 18.2C17 15.6 14.6 14.3 12 14.3s-5 1.3-6.2 3.9z"/>`,
  ),
  ic_fee_earner: icon(
    `<circle cx="12" cy="6.5" r="4.5" fill="${DARK}"/>` +
      `<path fill="${DARK}" d="M3 22v-2c0-3.3 2.7-5.5 6-6l3 5 3-5c3.3.5 6 2.7 6 6v2z"/>` +
      `<path fill="${WHITE}" d="M11 14.5h2l-.4 1.3 1 3.7-1.6 1.5-1.6-1.5 1-3.7z"/>`,
  ),
  new_menu_icon: icon(
    `<g ${stroke(WHITE, 2.4)}><path d="M3 6h18"/><path d="M3 12h18"/><path d="M3 18h18"/></g>`,
  ),
  new_ic_back_arrow: icon(`<g ${stroke(WHITE, 2.4)}><path d="M20 12H4.5"/><path d="M11 5l-7 7 7 7"/></g>`),
  // Icons of the contact cards and the message list.
  ic_phone_black: icon(
    `<path fill="${BLACK}" d="M6.6 2.5h3l1.6 4.6-2.1 1.6a11.5 11.5 0 0 0 6.2 6.2l1.6-2.1 4.6 1.6v3a2 2 0 0 1-2 2A17 17 0 0 1 4.6 4.5a2 2 0 0 1 2-2z"/>`,
  ),
  ic_email_black: icon(envelopeOutline(BLACK)),
  ic_web_black: icon(
    `<g ${stroke(BLACK, 1.7)}><circle cx="12" cy="12" r="9.5"/><ellipse cx="12" cy="12" rx="4" ry="9.5"/>` +
      `<path d="M2.5 12h19"/><path d="M4 7h16"/><path d="M4 17h16"/></g>`,
  ),
  ic_email_mark_as_read: icon(
    `<g ${stroke(WHITE)}><path d="M3 10v9a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-9"/><path d="M3 10l9 6 9-6"/>` +
      `<path d="M7.5 7.5l3 3 6-6.5"/></g>`,
  ),
  ic_toolbar_check: icon(`<path d="M4 12.5l5 5L20 6.5" ${stroke(WHITE, 3)}/>`),
};

// ---------------------------------------------------------------------------
// Document-type icons: a page with a folded corner, a glyph of the family in
// its colour and the extension in bold white capitals on a ribbon.

const families = {
  word: { color: '#2b5797', glyph: 'lines' },
  sheet: { color: '#1e7145', glyph: 'grid' },
  slides: { color: '#d24726', glyph: 'bars' },
  pdf: { color: '#c62828', glyph: 'lines' },
  image: { color: '#00897b', glyph: 'picture' },
  markup: { color: '#ef6c00', glyph: 'code' },
  text: { color: '#546e7a', glyph: 'lines' },
  mail: { color: '#1e88e5', glyph: 'envelope' },
};

/**
 * The key is the extension, the file name and, in capitals, the label. An entry's own color or
 * glyph overrides its family's: cdr takes the pen and its own green, while bmp takes both from
 * image. The keys match those of document_extensions in resources/texts.ts, so change the two
 * lists together.
 */
const documentTypes = {
  bmp: { family: 'image' },
  cdr: { family: 'image', color: '#3c8c2c', glyph: 'pen' },
  csv: { family: 'sheet', color: '#43a047' },
  doc: { family: 'word' },
  docx: { family: 'word' },
  dot: { family: 'word', color: '#3f6fb5' },
  email: { family: 'mail' },
  gif: { family: 'image', color: '#00796b' },
  html: { family: 'markup', color: '#e44d26' },
  indd: { family: 'image', color: '#d6336c', glyph: 'pen' },
  jpeg: { family: 'image', color: '#00a08a' },
  jpg: { family: 'image', color: '#00a08a' },
  mpp: { family: 'sheet', color: '#31752f', glyph: 'bars' },
  ods: { family: 'sheet', color: '#2e7d32' },
  odt: { family: 'word', color: '#1565c0' },
  pdf: { family: 'pdf' },
  pmd: { family: 'word', color: '#6a1b9a', glyph: 'pen' },
  png: { family: 'image', color: '#0097a7' },
  ppt: { family: 'slides' },
  pptx: { family: 'slides', color: '#c43e1c' },
  psd: { family: 'image', color: '#1565c0', glyph: 'picture' },
  pub: { family: 'word', color: '#077568' },
  rtf: { family: 'word', color: '#5c6bc0' },
  tif: { family: 'image', color: '#00695c' },
  txt: { family: 'text' },
  xls: { family: 'sheet' },
  xlsx: { family: 'sheet', color: '#185c37' },
  xml: { family: 'markup', color: '#8e24aa', glyph: 'code' },
  xmlx: { family: 'markup', color: '#6a1b9a', glyph: 'code' },
};

// Glyphs are drawn in the box x 13..35, y 8..21 of the 48-unit design box and moved
// down under the folded corner when placed.
const glyphs = {
  lines: (c) => `<g ${stroke(c, 2)}><path d="M14 10h20"/><path d="M14 14.5h20"/><path d="M14 19h13"/></g>`,
  // The inner lines cut the 19 by 12 frame into three columns of about 6.3 units and three rows of
  // 4; move them along with the frame.
  grid: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="1.6"><rect x="14" y="8.5" width="19" height="12"/>` +
    `<path d="M14 12.5h19M14 16.5h19M20.3 8.5v12M26.6 8.5v12"/></g>`,
  // Every bar stands on y 21, so a change of height needs the opposite change of y: 15 + 6, 10 +
  // 11 and 12.5 + 8.5.
  bars: (c) =>
    `<g fill="${c}"><rect x="15" y="15" width="4" height="6"/><rect x="21" y="10" width="4" height="11"/>` +
    `<rect x="27" y="12.5" width="4" height="8.5"/></g>`,
  picture: (c) =>
    `<rect x="14" y="8.5" width="19" height="12.5" rx="1.5" fill="none" stroke="${c}" stroke-width="1.6"/>` +
    `<circle cx="19" cy="12.5" r="1.8" fill="${c}"/><path fill="${c}" d="M15.5 19.5l5-5 3 3 3-4 5 6z"/>`,
  code: (c) => `<g ${stroke(c, 2.2)}><path d="M19 9.5l-4.5 5 4.5 5"/><path d="M29 9.5l4.5 5-4.5 5"/><path d="M25.5 8.5l-3 12"/></g>`,
  // The white details are painted over the coloured nib and look like holes because the page
  // behind the glyph is white too.
  pen: (c) =>
    `<path fill="${c}" d="M24 7.5l5.5 7-5.5 7-5.5-7z"/><circle cx="24" cy="14.5" r="1.5" fill="#fff"/>` +
    `<path d="M24 14.5V8" stroke="#fff" stroke-width="1"/>`,
  envelope: (c) =>
    `<rect x="14" y="8.5" width="20" height="13" rx="1.5" fill="${c}"/>` +
    `<path d="M15 10l9 6 9-6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>`,
};

/**
 * Builds the whole icon for a key of documentTypes; another extension has no entry and throws when
 * its family is read.
 */
function documentIcon(extension) {
  const type = documentTypes[extension];
  const family = families[type.family];
  // One colour serves both the glyph and the ribbon, so an override changes the two together: dot
  // keeps the word family's lines but draws them and its ribbon in #3f6fb5.
  const color = type.color ?? family.color;
  const glyph = glyphs[type.glyph ?? family.glyph](color);
  const label = extension.toUpperCase();
  // The ribbon is 40 units wide; shrink the letters for the longer labels.
  const size = { 3: 11, 4: 9.6, 5: 8 }[label.length] ?? 11;
  // Later shapes cover earlier ones: page, fold, glyph, ribbon, label. The shift of 4 puts the
  // glyph at y 12 to 25, clear of the ribbon that starts at 27. The ribbon's middle is y 34, and
  // the baseline lies half a capital's height below it: size 8, used for EMAIL, gives 34 + 2.92 =
  // 36.92.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
    `<path d="M9 2.5h20l10 10V43a2.5 2.5 0 0 1-2.5 2.5h-27A2.5 2.5 0 0 1 7 43V5a2.5 2.5 0 0 1 2-2.5z" ` +
    `fill="#ffffff" stroke="#b0b0b0" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M29 2.5V10a2.5 2.5 0 0 0 2.5 2.5H39z" fill="#d6d6d6" stroke="#b0b0b0" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<g transform="translate(0 4)">${glyph}</g>` +
    `<rect x="2.5" y="27" width="40" height="14" rx="2" fill="${color}"/>` +
    // Baseline set by hand: cap height of DejaVu is about 0.73 em.
    `<text x="22.5" y="${(34 + 0.365 * size).toFixed(2)}" text-anchor="middle" fill="#ffffff" ` +
    `font-family="DejaVu Sans Condensed" font-weight="bold" font-size="${size}">${label}</text>` +
    `</svg>`
  );
}

// ---------------------------------------------------------------------------
// Edition logos, 600 by 200: a monogram and the firm's name. The login logo is
// in the edition's primary colour for light backgrounds; the header logo is
// white, with the monogram letter cut out, for the coloured toolbars.

const editions = {
  dev: { name: 'Velmor', tagline: 'DEVELOPMENT', primary: 'rgba(63,70,87,1)', accent: 'rgba(201,172,110, 1)' },
  brisane: { name: 'Brisane', tagline: 'SOLICITORS', primary: '#533889', accent: '#509171' },
  quenmoor: { name: 'Quenmoor', tagline: 'LAW', primary: 'rgba(63,70,87,1)', accent: 'rgba(201,172,110, 1)' },
  avonel: { name: 'Avonel', tagline: 'LEGAL', primary: 'rgba(51,51,51,1)', accent: 'rgba(204,31,86, 1)' },
  kelbrin: { name: 'Kelbrin', tagline: '& PARTNERS', primary: 'rgba(31,50,99,1)', accent: 'rgba(0,139,200, 1)' },
  morwent: { name: 'Morwent', tagline: 'SOLICITORS', primary: 'rgba(0,9,83,1)', accent: 'rgba(254,0,0, 1)' },
  hestria: { name: 'Hestria', tagline: 'LAW GROUP', primary: 'rgba(0,0,0,0.8)', accent: 'rgba(201,172,110, 1)' },
  corvath: { name: 'Corvath', tagline: 'LEGAL', primary: '#3b455a', accent: '#c48016' },
  jorvane: { name: 'Jorvane', tagline: 'LAW', primary: '#4f4f4f', accent: '#906a00' },
  fennick: { name: 'Fennick', tagline: 'SOLICITORS', primary: '#323031', accent: '#B8A16B' },
  ilmarsh: { name: 'Ilmarsh', tagline: 'LEGAL', primary: '#b51f2a', accent: '#ff6900' },
  ervane: { name: 'Ervane', tagline: 'LAW', primary: '#3D3935', accent: '#78BE20' },
  lorvane: { name: 'Lorvane', tagline: '& CO. SOLICITORS', primary: '#543278', accent: '#00ADE0' },
  dellmont: { name: 'Dellmont', tagline: 'LEGAL', primary: '#4b2680', accent: '#2060a5' },
  galvorn: { name: 'Galvorn', tagline: 'LAW', primary: '#007db8', accent: '#b4bb00' },
};

// Rough advance widths of Poppins SemiBold, in em, to keep long names inside the frame.
function nameWidth(name) {
  // The sum is in em, so multiplying it by a font size gives the width in drawing units.
  let ems = 0;
  for (const ch of name) {
    if ('mwMW'.includes(ch)) ems += 0.95;
    else if ('ilIj'.includes(ch)) ems += 0.3;
    else if ('rtf'.includes(ch)) ems += 0.42;
    else if (ch === ch.toUpperCase()) ems += 0.78;
    else ems += 0.62;
  }
  return ems;
}

/**
 * Drawn in a 200-unit box, from x 28 to 172 and y 18 to 184, symmetrical about x 100, where the
 * letter is centred. The logos and the app icons share it, so a change here alters both.
 */
const SHIELD = 'M100 18 172 42v56c0 44-30 72-72 86-42-14-72-42-72-86V42z';

/**
 * With `light` true the logo is coloured, for light backgrounds; with false it is white for
 * toolbars. The key serves to make the mask's id.
 */
function logo(key, { name, tagline, primary, accent }, light) {
  const initial = esc(name[0]);
  // Left without a fill because the two variants need different ones; each inserts its own by
  // replacing the opening of the tag, which must therefore stay exactly "<text ".
  const letter =
    `<text x="100" y="124" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="92">${initial}</text>`;
  // In a mask white keeps and black removes, so the letter and the bar become real holes through
  // which the toolbar's colour shows. The light variant paints them in white and the accent colour
  // instead.
  const mark = light
    ? `<path d="${SHIELD}" fill="${primary}"/>` +
      `<path d="M52 150h96" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>` +
      letter.replace('<text ', '<text fill="#ffffff" ')
    : `<mask id="cut-${key}"><rect width="200" height="200" fill="#fff"/>${letter.replace('<text ', '<text fill="#000" ')}` +
      `<path d="M52 150h96" stroke="#000" stroke-width="8" stroke-linecap="round"/></mask>` +
      `<path d="${SHIELD}" fill="#ffffff" mask="url(#cut-${key})"/>`;
  // The name starts at x 200, so a width of 375 leaves about 25 units free on the right. A name of
  // 5.25 em gets floor(71.4) = 71; one of 4.6 em would get 81 and is held at 78.
  const nameSize = Math.min(78, Math.floor(375 / nameWidth(name)));
  const nameColor = light ? primary : '#ffffff';
  const taglineColor = light ? accent : 'rgba(255,255,255,0.85)';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 200" width="600" height="200">` +
    mark +
    `<text x="200" y="112" fill="${nameColor}" font-family="Poppins" font-weight="600" font-size="${nameSize}">${esc(name)}</text>` +
    `<text x="204" y="158" fill="${taglineColor}" font-family="Poppins" font-weight="500" font-size="28" ` +
    `letter-spacing="6">${esc(tagline)}</text>` +
    `</svg>`
  );
}

// ---------------------------------------------------------------------------
// The phone's app icon, Android's adaptive icon layers and the splash logo of each
// edition, 1024 square (the splash 900 by 300: 300 by 100 points at 3x). The mark is the
// header logo's white shield with the letter cut out, on the primary colour.

function shieldMark(key, { name }, color) {
  // The letter is always black here because it is used inside the mask alone, whatever colour the
  // shield has.
  const letter =
    `<text x="100" y="124" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="92" fill="#000">${esc(name[0])}</text>`;
  // Returns a fragment in 200-unit coordinates, not a full SVG; placed scales and centres it, and
  // square supplies the root element.
  return (
    `<mask id="app-${key}"><rect width="200" height="200" fill="#fff"/>${letter}` +
    `<path d="M52 150h96" stroke="#000" stroke-width="8" stroke-linecap="round"/></mask>` +
    `<path d="${SHIELD}" fill="${color}" mask="url(#app-${key})"/>`
  );
}

const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">${body}</svg>`;
// Stores refuse icons with transparency, and one primary colour has an alpha: lay it on white.
const primaryGround = ({ primary }) =>
  `<rect width="1024" height="1024" fill="#ffffff"/><rect width="1024" height="1024" fill="${primary}"/>`;
// The 200-unit mark at a scale, centred on the 1024 square.
const placed = (mark, scale) =>
  `<g transform="translate(${512 - 100 * scale} ${512 - 100 * scale}) scale(${scale})">${mark}</g>`;

/**
 * Each key is a file name and each value draws the full SVG for one edition. At scale 3 the
 * 200-unit mark covers 600 of 1024 units. At 2.5 the shield's farthest corner is about 231 units
 * from the centre, inside the middle circle's radius of about 313, which leaves room up to a scale
 * of about 3.3.
 */
const appImages = {
  // iOS and Android's legacy icon: full bleed, the mark at 58 %.
  icon: (key, edition) => square(primaryGround(edition) + placed(shieldMark(key, edition, '#ffffff'), 3)),
  // Adaptive layers: the launcher masks the 108-unit square to at least its middle 66 units,
  // so the mark keeps inside that circle.
  'adaptive-foreground': (key, edition) => square(placed(shieldMark(key, edition, '#ffffff'), 2.5)),
  'adaptive-background': (key, edition) => square(primaryGround(edition)),
  'adaptive-monochrome': (key, edition) => square(placed(shieldMark(key, edition, '#000000'), 2.5)),
};

// ---------------------------------------------------------------------------

const only = process.argv[2]; // "app": the app icons and splash logos alone

// Runs before the "app" check below, so these images are drawn in both modes.
for (const [key, edition] of Object.entries(editions)) {
  for (const [name, draw] of Object.entries(appImages)) {
    render(draw(key, edition), join(here, 'app', key, `${name}.png`), 1024, 1024);
  }
  // The splash is the light login logo at one and a half times its design size.
  render(logo(key, edition, true), join(here, 'app', key, 'splash.png'), 900, 300);
}
// The 5 stands for the four drawings of appImages plus the splash. It is written out here and in
// the last message, so adding a drawing means changing both.
if (only === 'app') {
  console.log(`wrote ${Object.keys(editions).length * 5} app icons and splash logos`);
  // Ends the run before the loops below; without the argument, or with a different one, they go on
  // to draw the rest.
  process.exit(0);
}

for (const [name, svg] of Object.entries(uiIcons)) {
  renderScaled(svg, here, name, 32);
}
for (const extension of Object.keys(documentTypes)) {
  renderScaled(documentIcon(extension), join(here, 'documents'), extension, 40);
}
for (const [key, edition] of Object.entries(editions)) {
  render(logo(key, edition, true), join(here, 'logos', `${key}_login.png`), 600, 200);
  render(logo(key, edition, false), join(here, 'logos', `${key}_header.png`), 600, 200);
}
// Icons are counted by name, not by file: each one stands for three PNGs.
console.log(
  `wrote ${Object.keys(uiIcons).length} icons, ${Object.keys(documentTypes).length} document icons, ` +
    `${Object.keys(editions).length * 2} logos, ${Object.keys(editions).length * 5} app icons and splash logos`,
);
