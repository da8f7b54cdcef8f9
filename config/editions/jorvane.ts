/*
 * Describes an edition in the current record form whose two service bases sit on the shared test
 * hosts.
 */
import type { CurrentEditionConfig } from '@/config/EditionConfig';
import { currentColours } from '@/config/editions/recordForms';
import { MAKER_TEST } from '@/config/editions/makerServices';

export const EDITION_KEY = 'jorvane';

/**
 * Importing the hosts from makerServices keeps them in step with the other edition using the test
 * service.
 */
export const edition: CurrentEditionConfig = {
  firmName: 'Jorvane',
  urlBase: `${MAKER_TEST.portal}/main/services/VelmorMobilePortal.asmx/`,
  urlVelmorBase: `${MAKER_TEST.files}/main/services/api.asmx/`,
  version: '3.1.2',
  agreementLink: 'https://www.directory.example/terms-of-use',
  loginImage: require('../../resources/images/logos/jorvane_login.png'),
  headerImage: require('../../resources/images/logos/jorvane_header.png'),
  ...currentColours('#4f4f4f', '#906a00'),
};
