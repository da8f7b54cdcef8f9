/*
 * Describes one firm in the older record form: colours come from olderColours, and contact data
 * from firmContact.
 */
import type { OlderEditionConfig } from '@/config/EditionConfig';
import { olderColours, firmContact } from '@/config/editions/recordForms';

export const EDITION_KEY = 'hestria';

/**
 * The primary colour has an alpha of 0.8, so the header and drawer colours taken from it are
 * translucent, not solid black.
 */
export const edition: OlderEditionConfig = {
  firmName: 'Hestria',
  urlBase: 'https://portal.hestria.example/app/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.hestria.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/hestria_login.png'),
  headerImage: require('../../resources/images/logos/hestria_header.png'),
  ...olderColours('rgba(0,0,0,0.8)', 'rgba(201,172,110, 1)'),
  firmContact: firmContact('Hestria Legal', 'hestria.example', '+44 20 7946 0404'),
  drawerCoverImage: require('../../resources/images/logos/hestria_header.png'),
};
