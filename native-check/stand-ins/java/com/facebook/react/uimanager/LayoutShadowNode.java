// Upstream (Kotlin): `open class LayoutShadowNode : ReactShadowNodeImpl()`.
package com.facebook.react.uimanager;

public class LayoutShadowNode implements ReactShadowNode {}
