import { useEffect } from 'react';

import { config } from '@/config';

// Outside the control, with a white gap, so it shows on the coloured toolbar and on white alike.
const focusRing = `
:focus { outline: none; }
:focus-visible {
  outline: 2px solid ${String(config.headerColor)};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #fff;
}
`;

/** The web page's focus ring, in the edition's colour, from the first screen on. */
export function useFocusRing() {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = focusRing;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
