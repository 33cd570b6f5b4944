import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../config/i18n';
import { logError } from '../config/log';
import { Styling } from '../config/Styling';

export interface ScreenErrorBoundaryProps {
  /** The screen's route name, for the log line. */
  screen: string;
  /** Leaves the broken screen for the home screen. */
  onHome: () => void;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that throws while it draws from taking the whole app down: the screen is
 * replaced by a short message with a way home, and the failure is logged. The other screens of
 * the stack, each behind a boundary of its own, carry on.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`The ${this.props.screen} screen crashed`, error);
  }

  override render() {
    return this.state.failed ? <ScreenCrashed onHome={this.props.onHome} /> : this.props.children;
  }
}

/** Drawn in place of a crashed screen; it asks nothing of the services, which may be the fault. */
function ScreenCrashed({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.screen} testID="screen-crashed">
      <Text style={styles.message} accessibilityRole="alert">
        {I18n.t('error.screenCrashed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onHome} style={styles.home}>
        <Text style={styles.homeText}>{I18n.t('error.backToHome')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: {
    fontSize: Styling.font.title.small,
    color: Styling.textIn.accent,
    textAlign: 'center',
    marginBottom: 24,
  },
  home: {
    backgroundColor: Styling.primaryColor,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  homeText: {
    color: Styling.textOn.primary,
    fontWeight: 'bold',
    fontSize: Styling.font.regular.large,
  },
});
