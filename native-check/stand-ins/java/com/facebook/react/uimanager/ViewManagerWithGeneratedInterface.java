// Upstream (Kotlin): `interface ViewManagerWithGeneratedInterface`, the mark of
// a view manager of a codegen interface.
package com.facebook.react.uimanager;

public interface ViewManagerWithGeneratedInterface {}
