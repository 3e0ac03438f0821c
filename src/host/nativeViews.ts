// The host's views as Fabric components of static view configs, which
// React Native's Babel preset generates from these codegen files: the new
// architecture never asks the host for a legacy view manager's config.
export { default as SkeletonNativeView } from './ReactSkeletonViewNativeComponent';
export type { NativeProps as SkeletonNativeViewProps } from './ReactSkeletonViewNativeComponent';
export { default as AsyncImageNativeView } from './ReactAsyncImageViewNativeComponent';
export type { NativeProps as AsyncImageNativeViewProps } from './ReactAsyncImageViewNativeComponent';
