/*
 * Describes one firm in the current record form, with its own hosts and a two-colour palette.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'ilmarsh';

/**
 * CurrentEditionConfig requires the gradient, tab and gauge colours, all of which currentColours
 * supplies.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Ilmarsh',
  urlBase: 'https://portal.ilmarsh.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.ilmarsh.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.ilmarsh.example/',
  loginImage: require('../../resources/images/logos/ilmarsh_login.png'),
  headerImage: require('../../resources/images/logos/ilmarsh_header.png'),
  ...currentColours('#b51f2a', '#ff6900'),
};
