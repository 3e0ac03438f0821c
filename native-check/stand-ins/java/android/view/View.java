// Upstream: `public class View` with `public View(Context context)`.
package android.view;

import android.content.Context;

public class View {
  public View(Context context) {}
}
