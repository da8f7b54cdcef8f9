/*
 * Checks that the colours resolved for each edition and platform can be read where the screens
 * draw them. The pairs function lists foregrounds with their backgrounds and required ratios, and
 * the first suite measures each one. Further tests hold the resolver to the record's own
 * background colours, and to the toolkit's defaults where an older record has none.
 */
import type { EditionConfig } from '@/config/EditionConfig';
import { EDITION_KEYS, editions } from '@/config/editions';
import {
  readableColours,
  toolkitDefaults,
  type ReadableColours,
  type ToolkitPlatform,
} from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { MARK_RATIO, TEXT_RATIO, parseColour, worstContrast } from '@/resources/contrast';

/**
 * Distance between the strongest and weakest channel, used to tell a colour from a grey: #616161
 * gives 0, #2060a5 gives 165 - 32 = 133.
 */
const chroma = (colour: string) => {
  const { r, g, b } = parseColour(colour);
  return Math.max(r, g, b) - Math.min(r, g, b);
};

const PLATFORMS: ToolkitPlatform[] = ['ios', 'android', 'web'];
const WHITE = [colors.white];
/**
 * The gauge number is held to the mark ratio instead of the text ratio because of its size.
 */
const LARGE_TEXT = MARK_RATIO;

/**
 * Backgrounds are a list because a header gradient has several stops under the same foreground.
 */
type Pair = [what: string, foreground: string, backgrounds: readonly string[], ratio: number];

/** Every pair of colours the screens draw, one over the other, with the ratio it needs. */
function pairs(e: EditionConfig, r: ReadableColours): Pair[] {
  const header = r.headerStops;
  const drawer = [e.drawerBackgroundColor];
  return [
    ['sign-in: role choices', e.loginRadioTextColor, WHITE, TEXT_RATIO],
    ['sign-in: typed text', e.loginInputTextColor, WHITE, TEXT_RATIO],
    ['sign-in: field label', r.loginFloatingLabel, WHITE, TEXT_RATIO],
    ['sign-in: field underline', r.loginInputLine, WHITE, MARK_RATIO],
    ['sign-in: Login label', r.loginButtonText, [e.loginButtonColor], TEXT_RATIO],
    ['sign-in: Login spinner', r.loginSpinner, [e.loginButtonColor], MARK_RATIO],
    ['sign-in: Remember me', r.loginRememberMe, WHITE, TEXT_RATIO],
    ['sign-in: terms', r.loginTerms, WHITE, TEXT_RATIO],
    ['sign-in: switch on', r.switchOn, WHITE, MARK_RATIO],
    ['sign-in: switch off', r.switchOff, WHITE, MARK_RATIO],
    ['header: titles and icons', r.headerText, header, TEXT_RATIO],
    ['header: softer lines', r.headerTextSoft, header, TEXT_RATIO],
    ['header: selected documents tab marker', r.selectedTabMarker, header, MARK_RATIO],
    ['status: gauge ring', r.gaugeOuter, header, MARK_RATIO],
    ['status: gauge number', r.headerTextSoft, header, LARGE_TEXT],
    ['cases: highlighted badge count', r.badgeText, [r.badge], TEXT_RATIO],
    ['tabs: selected', r.tabActive, WHITE, TEXT_RATIO],
    ['tabs: others', r.tabInactive, WHITE, TEXT_RATIO],
    ['contact: office details link', r.contactLink, WHITE, TEXT_RATIO],
    ['buttons in the header colour', r.primaryButtonText, [e.headerColor], TEXT_RATIO],
    [
      'header colour as text, option icons and spinners on white',
      r.primaryOnWhite,
      WHITE,
      TEXT_RATIO,
    ],
    ['inbox: mail button', r.floatingButton, WHITE, MARK_RATIO],
    ['file share: row icons', r.fileShareIcon, WHITE, MARK_RATIO],
    ['drawer: title, labels and Sign out', r.drawerText, drawer, TEXT_RATIO],
    ['drawer: headings', r.drawerTextSoft, drawer, TEXT_RATIO],
    ['drawer: switch on', r.drawerSwitchOn, drawer, MARK_RATIO],
    ['drawer: switch off', r.drawerSwitchOff, drawer, MARK_RATIO],
  ];
}

/**
 * Built while the file loads, since it.each needs its table before any test runs: 15 editions, 3
 * platforms and 27 pairs make 1215 cases. The tuple order must match the placeholders in the test
 * title.
 */
const cases = EDITION_KEYS.flatMap((key) =>
  PLATFORMS.flatMap((platform) =>
    pairs(editions[key], readableColours(editions[key], platform)).map(
      ([what, fg, bg, ratio]) => [key, platform, what, fg, bg, ratio] as const,
    ),
  ),
);

describe('every edition is readable', () => {
  it.each(cases)('%s on %s, %s: %s on %j reaches %d', (_key, _platform, _what, fg, bg, ratio) => {
    // A ratio exactly at the limit passes.
    expect(worstContrast(fg, bg)).toBeGreaterThanOrEqual(ratio);
  });

  // Readability must come from changing foregrounds, so this fails if the resolver alters a
  // header, badge or inner gauge colour that the record sets.
  it.each(EDITION_KEYS)('%s keeps the colours its record gives the backgrounds', (key) => {
    const e = editions[key];
    const r = readableColours(e, 'web');
    // The order counts here: gradient start, gradient end, then the header colour. A record
    // without gradient colours yields headerColor three times.
    expect(r.headerStops).toEqual([
      e.headerGradientColor1 ?? e.headerColor,
      e.headerGradientColor2 ?? e.headerColor,
      e.headerColor,
    ]);
    // Older records have no badge colour; the suite below checks what they get instead.
    if (e.badgeColor) expect(r.badge).toBe(e.badgeColor);
    if (e.gaugeInternalColors) expect(r.gaugeInner).toEqual(e.gaugeInternalColors);
  });

  it('leaves the default edition as its record draws it where it already reads', () => {
    const e = editions.dellmont;
    // Guards against needless correction: colours that already reach their ratio must come through
    // unchanged. Only the listed fields are compared.
    expect(readableColours(e, 'web')).toMatchObject<Partial<ReadableColours>>({
      loginButtonText: colors.white,
      loginFloatingLabel: e.loginInputTextFloatingLabelColor,
      loginInputLine: e.loginInputTextLineColor,
      badgeText: colors.white,
      tabActive: e.bottomTabsActiveColor,
      contactLink: e.contactShowHideButtonColor,
      headerTextSoft: colors.white1,
    });
  });
});

describe('the older editions draw the toolkit colours a phone shows', () => {
  // Selects by version, so a new record marked "2.0.0" joins this suite and must also be added to
  // the list below.
  const older = EDITION_KEYS.filter((key) => editions[key].version === '2.0.0');

  it('are the four older records', () => {
    // The comparison is order-sensitive and follows the key order of the editions object.
    expect(older).toEqual(['avonel', 'kelbrin', 'morwent', 'hestria']);
  });

  it.each(older.flatMap((key) => PLATFORMS.map((p) => [key, p] as const)))(
    '%s on %s',
    (key, platform) => {
      // The platform matters here because these records leave the underline, label and tab colours
      // to the toolkit.
      const r = readableColours(editions[key], platform);
      const toolkit = toolkitDefaults(platform);
      // A visible underline and a label of the platform's own colours.
      expect(r.loginInputLine).toBe(toolkit.inputLine);
      expect(r.loginFloatingLabel).toBe(toolkit.floatingLabel);
      // The selected tab is told apart by a colour, not only its weight: the others are grey.
      expect(chroma(r.tabActive)).toBeGreaterThan(100);
      // A small spread is allowed, so a slightly tinted grey still passes.
      expect(chroma(r.tabInactive)).toBeLessThan(10);
      // Counts above nought are highlighted in the firm's accent.
      expect(r.badge).toBe(editions[key].switchColor);
      // The older record type forbids both gauge fields, so these values have to come from the
      // resolver.
      expect(r.gaugeOuter).toBeDefined();
      expect(r.gaugeInner.start).toBeDefined();
    },
  );

  it('follow each platform where the toolkits differ', () => {
    // Keeps the per-platform cases meaningful: with identical defaults, a resolver that ignored
    // its platform argument would go unnoticed.
    expect(toolkitDefaults('android').tabActive).not.toBe(toolkitDefaults('ios').tabActive);
    // The web build shares the whole iOS set, so a default changed for one must change for both.
    expect(toolkitDefaults('web')).toEqual(toolkitDefaults('ios'));
  });
});
