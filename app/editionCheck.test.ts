import { editionMismatch } from '@/app/editionCheck';

describe('the start check', () => {
  it.each([
    ['the web, which has no binary', null],
    [
      'a binary of the same edition',
      { embeddedEdition: 'brisane', applicationId: 'com.velmor.mobileportal.brisane' },
    ],
    ['Expo Go, whose identifier is its own', { embeddedEdition: 'brisane', applicationId: null }],
  ])('lets the bundle run in %s', (_case, binary) => {
    expect(editionMismatch('brisane', binary)).toBeNull();
  });

  it.each([
    [
      'another edition prebuilt, the bundle made without its edition',
      { embeddedEdition: 'brisane', applicationId: 'com.velmor.mobileportal.brisane' },
      /bundle is for "dellmont", the app's embedded config for "brisane"/,
    ],
    [
      'a config embedded without any edition',
      { embeddedEdition: null, applicationId: 'com.velmor.mobileportal.dellmont' },
      /embedded config for "none"/,
    ],
    [
      'the right config in another edition’s binary',
      { embeddedEdition: 'dellmont', applicationId: 'com.velmor.mobileportal.brisane' },
      /the app is com\.velmor\.mobileportal\.brisane/,
    ],
    [
      'an identifier that only ends in the key',
      { embeddedEdition: 'dellmont', applicationId: 'com.velmor.mobileportal.notdellmont' },
      /the app is/,
    ],
  ])('refuses %s', (_case, binary, reason) => {
    expect(editionMismatch('dellmont', binary)).toMatch(reason);
  });
});
