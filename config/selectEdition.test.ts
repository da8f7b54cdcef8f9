import type { EditionConfig } from '@/config/EditionConfig';
import { EDITION_KEYS, editions } from '@/config/editions';
import editionKeys from '@/config/editionKeys.json';
import { DEFAULT_EDITION, selectEdition } from '@/config/selectEdition';

const PORTAL_PATH = '/main/services/VelmorMobilePortal.asmx/';
const FILES_PATH = '/main/services/api.asmx/';
const pathOf = (address: string) => address.replace(/^https?:\/\/[^/]+/, '');
const hostOf = (address: string) => /^https?:\/\/([^/]+)/.exec(address)?.[1];

describe('editions', () => {
  it('lists the fifteen editions in the order of the configuration', () => {
    expect(EDITION_KEYS).toEqual([
      'dev',
      'brisane',
      'quenmoor',
      'avonel',
      'kelbrin',
      'morwent',
      'hestria',
      'corvath',
      'jorvane',
      'fennick',
      'ilmarsh',
      'ervane',
      'lorvane',
      'dellmont',
      'galvorn',
    ]);
    // The bundler and the app config read the keys from the list, and a build takes one file.
    expect(editionKeys.keys).toEqual(EDITION_KEYS);
    expect(DEFAULT_EDITION).toBe('dellmont');
    for (const key of EDITION_KEYS) {
      const file = jest.requireActual<typeof import('@/config/bundledEdition')>(
        `@/config/editions/${key}`,
      );
      expect(file.EDITION_KEY).toBe(key);
      expect(file.edition).toBe(editions[key]);
    }
  });

  it('gives dellmont the values of its table', () => {
    const dellmont = selectEdition('dellmont');
    expect(pathOf(dellmont.urlBase)).toBe(PORTAL_PATH);
    expect(pathOf(dellmont.urlVelmorBase)).toBe(FILES_PATH);
    expect(hostOf(dellmont.urlBase)).not.toBe(hostOf(dellmont.urlVelmorBase));
    expect(dellmont).toMatchObject<Partial<EditionConfig>>({
      version: '3.1.2',
      loginRadioTextColor: '#525252',
      loginInputTextColor: '#616161',
      loginInputTextFloatingLabelColor: '#4b2680',
      loginInputTextLineColor: '#4b2680',
      loginButtonColor: '#2060a5',
      loginRememberMeTextColor: '#4b2680',
      loginTermsTextColor: '#4b2680',
      loginSpinnerColor: '#fff',
      switchColor: '#2060a5',
      headerColor: '#4b2680',
      headerGradientColor1: '#4b2680',
      headerGradientColor2: '#4b2680',
      drawerBackgroundColor: '#4b2680',
      bottomTabsActiveColor: '#2060a5',
      bottomTabsInactiveColor: '#4b2680',
      bottomTabsActiveTextColor: '#2060a5',
      bottomTabsInactiveTextColor: '#616161',
      selectedTabColor: '#2060a5',
      badgeColor: '#2060a5',
      floatingButtonColor: '#2060a5',
      gaugeInternalColors: { start: '#41765C', stop: '#A3CCB8' },
      gaugeOuterColor: '#82C0CC',
      statusTaskLightGrey: '#c4c4c4',
      statusTaskPrimaryColor: '#2060a5',
      contactShowHideButtonColor: '#2060a5',
    });
    expect(dellmont).not.toHaveProperty('statusTaskAccentColor');
    expect(dellmont.loginImage).toBeTruthy();
    expect(dellmont.headerImage).toBeTruthy();
  });

  it('gives brisane its own accents, path and version', () => {
    const brisane = selectEdition('brisane');
    expect(pathOf(brisane.urlBase)).toBe('/portal/services/VelmorMobilePortal.asmx/');
    expect(brisane).toMatchObject<Partial<EditionConfig>>({
      version: '3.1.1',
      headerColor: '#533889',
      switchColor: '#533889',
      statusTaskAccentColor: '#509171',
      selectedTabColor: '#509171',
      badgeColor: '#509171',
      gaugeOuterColor: '#7652B7',
      headerGradientColor1: '#533889',
      headerGradientColor2: 'rgba(83, 56, 137, 0.95)',
      floatingButtonColor: '#533889',
    });
  });

  it('paints the dev edition active tabs and badges red', () => {
    expect(selectEdition('dev')).toMatchObject({ bottomTabsActiveColor: 'red', badgeColor: 'red' });
  });

  it.each(['avonel', 'kelbrin', 'morwent', 'hestria'] as const)(
    '%s has the older record form',
    (key) => {
      const edition: EditionConfig = editions[key];
      expect(edition.version).toBe('2.0.0');
      for (const field of [
        'loginInputTextFloatingLabelColor',
        'headerGradientColor1',
        'bottomTabsActiveColor',
        'badgeColor',
        'gaugeInternalColors',
        'statusTaskLightGrey',
        'contactShowHideButtonColor',
      ]) {
        expect(edition).not.toHaveProperty(field);
      }
      expect(edition.firmContact?.branches.length).toBeGreaterThan(0);
      expect(edition.switchColor).toMatch(/^rgba\(/);
    },
  );

  it('gives every edition its paths, and every firm hosts no other edition uses', () => {
    const shared = new Map<string, string[]>();
    for (const key of EDITION_KEYS) {
      const { urlBase, urlVelmorBase } = editions[key];
      expect(urlBase).toMatch(/^https:\/\/[^/]+\/[a-z]+\/services\/VelmorMobilePortal\.asmx\/$/);
      expect(pathOf(urlVelmorBase)).toBe(FILES_PATH);
      for (const host of [hostOf(urlBase)!, hostOf(urlVelmorBase)!]) {
        expect(host).toMatch(/\.example$/);
        shared.set(host, [...(shared.get(host) ?? []), key]);
      }
    }
    const sharing = [...shared.values()].filter((keys) => keys.length > 1).map(String);
    // Only the maker's test and demonstration services serve more than one edition.
    expect(new Set(sharing)).toEqual(new Set(['dev,jorvane', 'quenmoor,corvath']));
    expect(pathOf(editions.hestria.urlBase)).toBe('/app/services/VelmorMobilePortal.asmx/');
  });
});

describe('selectEdition', () => {
  it('defaults to dellmont', () => {
    expect(selectEdition(undefined)).toBe(editions.dellmont);
    expect(selectEdition('')).toBe(editions.dellmont);
  });

  it.each(['acme', 'Dellmont', 'toString', '__proto__'])(
    'refuses the unknown key %s and names the known ones',
    (key) => {
      expect(() => selectEdition(key)).toThrow(
        `Unknown edition "${key}" (EXPO_PUBLIC_EDITION). Known editions: ${EDITION_KEYS.join(', ')}.`,
      );
    },
  );

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://staging.dellmont.example/', 'https://staging.dellmont.example'],
    ['http://localhost', 'http://localhost'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('moves both bases to the origin %s and keeps their paths', (origin, expected) => {
    const moved = selectEdition('brisane', origin);
    expect(moved.urlBase).toBe(`${expected}/portal/services/VelmorMobilePortal.asmx/`);
    expect(moved.urlVelmorBase).toBe(`${expected}${FILES_PATH}`);
    expect(moved.switchColor).toBe(editions.brisane.switchColor);
    expect(editions.brisane.urlBase).toMatch(/^https:\/\/portal\.brisane\.example\//);
  });

  it.each([
    'portal.example',
    'ftp://portal.example',
    'javascript:alert(1)',
    'https://portal.example/other/path',
    'https://portal.example?x=1',
    'https://user:pw@portal.example',
    'https://',
  ])('rejects %s, which is no http(s) origin', (origin) => {
    expect(() => selectEdition('dellmont', origin)).toThrow(
      /EXPO_PUBLIC_PORTAL_ORIGIN must be an http or https origin/,
    );
  });
});

describe('config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig(): EditionConfig {
    let loaded: EditionConfig | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('@/config')>('@/config').config;
    });
    return loaded!;
  }

  it('is the edition the build names, moved to the build origin', () => {
    process.env.EXPO_PUBLIC_EDITION = 'galvorn';
    process.env.EXPO_PUBLIC_PORTAL_ORIGIN = 'http://10.0.2.2:8080';
    const config = loadConfig();
    expect(config.headerColor).toBe('#007db8');
    expect(config.urlBase).toBe(`http://10.0.2.2:8080${PORTAL_PATH}`);
  });

  it('is dellmont when the build names none', () => {
    delete process.env.EXPO_PUBLIC_EDITION;
    delete process.env.EXPO_PUBLIC_PORTAL_ORIGIN;
    expect(loadConfig()).toEqual(editions.dellmont);
  });

  it('stops the start-up on an unknown edition', () => {
    process.env.EXPO_PUBLIC_EDITION = 'nowhere';
    expect(loadConfig).toThrow(/Unknown edition "nowhere"/);
  });
});
