// Upstream (Kotlin): `interface WritableMap : ReadableMap` with
// `fun putString(key: String, value: String?)`, among others.
package com.facebook.react.bridge;

import javax.annotation.Nullable;

public interface WritableMap extends ReadableMap {
  void putString(String key, @Nullable String value);
}
