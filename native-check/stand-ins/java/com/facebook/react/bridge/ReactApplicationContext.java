// Upstream (Kotlin): `abstract class ReactApplicationContext(context: Context) : ReactContext(context)`.
package com.facebook.react.bridge;

public abstract class ReactApplicationContext extends ReactContext {}
