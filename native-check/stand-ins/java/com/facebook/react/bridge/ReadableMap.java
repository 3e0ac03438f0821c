// Upstream (Kotlin): `interface ReadableMap` with `fun hasKey(name: String): Boolean`,
// `fun getString(name: String): String?` and `fun toHashMap(): HashMap<String, Any?>`,
// among others.
package com.facebook.react.bridge;

import java.util.HashMap;
import javax.annotation.Nullable;

public interface ReadableMap {
  boolean hasKey(String name);

  @Nullable
  String getString(String name);

  HashMap<String, Object> toHashMap();
}
