/**
 * The host's loading placeholder, written for React Native's codegen: a Fabric
 * component over the box its style gives. Codegen reads this file alone.
 */
import { codegenNativeComponent } from 'react-native';
import type { HostComponent, ViewProps } from 'react-native';

// Its style alone: codegen reads the props as an interface over ViewProps.
export interface NativeProps extends ViewProps {}

export default codegenNativeComponent<NativeProps>(
  'ReactSkeletonView',
) as HostComponent<NativeProps>;
