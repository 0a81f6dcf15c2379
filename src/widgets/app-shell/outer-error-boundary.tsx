import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { offerErrorSurface } from '@/platform/errors/error-surfaces';
import { restartApp } from '@/platform/errors/restart-app';
import { layout, palette, radius, space } from '@/theme';

import { caughtWhileDrawing, reportCaught } from './caught-errors';
// How deep this boundary sits: the global handlers take the deepest that is shown.
const outerDepth = 0;

type Props = {
  /** Called once its page is shown: the splash must not outlast a failed start. */
  onError?: () => void;
  children: ReactNode;
};

type State = { failed: boolean; generation: number };

/**
 * The last catch, above the providers: a throw in a provider, or in the error page that the
 * boundary below draws, lands here. Its page is drawn with React Native's own views and the
 * palette's plain values, so it needs nothing that the providers give.
 */
export class OuterErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  private withdraw = () => {};

  static getDerivedStateFromError(error: unknown): Partial<State> {
    caughtWhileDrawing(outerDepth, error);
    return { failed: true };
  }

  override componentDidMount(): void {
    this.withdraw = offerErrorSurface(outerDepth, () => this.setState({ failed: true }));
  }

  override componentWillUnmount(): void {
    this.withdraw();
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportCaught(outerDepth, error, info.componentStack);
  }

  private readonly remount = () =>
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <PlainErrorPage onShown={this.props.onError} onTryAgain={() => restartApp(this.remount)} />
      );
    }
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function PlainErrorPage({ onShown, onTryAgain }: { onShown?: () => void; onTryAgain: () => void }) {
  useEffect(() => onShown?.(), [onShown]);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.page} role="main">
      <Text accessibilityRole="header" aria-level={1} style={styles.heading}>
        Something went wrong
      </Text>
      <Text style={styles.text}>
        Velmira could not start. Try again, and if it happens again, close the app and open it once
        more.
      </Text>
      <Pressable
        role="button"
        onPress={onTryAgain}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={({ pressed }) => [
          styles.button,
          pressed && styles.pressed,
          focused && styles.focused,
        ]}
      >
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: palette.ivory,
    paddingHorizontal: layout.pageMargin,
    paddingVertical: space._4xl,
  },
  heading: { textAlign: 'center', color: palette.espresso, fontSize: 24, lineHeight: 32 },
  text: {
    textAlign: 'center',
    color: palette.cocoa,
    fontSize: 16,
    lineHeight: 24,
    marginTop: space.lg,
  },
  button: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: 56,
    marginTop: space._3xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.plum,
  },
  pressed: { opacity: 0.85 },
  focused: {
    outlineColor: palette.espresso,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: 2,
  },
  label: {
    textAlign: 'center',
    color: palette.white,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
  },
});
