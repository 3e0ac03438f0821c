// Prints what a package's module-info provider reports, one module a line, as
// React Native's TurboModule manager reads it: the key, then the info's name,
// class, whether that class is a module of the generated interface, and its flags.
// Then the package's view managers, sorted by name, one a line, as Fabric finds
// them: the name, whether the manager is of that name's generated interface, and
// the class of its delegate, through which Fabric sets the view's props.
// The package's constructor gets a do-nothing stand-in for each interface it takes.
package com.trovane.check;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.uimanager.ViewManager;
import com.trovane.host.NativeTrovaneHostSpec;
import java.lang.reflect.Constructor;
import java.lang.reflect.Method;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.Map;

public final class PackageReport {
  private PackageReport() {}

  private static boolean isOfInterface(Object manager, String interfaceName) {
    try {
      return Class.forName("com.facebook.react.viewmanagers." + interfaceName).isInstance(manager);
    } catch (ClassNotFoundException unknown) {
      return false;
    }
  }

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
    List<ViewManager<?, ?>> managers =
        new ArrayList<>(reactPackage.createViewManagers(new ReactApplicationContext() {}));
    managers.sort(Comparator.comparing(ViewManager::getName));
    Method getDelegate = ViewManager.class.getDeclaredMethod("getDelegate");
    getDelegate.setAccessible(true);
    for (ViewManager<?, ?> manager : managers) {
      String name = manager.getName();
      Object delegate = getDelegate.invoke(manager);
      System.out.println(
          String.join(
              " ",
              "view",
              name,
              "generated=" + isOfInterface(manager, name + "ManagerInterface"),
              "delegate=" + (delegate == null ? "none" : delegate.getClass().getName())));
    }
  }
}
