/*
 * Describes one firm in the older record form: colours come from olderColours, and contact data
 * from firmContact.
 */
import type { OlderEditionConfig } from '@/config/EditionConfig';
import { olderColours, firmContact } from '@/config/editions/recordForms';

export const EDITION_KEY = 'kelbrin';

export const edition: OlderEditionConfig = {
  firmName: 'Kelbrin',
  urlBase: 'https://portal.kelbrin.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.kelbrin.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/kelbrin_login.png'),
  headerImage: require('../../resources/images/logos/kelbrin_header.png'),
  ...olderColours('rgba(31,50,99,1)', 'rgba(0,139,200, 1)'),
  firmContact: firmContact('Kelbrin & Co', 'kelbrin.example', '+44 20 7946 0202'),
  drawerCoverImage: require('../../resources/images/logos/kelbrin_header.png'),
};
