/*
 * Describes one firm in the current record form, deriving its colours from a single purple and
 * then replacing several of them.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';

export const EDITION_KEY = 'brisane';

/**
 * The overrides must follow the spread, since later properties win: badgeColor ends as #509171,
 * while loginButtonColor stays #533889.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Brisane',
  urlBase: 'https://portal.brisane.example/portal/services/VelmorMobilePortal.asmx/',
  urlVelmorBase: 'https://files.brisane.example/main/services/api.asmx/',
  version: '3.1.1',
  agreementLink: 'https://www.brisane.example/privacy',
  loginImage: require('../../resources/images/logos/brisane_login.png'),
  headerImage: require('../../resources/images/logos/brisane_header.png'),
  ...currentColours('#533889', '#533889'),
  statusTaskAccentColor: '#509171',
  selectedTabColor: '#509171',
  badgeColor: '#509171',
  gaugeOuterColor: '#7652B7',
  headerGradientColor1: '#533889',
  headerGradientColor2: 'rgba(83, 56, 137, 0.95)',
};
