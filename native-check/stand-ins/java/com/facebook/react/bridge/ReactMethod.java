// Upstream (Kotlin): `@Retention(AnnotationRetention.RUNTIME) annotation class
// ReactMethod(val isBlockingSynchronousMethod: Boolean = false)`.
package com.facebook.react.bridge;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.RUNTIME)
public @interface ReactMethod {
  boolean isBlockingSynchronousMethod() default false;
}
