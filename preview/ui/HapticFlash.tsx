import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SimulatedHost } from '../../simulated-host';
import type { HostOperation } from '../../src/host/bridgeTypes';
import { useHostCalls } from '../useHostCalls';
import { palette } from './palette';

const HAPTIC_OPS: readonly HostOperation[] = ['notificationHapticFeedback', 'impactHapticFeedback'];
// Long enough to be seen, short enough for taps in a row to flash apart.
const FLASH_MS = 600;

export interface Haptic {
  /** Counts the feedbacks, so the same kind twice flashes twice. */
  id: number;
  kind: string;
}

/** The haptic feedback the bundle last asked for, for a moment; else null. */
export function useHapticFlash(host: SimulatedHost | undefined): Haptic | null {
  const [haptic, setHaptic] = useState<Haptic | null>(null);
  const count = useRef(0);
  useHostCalls(host, HAPTIC_OPS, call => {
    count.current += 1;
    setHaptic({ id: count.current, kind: String(call.args[0]) });
  });
  useEffect(() => {
    if (!haptic) {
      return undefined;
    }
    const timer = setTimeout(() => setHaptic(null), FLASH_MS);
    return () => clearTimeout(timer);
  }, [haptic]);
  return haptic;
}

/** Names the feedback the phone would have played. */
export function HapticFlash({ haptic }: { haptic: Haptic | null }) {
  return haptic ? (
    <Text style={styles.label} testID="haptic-flash">
      Haptic feedback: {haptic.kind}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  // Over the page, not in its flow: coming and going, it must move nothing, or
  // a press on the panel beside the phone lands off its button.
  label: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 6,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: palette.haptic,
  },
});
