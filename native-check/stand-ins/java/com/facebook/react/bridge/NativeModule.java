// Upstream: `public interface NativeModule` with `@Nonnull String getName()`,
// `void initialize()` and `void invalidate()`.
package com.facebook.react.bridge;

import javax.annotation.Nonnull;

public interface NativeModule {
  @Nonnull
  String getName();

  void initialize();

  void invalidate();
}
