import type { EditionConfig } from '@/config/EditionConfig';
import { selectEdition } from '@/config/selectEdition';

export type { EditionConfig } from '@/config/EditionConfig';

/**
 * The edition this build serves, fixed for the life of the program.
 * Both variables are read as literal `process.env.EXPO_PUBLIC_*` so the bundler inlines them.
 */
export const config: EditionConfig = selectEdition(
  process.env.EXPO_PUBLIC_EDITION,
  process.env.EXPO_PUBLIC_PORTAL_ORIGIN,
);
