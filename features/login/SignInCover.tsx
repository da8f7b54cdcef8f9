import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BUTTON_HEIGHT, SignInForm } from '@/features/login/SignInForm';
import { colors } from '@/resources/colors';

/** Off; drawn but out of sight, ready to show; or up, over the routes. */
export type Cover = 'off' | 'ready' | 'up';

const SetCover = createContext<(cover: Cover) => void>(() => undefined);

/**
 * Holds the routes and, while a sign-in's pause runs, a still copy of the sign-in form over
 * them (the button narrowed to its spinner): the signed-in screens are built and load under
 * it, so they show filled when it lifts. It is a plain view above the navigator, so it stays
 * up whatever the stack does with the sign-in screen below it. It is drawn ahead, out of sight,
 * so that raising it adds nothing to the building of the screens below.
 */
export function SignInCoverHost({ children }: { children: ReactNode }) {
  const [cover, setCover] = useState<Cover>('off');
  return (
    <SetCover value={setCover}>
      {children}
      {cover === 'off' ? null : (
        <View
          style={[styles.cover, cover === 'ready' && styles.ready]}
          pointerEvents="none"
          testID={cover === 'up' ? 'sign-in-cover' : undefined}
        >
          <SignInForm buttonWidth={BUTTON_HEIGHT} live={false} />
        </View>
      )}
    </SetCover>
  );
}

/** Sets the cover; does nothing outside a host. */
export const useSignInCover = () => useContext(SetCover);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  ready: { display: 'none' },
});
