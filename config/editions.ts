import type { EditionConfig } from '@/config/EditionConfig';
import * as dev from '@/config/editions/dev';
import * as brisane from '@/config/editions/brisane';
import * as quenmoor from '@/config/editions/quenmoor';
import * as avonel from '@/config/editions/avonel';
import * as kelbrin from '@/config/editions/kelbrin';
import * as morwent from '@/config/editions/morwent';
import * as hestria from '@/config/editions/hestria';
import * as corvath from '@/config/editions/corvath';
import * as jorvane from '@/config/editions/jorvane';
import * as fennick from '@/config/editions/fennick';
import * as ilmarsh from '@/config/editions/ilmarsh';
import * as ervane from '@/config/editions/ervane';
import * as lorvane from '@/config/editions/lorvane';
import * as dellmont from '@/config/editions/dellmont';
import * as galvorn from '@/config/editions/galvorn';

// All fifteen records, for the tests and the tools. The app never imports this file: a build
// carries only its own edition's file (config/bundledEdition.ts).

/** All editions under their keys, in the order of the configuration. */
export const editions = {
  dev: dev.edition,
  brisane: brisane.edition,
  quenmoor: quenmoor.edition,
  avonel: avonel.edition,
  kelbrin: kelbrin.edition,
  morwent: morwent.edition,
  hestria: hestria.edition,
  corvath: corvath.edition,
  jorvane: jorvane.edition,
  fennick: fennick.edition,
  ilmarsh: ilmarsh.edition,
  ervane: ervane.edition,
  lorvane: lorvane.edition,
  dellmont: dellmont.edition,
  galvorn: galvorn.edition,
} satisfies Record<string, EditionConfig>;

export type EditionKey = keyof typeof editions;

export const EDITION_KEYS = Object.keys(editions) as EditionKey[];
