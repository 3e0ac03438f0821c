import '@react-native-segmented-control/segmented-control';
import type { HostInstance } from 'react-native';

declare module '@react-native-segmented-control/segmented-control' {
  interface SegmentedControlProps {
    /** Each segment's test id, which the JS control (Android) also reads out as its name. */
    testIDS?: string[];
  }
}

declare module 'react-native' {
  /**
   * The control's types build on `NativeMethods`, which React Native's strict
   * types name `HostInstance`.
   */
  interface NativeMethods extends HostInstance {}
}
