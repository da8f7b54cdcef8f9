import { readerFontScale } from './readerFontScale';

/**
 * How much larger the web build draws the app's texts than their styles say: the reader's
 * browser font size over the default. Read once at start.
 */
export const textScale = readerFontScale();
