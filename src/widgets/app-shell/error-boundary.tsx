import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { offerErrorSurface } from '@/platform/errors/error-surfaces';
import { restartApp } from '@/platform/errors/restart-app';
import { layout, palette, space } from '@/theme';
import { AppButton, AppText } from '@/widgets/basics';
import { Page, PageHeading } from '@/widgets/frame';

import { caughtWhileDrawing, reportCaught } from './caught-errors';
// How deep this boundary sits: the global handlers take the deepest that is shown.
const screenDepth = 1;

type Props = {
  /** Called once the error page is shown: the splash must not outlast a failed first screen. */
  onError?: () => void;
  children: ReactNode;
};

type State = { failed: boolean; generation: number };

/**
 * Catches an error thrown while drawing anything below it, reports it, and shows a page that
 * says so, with a way to start again, in place of a blank screen or a closed app. The global
 * handlers send it the errors that no drawing caught, already reported.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  private withdraw = () => {};

  static getDerivedStateFromError(error: unknown): Partial<State> {
    caughtWhileDrawing(screenDepth, error);
    return { failed: true };
  }

  override componentDidMount(): void {
    this.withdraw = offerErrorSurface(screenDepth, () => this.setState({ failed: true }));
  }

  override componentWillUnmount(): void {
    this.withdraw();
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportCaught(screenDepth, error, info.componentStack);
  }

  private readonly remount = () =>
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  override render() {
    if (this.state.failed) {
      return <ErrorPage onShown={this.props.onError} onTryAgain={() => restartApp(this.remount)} />;
    }
    // A new key after "Try again" draws everything below afresh, its state included.
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function ErrorPage({ onShown, onTryAgain }: { onShown?: () => void; onTryAgain: () => void }) {
  useEffect(() => onShown?.(), [onShown]);
  return (
    <Page background={palette.ivory} contentStyle={styles.content}>
      <PageHeading variant="headlineSmall" style={styles.heading}>
        Something went wrong
      </PageHeading>
      <AppText variant="bodyLarge" style={styles.text}>
        Velmira could not show this screen. Try again, and if it happens again, close the app and
        open it once more.
      </AppText>
      <AppButton kind="filled" style={styles.button} height={56} onPress={onTryAgain}>
        Try again
      </AppButton>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.pageMargin,
    paddingVertical: space._4xl,
  },
  heading: { textAlign: 'center', color: palette.espresso },
  text: { textAlign: 'center', color: palette.cocoa, marginTop: space.lg },
  button: { alignSelf: 'stretch', marginTop: space._3xl },
});
