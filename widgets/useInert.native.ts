import { useRef } from 'react';
import type { View } from 'react-native';

/** Phones' readers skip a view out of use by the props the caller sets; the ref is only held. */
export function useInert(_inert: boolean) {
  return useRef<View>(null);
}
