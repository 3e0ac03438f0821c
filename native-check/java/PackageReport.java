// Prints what a package's module-info provider reports, one module a line, as
// React Native's TurboModule manager reads it: the key, then the info's name,
// class, whether that class is a module of the generated interface, and its flags.
// The package's constructor gets a do-nothing stand-in for each interface it takes.
package com.trovane.check;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.module.model.ReactModuleInfo;
import com.trovane.host.NativeTrovaneHostSpec;
import java.lang.reflect.Constructor;
import java.lang.reflect.Proxy;
import java.util.Map;

public final class PackageReport {
  private PackageReport() {}

  public static void main(String[] args) throws ReflectiveOperationException {
    Constructor<?> constructor = Class.forName(args[0]).getConstructors()[0];
    Class<?>[] types = constructor.getParameterTypes();
    Object[] values = new Object[types.length];
    for (int i = 0; i < types.length; i++) {
      values[i] =
          Proxy.newProxyInstance(
              types[i].getClassLoader(),
              new Class<?>[] {types[i]},
              (proxy, method, arguments) -> null);
    }
    BaseReactPackage reactPackage = (BaseReactPackage) constructor.newInstance(values);
    for (Map.Entry<String, ReactModuleInfo> entry :
        reactPackage.getReactModuleInfoProvider().getReactModuleInfos().entrySet()) {
      ReactModuleInfo info = entry.getValue();
      boolean isSpec =
          NativeTrovaneHostSpec.class.isAssignableFrom(Class.forName(info.className()));
      System.out.println(
          String.join(
              " ",
              entry.getKey(),
              info.name(),
              info.className(),
              "generated=" + isSpec,
              "turbo=" + info.isTurboModule(),
              "cxx=" + info.isCxxModule()));
    }
  }
}
