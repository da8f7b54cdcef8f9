/*
 * Describes an edition in the current record form whose two service bases sit on the shared
 * demonstration hosts.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';
import { MAKER_DEMO } from '@/config/editions/makerServices';

export const EDITION_KEY = 'quenmoor';

/**
 * The palette arguments equal those of the development edition, but without its red overrides, so
 * badges and active tabs show the accent.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Quenmoor',
  urlBase: `${MAKER_DEMO.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_DEMO.files}/main/services/api.asmx/`,
  version: '3.1.0',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/quenmoor_login.png'),
  headerImage: require('../../resources/images/logos/quenmoor_header.png'),
  ...currentColours('rgba(63,70,87,1)', 'rgba(201,172,110, 1)'),
};
