// Upstream: `public class ReactContext extends ContextWrapper` with
// `public void emitDeviceEvent(String eventName, @Nullable Object args)`; the
// Android context here is the stand-in of android/content.
package com.facebook.react.bridge;

import android.content.Context;
import javax.annotation.Nullable;

public class ReactContext extends Context {
  public native void emitDeviceEvent(String eventName, @Nullable Object args);
}
