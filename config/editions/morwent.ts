/*
 * Describes one firm in the older record form: colours come from olderColours, and contact data
 * from firmContact.
 */
import type { OlderEditionConfig } from '@/config/EditionConfig';
import { olderColours, firmContact } from '@/config/editions/recordForms';

export const EDITION_KEY = 'morwent';

/**
 * The version string matters beyond display: the colour tests pick out the older records by
 * comparing it with "2.0.0".
 */
export const edition: OlderEditionConfig = {
  firmName: 'Morwent',
  urlBase: 'https://portal.morwent.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.morwent.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/morwent_login.png'),
  headerImage: require('../../resources/images/logos/morwent_header.png'),
  ...olderColours('rgba(0,9,83,1)', 'rgba(254,0,0, 1)'),
  firmContact: firmContact('Morwent Law', 'morwent.example', '+44 20 7946 0303'),
  drawerCoverImage: require('../../resources/images/logos/morwent_header.png'),
};
