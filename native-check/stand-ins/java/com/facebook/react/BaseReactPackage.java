// Upstream (Kotlin): `abstract class BaseReactPackage : ReactPackage` with
// `abstract fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule?`,
// `abstract fun getReactModuleInfoProvider(): ReactModuleInfoProvider` and
// `open fun createViewManagers(reactContext: ReactApplicationContext): List<ViewManager<in Nothing, in Nothing>>`.
package com.facebook.react;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;
import javax.annotation.Nullable;

public abstract class BaseReactPackage {
  public abstract @Nullable NativeModule getModule(
      String name, ReactApplicationContext reactContext);

  public abstract ReactModuleInfoProvider getReactModuleInfoProvider();

  public native List<ViewManager<?, ?>> createViewManagers(ReactApplicationContext reactContext);
}
