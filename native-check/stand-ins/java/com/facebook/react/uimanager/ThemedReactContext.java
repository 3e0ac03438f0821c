// Upstream (Kotlin): `class ThemedReactContext(...) : ReactContext(base)`, the
// context a view manager makes its views with.
package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;

public class ThemedReactContext extends ReactContext {}
