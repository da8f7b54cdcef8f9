/*
 * Describes one firm in the older record form: colours come from olderColours, and contact data
 * from firmContact.
 */
import type { OlderEditionConfig } from '@/config/EditionConfig';
import { olderColours, firmContact } from '@/config/editions/recordForms';

export const EDITION_KEY = 'avonel';

/**
 * OlderEditionConfig types the current-only colours as never, so adding badgeColor, say, fails
 * type checking; screens keep the toolkit defaults for those.
 */
export const edition: OlderEditionConfig = {
  firmName: 'Avonel',
  urlBase: 'https://portal.avonel.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.avonel.example/main/services/api.asmx/',
  version: '2.0.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/avonel_login.png'),
  headerImage: require('../../resources/images/logos/avonel_header.png'),
  ...olderColours('rgba(51,51,51,1)', 'rgba(204,31,86, 1)'),
  firmContact: firmContact('Avonel Solicitors', 'avonel.example', '+44 20 7946 0101'),
  drawerCoverImage: require('../../resources/images/logos/avonel_header.png'),
};
