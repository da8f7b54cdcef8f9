/*
 * Describes one firm in the current record form, with its own hosts and a two-colour palette.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'ervane';

/**
 * Both bases must keep their final slash, which EditionConfig requires of every service base.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Ervane',
  urlBase: 'https://portal.ervane.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.ervane.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.ilmarsh.example/',
  loginImage: require('../../resources/images/logos/ervane_login.png'),
  headerImage: require('../../resources/images/logos/ervane_header.png'),
  ...currentColours('#3D3935', '#78BE20'),
};
