/** How an on/off choice is kept in the key-value store: the texts "true" and "false". */
export const storedFlag = (on: boolean): string => (on ? 'true' : 'false');
