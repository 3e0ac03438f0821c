/*
 * Shows an error thrown while its children render, with a button back to the demo list. The error
 * in state decides what is drawn; a notification from the host clears it and the children are
 * tried again, so a screen that still throws brings the message back.
 */
import React, { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SimulatedHost } from '../../simulated-host';
import { openAsNewRoot } from '../openScreen';
import { PanelButton } from '../ui/PanelButton';
import { palette } from '../ui/palette';

interface State {
  error: Error | null;
}

/**
 * Keeps a screen that throws inside the phone instead of blanking the whole
 * page; the host's next change of pages draws the stage again.
 */
export class ScreenCrash extends Component<{ host: SimulatedHost; children: ReactNode }, State> {
  state: State = { error: null };
  private unsubscribe: (() => void) | undefined;

  /**
   * React calls this for errors from rendering and lifecycle methods, not for those from event
   * handlers.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidMount() {
    this.unsubscribe = this.props.host.subscribe(() => {
      // Without this check every host change would render the boundary once more.
      if (this.state.error) {
        this.setState({ error: null });
      }
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  /**
   * Leaves the error in state; the host's notification clears it. The arrow function keeps its
   * this when the button calls it.
   */
  private startOver = () => {
    openAsNewRoot(this.props.host, 'AllModulesDemo');
  };

  render() {
    const { error } = this.state;
    if (!error) {
      return this.props.children;
    }
    return (
      <View style={styles.crash} testID="screen-crash">
        <Text style={styles.title}>The screen stopped with an error</Text>
        <Text style={styles.message} selectable>
          {error.message}
        </Text>
        <PanelButton title="Back to the demo list" isPrimary onPress={this.startOver} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  crash: { flex: 1, justifyContent: 'center', padding: 24, gap: 14 },
  title: { fontSize: 17, fontWeight: '700', color: palette.danger },
  message: { fontSize: 13, lineHeight: 19, fontFamily: palette.mono, color: palette.text },
});
