/*
 * Describes one firm in the current record form, with its own hosts and a two-colour palette.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'fennick';

/**
 * No override follows the spread, so both header gradient colours equal headerColor, #323031.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Fennick',
  urlBase: 'https://portal.fennick.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.fennick.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.fennick.example/policies-and-terms',
  loginImage: require('../../resources/images/logos/fennick_login.png'),
  headerImage: require('../../resources/images/logos/fennick_header.png'),
  ...currentColours('#323031', '#B8A16B'),
};
