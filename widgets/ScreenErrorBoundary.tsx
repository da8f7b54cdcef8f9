import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { OutlinedButton } from '@/widgets/OutlinedButton';

interface Props {
  children: ReactNode;
  /** Shown in place of the screen once it has failed to draw. */
  message: string;
  recoverLabel: string;
  /** Told of each fault caught, with the components it came through. */
  onError: (error: unknown, componentStack: string) => void;
  /** The way out. To try the screen again, the owner draws the boundary afresh (a new key). */
  onRecover: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a fault while a screen draws, so that one screen shows a short message and a way
 * out instead of the whole app going blank.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.message}>{this.props.message}</Text>
        <OutlinedButton
          title={this.props.recoverLabel}
          onPress={this.props.onRecover}
          testID="screen-error-recover"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: 24,
    backgroundColor: colors.super_light_gray,
  },
  message: {
    marginBottom: 24,
    textAlign: 'center',
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
  },
});
