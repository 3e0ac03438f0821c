// Upstream (Kotlin): `fun interface ReactModuleInfoProvider { fun getReactModuleInfos(): Map<String, ReactModuleInfo> }`.
package com.facebook.react.module.model;

import java.util.Map;

public interface ReactModuleInfoProvider {
  Map<String, ReactModuleInfo> getReactModuleInfos();
}
