// Upstream: `public interface ReactShadowNode<T extends ReactShadowNode>`, the
// legacy architecture's layout node; its type parameter is left out here.
package com.facebook.react.uimanager;

public interface ReactShadowNode {}
