// Upstream (Kotlin): `class ReactModuleInfo(@get:JvmName("name") val name: String,
// @get:JvmName("className") val className: String, @get:JvmName("canOverrideExistingModule")
// val canOverrideExistingModule: Boolean, @get:JvmName("needsEagerInit") val needsEagerInit:
// Boolean, val isCxxModule: Boolean, val isTurboModule: Boolean)`.
package com.facebook.react.module.model;

public final class ReactModuleInfo {
  private final String name;
  private final String className;
  private final boolean canOverrideExistingModule;
  private final boolean needsEagerInit;
  private final boolean isCxxModule;
  private final boolean isTurboModule;

  public ReactModuleInfo(
      String name,
      String className,
      boolean canOverrideExistingModule,
      boolean needsEagerInit,
      boolean isCxxModule,
      boolean isTurboModule) {
    this.name = name;
    this.className = className;
    this.canOverrideExistingModule = canOverrideExistingModule;
    this.needsEagerInit = needsEagerInit;
    this.isCxxModule = isCxxModule;
    this.isTurboModule = isTurboModule;
  }

  public String name() {
    return name;
  }

  public String className() {
    return className;
  }

  public boolean canOverrideExistingModule() {
    return canOverrideExistingModule;
  }

  public boolean needsEagerInit() {
    return needsEagerInit;
  }

  public boolean isCxxModule() {
    return isCxxModule;
  }

  public boolean isTurboModule() {
    return isTurboModule;
  }
}
