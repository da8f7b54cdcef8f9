import { flushSync } from 'react-dom';

/**
 * Draws a state change at once. The lists build rows ahead in transitions, which an ordinary
 * update from a timer or an answer waits behind; a change the user is watching for on time
 * (the sign-in cover lifting) goes first. Not for use while React is drawing.
 */
export const drawNow = (update: () => void) => flushSync(update);
