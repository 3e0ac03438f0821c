import '@react-native-segmented-control/segmented-control';

declare module '@react-native-segmented-control/segmented-control' {
  interface SegmentedControlProps {
    /** Each segment's test id, which the JS control (Android) also reads out as its name. */
    testIDS?: string[];
  }
}
