// Upstream (Kotlin): `@Retention(RUNTIME) @Target(FUNCTION) annotation class
// ReactProp(val name: String, ...)`, the other fields with defaults.
package com.facebook.react.uimanager.annotations;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.METHOD)
public @interface ReactProp {
  String name();
}
