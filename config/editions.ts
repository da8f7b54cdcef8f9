import type {
  Colour,
  CurrentEditionConfig,
  EditionConfig,
  FirmContact,
  OlderEditionConfig,
} from '@/config/EditionConfig';

// The maker's shared services: its test service and its demonstration service.
const MAKER_TEST = {
  portal: 'https://portal.test.velmor.example',
  files: 'https://files.test.velmor.example',
};
const MAKER_DEMO = {
  portal: 'https://portal.demo.velmor.example',
  files: 'https://files.demo.velmor.example',
};

/** Every current edition derives its colours from the firm's primary and accent colour. */
function currentColours(primary: Colour, accent: Colour) {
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
function olderColours(primary: Colour, accent: Colour) {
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

function firmContact(name: string, domain: string, phone: string): FirmContact {
  return {
    name,
    phone,
    email: `info@${domain}`,
    web: `https://www.${domain}/`,
    branches: [{ name: 'Head office', address: '1 Example Street, London', phone }],
  };
}

const dev: CurrentEditionConfig = {
  firmName: 'Velmor Development',
  urlBase: `${MAKER_TEST.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_TEST.files}/main/services/api.asmx/`,
  version: '3.1.2',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/dev_login.png'),
  headerImage: require('../resources/images/logos/dev_header.png'),
  ...currentColours('rgba(63,70,87,1)', 'rgba(201,172,110, 1)'),
  bottomTabsActiveColor: 'red',
  badgeColor: 'red',
};

const brisane: CurrentEditionConfig = {
  firmName: 'Brisane',
  urlBase: 'https://portal.brisane.example/portal/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.brisane.example/main/services/api.asmx/',
  version: '3.1.1',
  agreementLink: 'https://www.brisane.example/privacy',
  loginImage: require('../resources/images/logos/brisane_login.png'),
  headerImage: require('../resources/images/logos/brisane_header.png'),
  ...currentColours('#533889', '#533889'),
  statusTaskAccentColor: '#509171',
  selectedTabColor: '#509171',
  badgeColor: '#509171',
  gaugeOuterColor: '#7652B7',
  headerGradientColor1: '#533889',
  headerGradientColor2: 'rgba(83, 56, 137, 0.95)',
};

const quenmoor: CurrentEditionConfig = {
  firmName: 'Quenmoor',
  urlBase: `${MAKER_DEMO.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_DEMO.files}/main/services/api.asmx/`,
  version: '3.1.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/quenmoor_login.png'),
  headerImage: require('../resources/images/logos/quenmoor_header.png'),
  ...currentColours('rgba(63,70,87,1)', 'rgba(201,172,110, 1)'),
};

const avonel: OlderEditionConfig = {
  firmName: 'Avonel',
  urlBase: 'https://portal.avonel.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.avonel.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/avonel_login.png'),
  headerImage: require('../resources/images/logos/avonel_header.png'),
  ...olderColours('rgba(51,51,51,1)', 'rgba(204,31,86, 1)'),
  firmContact: firmContact('Avonel Solicitors', 'avonel.example', '+44 20 7946 0101'),
  drawerCoverImage: require('../resources/images/logos/avonel_header.png'),
};

const kelbrin: OlderEditionConfig = {
  firmName: 'Kelbrin',
  urlBase: 'https://portal.kelbrin.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.kelbrin.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/kelbrin_login.png'),
  headerImage: require('../resources/images/logos/kelbrin_header.png'),
  ...olderColours('rgba(31,50,99,1)', 'rgba(0,139,200, 1)'),
  firmContact: firmContact('Kelbrin & Co', 'kelbrin.example', '+44 20 7946 0202'),
  drawerCoverImage: require('../resources/images/logos/kelbrin_header.png'),
};

const morwent: OlderEditionConfig = {
  firmName: 'Morwent',
  urlBase: 'https://portal.morwent.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.morwent.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/morwent_login.png'),
  headerImage: require('../resources/images/logos/morwent_header.png'),
  ...olderColours('rgba(0,9,83,1)', 'rgba(254,0,0, 1)'),
  firmContact: firmContact('Morwent Law', 'morwent.example', '+44 20 7946 0303'),
  drawerCoverImage: require('../resources/images/logos/morwent_header.png'),
};

const hestria: OlderEditionConfig = {
  firmName: 'Hestria',
  urlBase: 'https://portal.hestria.example/app/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.hestria.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/hestria_login.png'),
  headerImage: require('../resources/images/logos/hestria_header.png'),
  ...olderColours('rgba(0,0,0,0.8)', 'rgba(201,172,110, 1)'),
  firmContact: firmContact('Hestria Legal', 'hestria.example', '+44 20 7946 0404'),
  drawerCoverImage: require('../resources/images/logos/hestria_header.png'),
};

const corvath: CurrentEditionConfig = {
  firmName: 'Corvath',
  urlBase: `${MAKER_DEMO.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_DEMO.files}/main/services/api.asmx/`,
  version: '3.1.2',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../resources/images/logos/corvath_login.png'),
  headerImage: require('../resources/images/logos/corvath_header.png'),
  ...currentColours('#3b455a', '#c48016'),
};

const jorvane: CurrentEditionConfig = {
  firmName: 'Jorvane',
  urlBase: `${MAKER_TEST.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_TEST.files}/main/services/api.asmx/`,
  version: '3.1.2',
  agreementLink: 'https://www.directory.example/terms-of-use',
  loginImage: require('../resources/images/logos/jorvane_login.png'),
  headerImage: require('../resources/images/logos/jorvane_header.png'),
  ...currentColours('#4f4f4f', '#906a00'),
};

const fennick: CurrentEditionConfig = {
  firmName: 'Fennick',
  urlBase: 'https://portal.fennick.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.fennick.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.fennick.example/policies-and-terms',
  loginImage: require('../resources/images/logos/fennick_login.png'),
  headerImage: require('../resources/images/logos/fennick_header.png'),
  ...currentColours('#323031', '#B8A16B'),
};

const ilmarsh: CurrentEditionConfig = {
  firmName: 'Ilmarsh',
  urlBase: 'https://portal.ilmarsh.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.ilmarsh.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.ilmarsh.example/',
  loginImage: require('../resources/images/logos/ilmarsh_login.png'),
  headerImage: require('../resources/images/logos/ilmarsh_header.png'),
  ...currentColours('#b51f2a', '#ff6900'),
};

const ervane: CurrentEditionConfig = {
  firmName: 'Ervane',
  urlBase: 'https://portal.ervane.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.ervane.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.ilmarsh.example/',
  loginImage: require('../resources/images/logos/ervane_login.png'),
  headerImage: require('../resources/images/logos/ervane_header.png'),
  ...currentColours('#3D3935', '#78BE20'),
};

const lorvane: CurrentEditionConfig = {
  firmName: 'Lorvane',
  urlBase: 'https://portal.lorvane.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.lorvane.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.lorvane.example/client-portal',
  loginImage: require('../resources/images/logos/lorvane_login.png'),
  headerImage: require('../resources/images/logos/lorvane_header.png'),
  ...currentColours('#543278', '#00ADE0'),
};

const dellmont: CurrentEditionConfig = {
  firmName: 'Dellmont',
  urlBase: 'https://portal.dellmont.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.dellmont.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.dellmont.example/privacy',
  loginImage: require('../resources/images/logos/dellmont_login.png'),
  headerImage: require('../resources/images/logos/dellmont_header.png'),
  ...currentColours('#4b2680', '#2060a5'),
};

const galvorn: CurrentEditionConfig = {
  firmName: 'Galvorn',
  urlBase: 'https://portal.galvorn.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.galvorn.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.galvorn.example/terms-and-conditions',
  loginImage: require('../resources/images/logos/galvorn_login.png'),
  headerImage: require('../resources/images/logos/galvorn_header.png'),
  ...currentColours('#007db8', '#b4bb00'),
};

/** All editions under their keys, in the order of the configuration. */
export const editions = {
  dev,
  brisane,
  quenmoor,
  avonel,
  kelbrin,
  morwent,
  hestria,
  corvath,
  jorvane,
  fennick,
  ilmarsh,
  ervane,
  lorvane,
  dellmont,
  galvorn,
} satisfies Record<string, EditionConfig>;

export type EditionKey = keyof typeof editions;

export const EDITION_KEYS = Object.keys(editions) as EditionKey[];
