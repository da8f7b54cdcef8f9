import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import { BUTTON_HEIGHT, SignInForm } from '@/features/login/SignInForm';
import { colors } from '@/resources/colors';

/** Off; drawn but out of sight, ready to show; or up, over the routes. */
export type Cover = 'off' | 'ready' | 'up';

type ButtonWidth = Animated.AnimatedInterpolation<number> | number;

/** Sets the cover; the button of its form follows `buttonWidth` (a circle unless told). */
type SetCover = (cover: Cover, buttonWidth?: ButtonWidth) => void;

const SetCoverContext = createContext<SetCover>(() => undefined);

/**
 * Holds the routes and, from the sign-in's answer until the cases have drawn, a still copy of
 * the sign-in form over them (its button narrowing to the spinner): the signed-in screens are
 * built and load under it, so they show filled when it lifts. It is a plain view above the
 * navigator, so it stays up whatever the stack does with the sign-in screen below it. It is
 * drawn ahead, out of sight, while the sign-in request runs, so that raising it adds nothing to
 * the building of the screens below.
 */
export function SignInCoverHost({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ cover: Cover; buttonWidth: ButtonWidth }>({
    cover: 'off',
    buttonWidth: BUTTON_HEIGHT,
  });
  const setCover = useCallback<SetCover>(
    (cover, buttonWidth = BUTTON_HEIGHT) =>
      setState((now) =>
        now.cover === cover && now.buttonWidth === buttonWidth ? now : { cover, buttonWidth },
      ),
    [],
  );
  const { cover, buttonWidth } = state;
  return (
    <SetCoverContext value={setCover}>
      {children}
      {cover === 'off' ? null : (
        <View
          style={[styles.cover, cover === 'ready' && styles.ready]}
          pointerEvents="none"
          testID={cover === 'up' ? 'sign-in-cover' : undefined}
        >
          <SignInForm buttonWidth={buttonWidth} live={false} />
        </View>
      )}
    </SetCoverContext>
  );
}

/** Sets the cover; does nothing outside a host. */
export const useSignInCover = () => useContext(SetCoverContext);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  ready: { display: 'none' },
});
