/*
 * Describes an edition in the current record form whose two service bases sit on the shared
 * demonstration hosts.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';
import { MAKER_DEMO } from '@/config/editions/makerServices';

export const EDITION_KEY = 'corvath';

/**
 * The shared hosts carry no trailing slash, so each path here supplies its own at both ends.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Corvath',
  urlBase: `${MAKER_DEMO.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_DEMO.files}/main/services/api.asmx/`,
  version: '3.1.2',
  agreementLink: 'https://www.velmor.example/',
  loginImage: require('../../resources/images/logos/corvath_login.png'),
  headerImage: require('../../resources/images/logos/corvath_header.png'),
  ...currentColours('#3b455a', '#c48016'),
};
