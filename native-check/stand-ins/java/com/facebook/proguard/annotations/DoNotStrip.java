// Upstream: `@Retention(RetentionPolicy.CLASS) public @interface DoNotStrip`, which
// keeps a member from being stripped by the shrinker.
package com.facebook.proguard.annotations;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface DoNotStrip {}
