// Upstream (Kotlin): `abstract class BaseReactPackage : ReactPackage` with
// `abstract fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule?`
// and `abstract fun getReactModuleInfoProvider(): ReactModuleInfoProvider`.
package com.facebook.react;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import javax.annotation.Nullable;

public abstract class BaseReactPackage {
  public abstract @Nullable NativeModule getModule(
      String name, ReactApplicationContext reactContext);

  public abstract ReactModuleInfoProvider getReactModuleInfoProvider();
}
