// Upstream: `public abstract class BaseJavaModule implements NativeModule`, with
// `public BaseJavaModule(@Nullable ReactApplicationContext reactContext)`,
// `public void initialize()`, `public void invalidate()` and
// `protected final ReactApplicationContext getReactApplicationContext()`.
package com.facebook.react.bridge;

import javax.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
  private final @Nullable ReactApplicationContext reactContext;

  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {
    this.reactContext = reactContext;
  }

  @Override
  public void initialize() {}

  @Override
  public void invalidate() {}

  protected final ReactApplicationContext getReactApplicationContext() {
    if (reactContext == null) {
      throw new IllegalStateException("No ReactApplicationContext");
    }
    return reactContext;
  }
}
