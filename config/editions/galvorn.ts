/*
 * Describes one firm in the current record form, with its own hosts and a two-colour palette.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'galvorn';

/**
 * A colour that must differ from the derived palette belongs after the spread, or currentColours
 * overwrites it.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Galvorn',
  urlBase: 'https://portal.galvorn.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.galvorn.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.galvorn.example/terms-and-conditions',
  loginImage: require('../../resources/images/logos/galvorn_login.png'),
  headerImage: require('../../resources/images/logos/galvorn_header.png'),
  ...currentColours('#007db8', '#b4bb00'),
};
