import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BUTTON_HEIGHT, SignInForm } from '@/features/login/SignInForm';
import { colors } from '@/resources/colors';

const SetCovered = createContext<(covered: boolean) => void>(() => undefined);

/**
 * Holds the routes and, while a sign-in's pause runs, a still copy of the sign-in form over
 * them (the button narrowed to its spinner): the signed-in screens are built and load under
 * it, so they show filled when it lifts. It is a plain view above the navigator, so it stays
 * up whatever the stack does with the sign-in screen below it.
 */
export function SignInCoverHost({ children }: { children: ReactNode }) {
  const [covered, setCovered] = useState(false);
  return (
    <SetCovered value={setCovered}>
      {children}
      {covered ? (
        <View style={styles.cover} pointerEvents="none" testID="sign-in-cover">
          <SignInForm buttonWidth={BUTTON_HEIGHT} live={false} />
        </View>
      ) : null}
    </SetCovered>
  );
}

/** Raises or lowers the cover; does nothing outside a host. */
export const useSignInCover = () => useContext(SetCovered);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
});
