import type { Colour, FirmContact } from '@/config/EditionConfig';

// The two forms of the edition record. No host or name of a firm lives here: every build carries
// this file with its one edition.

/** Every current edition derives its colours from the firm's primary and accent colour. */
export function currentColours(primary: Colour, accent: Colour) {
  return {
    loginRadioTextColor: '#525252',
    loginInputTextColor: '#616161',
    loginInputTextFloatingLabelColor: primary,
    loginInputTextLineColor: primary,
    loginButtonColor: accent,
    loginRememberMeTextColor: primary,
    loginTermsTextColor: primary,
    loginSpinnerColor: '#fff',
    switchColor: accent,
    headerColor: primary,
    headerGradientColor1: primary,
    headerGradientColor2: primary,
    drawerBackgroundColor: primary,
    bottomTabsActiveColor: accent,
    bottomTabsInactiveColor: primary,
    bottomTabsActiveTextColor: accent,
    bottomTabsInactiveTextColor: '#616161',
    selectedTabColor: accent,
    badgeColor: accent,
    floatingButtonColor: accent,
    gaugeInternalColors: { start: '#41765C', stop: '#A3CCB8' },
    gaugeOuterColor: '#82C0CC',
    statusTaskLightGrey: '#c4c4c4',
    statusTaskPrimaryColor: accent,
    contactShowHideButtonColor: accent,
  };
}

/** The older record form has fewer colours, and a few fields of its own that nothing reads. */
export function olderColours(primary: Colour, accent: Colour) {
  return {
    loginRadioTextColor: '#525252',
    loginInputTextColor: '#616161',
    loginButtonColor: accent,
    loginRememberMeTextColor: primary,
    loginTermsTextColor: primary,
    loginSpinnerColor: '#fff',
    switchColor: accent,
    headerColor: primary,
    drawerBackgroundColor: primary,
    selectedTabColor: accent,
    floatingButtonColor: accent,
    tabTextColor: accent,
    tabIcons: {
      cases: 'briefcase',
      status: 'status',
      documents: 'documents',
      dates: 'calendar',
      contact: 'contact',
    },
    signOutIcon: 'ic_sign_out',
  };
}

export function firmContact(name: string, domain: string, phone: string): FirmContact {
  return {
    name,
    phone,
    email: `info@${domain}`,
    web: `https://www.${domain}/`,
    branches: [{ name: 'Head office', address: '1 Example Street, London', phone }],
  };
}
