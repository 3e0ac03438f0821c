// Upstream (Kotlin): `abstract class BaseViewManagerDelegate<T : View,
// U : BaseViewManager<T, out LayoutShadowNode>>(@JvmField protected val mViewManager: U)
// : ViewManagerDelegate<T>` with `override fun setProperty(view: T, propName: String, value: Any?)`.
package com.facebook.react.uimanager;

import android.view.View;
import javax.annotation.Nullable;

public abstract class BaseViewManagerDelegate<
        T extends View, U extends BaseViewManager<T, ? extends LayoutShadowNode>>
    implements ViewManagerDelegate<T> {
  protected final U mViewManager;

  public BaseViewManagerDelegate(U viewManager) {
    mViewManager = viewManager;
  }

  @Override
  public native void setProperty(T view, String propName, @Nullable Object value);
}
