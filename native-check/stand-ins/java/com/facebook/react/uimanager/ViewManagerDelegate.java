// Upstream (Kotlin): `interface ViewManagerDelegate<T : View>` with
// `fun setProperty(view: T, propName: String, value: Any?)`.
package com.facebook.react.uimanager;

import android.view.View;
import javax.annotation.Nullable;

public interface ViewManagerDelegate<T extends View> {
  void setProperty(T view, String propName, @Nullable Object value);
}
