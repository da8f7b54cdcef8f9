/*
 * Describes one firm in the current record form, with its own hosts and a two-colour palette.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'lorvane';

/**
 * statusTaskAccentColor stays undefined, as currentColours does not set it, so done-task marks
 * take no colour.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Lorvane',
  urlBase: 'https://portal.lorvane.example/main/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.lorvane.example/main/services/api.asmx/',
  version: '3.1.2',
  agreementLink: 'https://www.lorvane.example/client-portal',
  loginImage: require('../../resources/images/logos/lorvane_login.png'),
  headerImage: require('../../resources/images/logos/lorvane_header.png'),
  ...currentColours('#543278', '#00ADE0'),
};
