// The host app's own views behind the README's Android view managers: what
// the app draws stands in here so that the snippets compile as written.
package com.trovane.app

import android.content.Context
import android.view.View

class SkeletonView(context: Context) : View(context)

class AsyncImageView(context: Context, private val app: HostApp) : View(context) {
  private var shownUrl = ""

  fun load(url: String) {
    if (url != shownUrl) {
      shownUrl = url
      app.loadPicture(this, url)
    }
  }
}
