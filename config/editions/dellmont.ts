/*
 * Describes one firm in the current record form, with its own hosts and a two-colour palette.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'dellmont';

/**
 * The first colour fills the header and drawer, the second the buttons, switches and active tab.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Dellmont',
  urlBase: 'https://portal.dellmont.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.dellmont.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.dellmont.example/privacy',
  loginImage: require('../../resources/images/logos/dellmont_login.png'),
  headerImage: require('../../resources/images/logos/dellmont_header.png'),
  ...currentColours('#4b2680', '#2060a5'),
};
