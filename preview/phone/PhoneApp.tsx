import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HostStage } from '../../simulated-host';
import type { SimulatedHost } from '../../simulated-host';
import { ScreenCrash } from './ScreenCrash';

/** The whole window of the phone's frame: the host's stack of pages. */
export function PhoneApp({ host }: { host: SimulatedHost }) {
  return (
    <View style={styles.stage} testID="phone-stage">
      <ScreenCrash host={host}>
        <HostStage host={host} />
      </ScreenCrash>
    </View>
  );
}

const styles = StyleSheet.create({ stage: { flex: 1, backgroundColor: '#FFFFFF' } });
