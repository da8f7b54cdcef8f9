import { makeWebVault } from './webVault';

export const vault = makeWebVault();
