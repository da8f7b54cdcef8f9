import type { ImageSourcePropType } from 'react-native';

/**
 * A colour in the toolkit's notation: "#rrggbb", "#rgb", "rgba(r,g,b,a)" or a colour name.
 */
export type Colour = string;

/** A contact record kept by the older editions; no screen reads it. */
export interface FirmContact {
  name: string;
  phone: string;
  email: string;
  web: string;
  branches: { name: string; address: string; phone: string }[];
}

/** Icon names for the bottom tabs, kept by the older editions; no screen reads them. */
export interface TabIcons {
  cases: string;
  status: string;
  documents: string;
  dates: string;
  contact: string;
}

/**
 * Everything that differs between firms. One record per edition, chosen at build time.
 *
 * The fields marked optional are missing from the older ("2.0.0") editions; a screen that
 * reads one of them must leave the toolkit's default colour in place when it is undefined.
 */
export interface EditionConfig {
  /** Base of every operation but GetDocumentUrl; ends with "/". */
  urlBase: string;
  /** Base of GetDocumentUrl; ends with "/". */
  urlVelmorBase: string;
  /** The firm's name, the spoken label of its logos. */
  firmName: string;
  version: string;
  agreementLink: string;
  /** Logo for light backgrounds. */
  loginImage: ImageSourcePropType;
  /** Logo for dark backgrounds. */
  headerImage: ImageSourcePropType;

  loginRadioTextColor: Colour;
  loginInputTextColor: Colour;
  loginInputTextFloatingLabelColor?: Colour;
  loginInputTextLineColor?: Colour;
  loginButtonColor: Colour;
  loginRememberMeTextColor: Colour;
  loginTermsTextColor: Colour;
  loginSpinnerColor: Colour;
  switchColor: Colour;
  headerColor: Colour;
  headerGradientColor1?: Colour;
  headerGradientColor2?: Colour;
  drawerBackgroundColor: Colour;
  bottomTabsActiveColor?: Colour;
  bottomTabsInactiveColor?: Colour;
  bottomTabsActiveTextColor?: Colour;
  bottomTabsInactiveTextColor?: Colour;
  selectedTabColor: Colour;
  badgeColor?: Colour;
  floatingButtonColor: Colour;
  gaugeInternalColors?: { start: Colour; stop: Colour };
  gaugeOuterColor?: Colour;
  statusTaskLightGrey?: Colour;
  /** Absent in most editions: done-task marks then take no colour of their own. */
  statusTaskAccentColor?: Colour;
  statusTaskPrimaryColor?: Colour;
  contactShowHideButtonColor?: Colour;

  // Carried by the older editions only, read by no screen.
  firmContact?: FirmContact;
  drawerCoverImage?: ImageSourcePropType;
  tabTextColor?: Colour;
  tabIcons?: TabIcons;
  signOutIcon?: string;
}

/** Fields that the current record form always has and the older form lacks. */
type CurrentOnlyField =
  | 'loginInputTextFloatingLabelColor'
  | 'loginInputTextLineColor'
  | 'headerGradientColor1'
  | 'headerGradientColor2'
  | 'bottomTabsActiveColor'
  | 'bottomTabsInactiveColor'
  | 'bottomTabsActiveTextColor'
  | 'bottomTabsInactiveTextColor'
  | 'badgeColor'
  | 'gaugeInternalColors'
  | 'gaugeOuterColor'
  | 'statusTaskLightGrey'
  | 'statusTaskPrimaryColor'
  | 'contactShowHideButtonColor';

type OlderOnlyField =
  'firmContact' | 'drawerCoverImage' | 'tabTextColor' | 'tabIcons' | 'signOutIcon';

/** The current record form. */
export type CurrentEditionConfig = EditionConfig &
  Required<Pick<EditionConfig, CurrentOnlyField>> & { [K in OlderOnlyField]?: never };

/** The older record form of the "2.0.0" editions. */
export type OlderEditionConfig = EditionConfig &
  Required<Pick<EditionConfig, OlderOnlyField>> & {
    [K in CurrentOnlyField | 'statusTaskAccentColor']?: never;
  };
