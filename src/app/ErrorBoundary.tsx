import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { TextBlock } from '@/components/TextBlock';
import { AppTextKeys } from '@/language/appTexts';
import { useTexts } from '@/language/texts';
import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

export interface ErrorBoundaryProps {
  /** The recovery view's id; its button is `<testID>.retry`. */
  testID: string;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches an error thrown while drawing what lies below it and shows a plain recovery view in its
 * place. "Try again" mounts the part below afresh; whatever lives above the boundary (the stores,
 * the tab bar around a screen) stays as it was. In development the error goes to the console with
 * the component stack only: never props or stores, which may hold codes.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__) console.error(`${this.props.testID} caught:`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RecoveryView testID={this.props.testID} onRetry={this.retry} />;
  }
}

function RecoveryView({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.recovery} testID={testID}>
      <TextBlock content={t(AppTextKeys.something_went_wrong)} />
      <ActionButton
        testID={`${testID}.retry`}
        buttonText={t(AppTextKeys.try_again)}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  recovery: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.lg,
    padding: space.lg,
    backgroundColor: Colours.white,
  },
});
