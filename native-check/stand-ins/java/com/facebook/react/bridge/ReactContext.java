// Upstream: `public class ReactContext extends ContextWrapper` with
// `public void emitDeviceEvent(String eventName, @Nullable Object args)`. The
// Android context it wraps is left out: no Android SDK here.
package com.facebook.react.bridge;

import javax.annotation.Nullable;

public class ReactContext {
  public native void emitDeviceEvent(String eventName, @Nullable Object args);
}
