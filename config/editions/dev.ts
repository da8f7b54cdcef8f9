/*
 * Describes the development edition, which uses the shared test hosts and marks itself with red
 * details.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';
import { MAKER_TEST } from '@/config/editions/makerServices';

export const EDITION_KEY = 'dev';

/**
 * Red replaces the accent only for bottomTabsActiveColor and badgeColor; bottomTabsActiveTextColor
 * keeps the accent from currentColours.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Velmor Development',
  urlBase: `${MAKER_TEST.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_TEST.files}/main/services/api.asmx/`,
  version: '3.1.2',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/dev_login.png'),
  headerImage: require('../../resources/images/logos/dev_header.png'),
  ...currentColours('rgba(63,70,87,1)', 'rgba(201,172,110, 1)'),
  bottomTabsActiveColor: 'red',
  badgeColor: 'red',
};
