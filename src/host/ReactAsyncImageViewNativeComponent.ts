/**
 * The host's image view, written for React Native's codegen: a Fabric
 * component that loads and shows the picture at `url` itself. Codegen reads
 * this file alone.
 */
import { codegenNativeComponent } from 'react-native';
import type { HostComponent, ViewProps } from 'react-native';

export interface NativeProps extends ViewProps {
  /** The picture's address; the empty text when there is none. */
  url: string;
}

export default codegenNativeComponent<NativeProps>(
  'ReactAsyncImageView',
) as HostComponent<NativeProps>;
