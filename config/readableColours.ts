import { Platform } from 'react-native';

import { config } from '@/config';
import type { Colour, EditionConfig } from '@/config/EditionConfig';
import { colors } from '@/resources/colors';
import {
  MARK_RATIO,
  legibleOn,
  readableOnWhite,
  textOn,
  worstContrast,
} from '@/resources/contrast';

export type ToolkitPlatform = 'ios' | 'android' | 'web';

/**
 * What a phone's toolkit draws where an older record names no colour. On the web the toolkit
 * leaves these black or empty, so the web build takes the colours of the phones.
 */
export interface ToolkitDefaults {
  /** Underline of a text field. */
  inputLine: Colour;
  /** Label of a text field that holds text. */
  floatingLabel: Colour;
  /** Selected and other items of a tab bar. */
  tabActive: Colour;
  tabInactive: Colour;
}

// Android's Material theme: colorControlNormal and textColorSecondary (black at 54 %), its
// colorPrimary for a selected bottom-navigation item, and onSurface at 60 % for the others.
const ANDROID: ToolkitDefaults = {
  inputLine: 'rgba(0, 0, 0, 0.54)',
  floatingLabel: 'rgba(0, 0, 0, 0.54)',
  tabActive: '#6200EE',
  tabInactive: 'rgba(0, 0, 0, 0.6)',
};

// UIKit: system blue for a selected tab-bar item and system grey for the others. A plain UIKit
// field has no underline; the Android one is the nearest visible line.
const IOS: ToolkitDefaults = {
  inputLine: ANDROID.inputLine,
  floatingLabel: ANDROID.floatingLabel,
  tabActive: '#007AFF',
  tabInactive: '#8E8E93',
};

export function toolkitDefaults(platform: ToolkitPlatform): ToolkitDefaults {
  return platform === 'android' ? ANDROID : IOS;
}

/** The colours the screens draw, each chosen so it can be read on what lies under it. */
export interface ReadableColours {
  /** The stops of the screens' header band and toolbar, top first. */
  headerStops: readonly Colour[];
  /** Text and icons on the header band and toolbars. */
  headerText: Colour;
  /** The softer text on the header band (unselected labels, the gauge's number). */
  headerTextSoft: Colour;
  /** Marker under the selected documents tab, on the header band. */
  selectedTabMarker: Colour;
  gaugeOuter: Colour;
  gaugeInner: { start: Colour; stop: Colour };

  loginButtonText: Colour;
  loginSpinner: Colour;
  loginFloatingLabel: Colour;
  loginInputLine: Colour;
  loginRememberMe: Colour;
  loginTerms: Colour;
  /** Switches on the white screens. */
  switchOn: Colour;
  switchOff: Colour;

  /** Text on a button or a chosen item in the header colour. */
  primaryButtonText: Colour;
  /** The header colour as text, icons or a ring on white. */
  primaryOnWhite: Colour;

  badge: Colour;
  badgeText: Colour;
  tabActive: Colour;
  tabInactive: Colour;
  contactLink: Colour;
  floatingButton: Colour;
  fileShareIcon: Colour;

  drawerText: Colour;
  drawerTextSoft: Colour;
  drawerSwitchOn: Colour;
  drawerSwitchOff: Colour;
}

// The gauge colours every current edition shares.
const GAUGE = { outer: '#82C0CC', start: '#41765C', stop: '#A3CCB8' };

/** The colours of one edition on one platform. The firm's own colours stay as its record gives them. */
export function readableColours(
  edition: EditionConfig,
  platform: ToolkitPlatform,
): ReadableColours {
  const toolkit = toolkitDefaults(platform);
  const header = edition.headerColor;
  const headerStops = [
    edition.headerGradientColor1 ?? header,
    edition.headerGradientColor2 ?? header,
    header,
  ];
  const drawer = edition.drawerBackgroundColor;
  const button = edition.loginButtonColor;
  // Older records have no badge colour; their accent highlights, as in the current records.
  const badge = edition.badgeColor ?? edition.switchColor;
  const loginButtonText = textOn(button);
  const onHeader = (colour: Colour) => legibleOn(colour, headerStops, MARK_RATIO);
  const markOnWhite = (colour: Colour) => readableOnWhite(colour, MARK_RATIO);

  return {
    headerStops,
    headerText: textOn(headerStops),
    headerTextSoft: textOn(headerStops, colors.white1),
    selectedTabMarker: onHeader(edition.selectedTabColor),
    gaugeOuter: onHeader(edition.gaugeOuterColor ?? GAUGE.outer),
    gaugeInner: edition.gaugeInternalColors ?? { start: GAUGE.start, stop: GAUGE.stop },

    loginButtonText,
    // Where the record's spinner colour fades into the button it takes the button's text colour.
    loginSpinner:
      worstContrast(edition.loginSpinnerColor, [button]) >= MARK_RATIO
        ? edition.loginSpinnerColor
        : loginButtonText,
    loginFloatingLabel: readableOnWhite(
      edition.loginInputTextFloatingLabelColor ?? toolkit.floatingLabel,
    ),
    loginInputLine: markOnWhite(edition.loginInputTextLineColor ?? toolkit.inputLine),
    loginRememberMe: readableOnWhite(edition.loginRememberMeTextColor),
    loginTerms: readableOnWhite(edition.loginTermsTextColor),
    switchOn: markOnWhite(edition.switchColor),
    switchOff: markOnWhite(colors.black_light_shade),

    primaryButtonText: textOn(header),
    primaryOnWhite: readableOnWhite(header),

    badge,
    badgeText: textOn(badge),
    tabActive: readableOnWhite(edition.bottomTabsActiveColor ?? toolkit.tabActive),
    tabInactive: readableOnWhite(edition.bottomTabsInactiveColor ?? toolkit.tabInactive),
    // Without a colour of its own the link keeps the toolkit's black text.
    contactLink: readableOnWhite(edition.contactShowHideButtonColor ?? colors.black),
    floatingButton: markOnWhite(edition.floatingButtonColor),
    fileShareIcon: markOnWhite(edition.statusTaskPrimaryColor ?? header),

    drawerText: textOn(drawer),
    drawerTextSoft: textOn(drawer, colors.white1),
    drawerSwitchOn: legibleOn(edition.switchColor, drawer, MARK_RATIO),
    drawerSwitchOff: legibleOn(colors.black_light_shade, drawer, MARK_RATIO),
  };
}

const platform: ToolkitPlatform =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

/** The colours of this build's edition on this platform. */
export const readable: ReadableColours = readableColours(config, platform);
