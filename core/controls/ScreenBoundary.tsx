import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../i18n';
import { getTheme } from '../theme';
import { logError } from '../log';
import { DefaultView } from './busyViews';

export interface ScreenBoundaryProps {
  /** What the log names the failed screen by (its route name). */
  name: string;
  children: ReactNode;
}

function FailedScreen({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="screen.failed">
      <DefaultView title={t('lbl-Something-went-wrong-Please-try-again-later')} action={onRetry} style={styles.view} />
    </View>
  );
}

/**
 * Holds one screen: when drawing it throws, the screen gives way to the retry view and
 * the error is logged, so no bad value blanks the whole app. Retry draws it again.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('ScreenBoundary', this.props.name, error, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (this.state.failed) return <FailedScreen onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/** The navigators' `screenLayout`: every screen of the navigator under its own boundary. */
export const screenBoundaryLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: getTheme().colors.page },
  view: { top: 0 },
});
