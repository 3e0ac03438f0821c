// Upstream: `public abstract class Context`, the Android context a view is made with.
package android.content;

public abstract class Context {}
