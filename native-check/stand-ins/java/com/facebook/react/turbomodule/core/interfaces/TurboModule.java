// Upstream (Kotlin): `interface TurboModule { fun initialize(); fun invalidate() }`.
package com.facebook.react.turbomodule.core.interfaces;

public interface TurboModule {
  void initialize();

  void invalidate();
}
