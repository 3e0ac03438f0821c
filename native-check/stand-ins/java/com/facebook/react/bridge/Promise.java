// Upstream (Kotlin): `interface Promise` with `fun resolve(value: Any?)`,
// `fun reject(code: String?, message: String?)`, `fun reject(code: String?,
// throwable: Throwable?)` and `fun reject(throwable: Throwable)`, among others.
package com.facebook.react.bridge;

import javax.annotation.Nullable;

public interface Promise {
  void resolve(@Nullable Object value);

  void reject(@Nullable String code, @Nullable String message);

  void reject(@Nullable String code, @Nullable Throwable throwable);

  void reject(Throwable throwable);
}
