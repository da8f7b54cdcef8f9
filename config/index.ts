import { EDITION_KEY, edition } from '@/config/bundledEdition';
import type { EditionConfig } from '@/config/EditionConfig';
import { rebaseEdition } from '@/config/rebase';

export type { EditionConfig } from '@/config/EditionConfig';

/**
 * The edition this build serves, fixed for the life of the program. The origin is read as a
 * literal `process.env.EXPO_PUBLIC_*` so the bundler inlines it.
 */
export const config: EditionConfig = rebaseEdition(edition, process.env.EXPO_PUBLIC_PORTAL_ORIGIN);

/** The key of the edition the bundle was built for, which the start check holds against the binary. */
export const bundledEditionKey: string = EDITION_KEY;
