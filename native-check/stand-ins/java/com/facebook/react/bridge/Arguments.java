// Upstream (Kotlin): `object Arguments` with `@JvmStatic fun createMap(): WritableMap`.
package com.facebook.react.bridge;

public final class Arguments {
  private Arguments() {}

  public static native WritableMap createMap();
}
