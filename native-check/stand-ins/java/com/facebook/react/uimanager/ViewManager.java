// Upstream: `public abstract class ViewManager<T extends View, C extends ReactShadowNode>`
// with `protected ViewManagerDelegate<T> getDelegate()`, `public abstract String getName()`
// and `protected abstract T createViewInstance(ThemedReactContext reactContext)`.
package com.facebook.react.uimanager;

import android.view.View;
import javax.annotation.Nullable;

public abstract class ViewManager<T extends View, C extends ReactShadowNode> {
  protected @Nullable ViewManagerDelegate<T> getDelegate() {
    return null;
  }

  public abstract String getName();

  protected abstract T createViewInstance(ThemedReactContext reactContext);
}
