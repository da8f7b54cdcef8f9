import type { EditionConfig } from '@/config/EditionConfig';
import { editions } from '@/config/editions';
import { editionKeyOf } from '@/config/selectEdition';

// What Jest and the type checker see. The bundler puts the chosen edition's own file in this
// module's place (metro.config.js), so that a build carries no other firm's hosts, names or logos;
// every edition file exports these two names.

/** The key of the edition this bundle was built for. */
export const EDITION_KEY: string = editionKeyOf(process.env.EXPO_PUBLIC_EDITION);

export const edition: EditionConfig = editions[EDITION_KEY as keyof typeof editions];
