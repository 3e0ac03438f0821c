// The host app's own services that the README's Android module calls: what
// the app holds stands in here so that the snippets compile as written.
package com.trovane.app

interface Navigator {
  fun push(url: String)
  fun present(url: String)
  fun popTo(url: String)
  fun pop()
  fun openWebView(url: String)
}

interface HostApp {
  var accountJSON: String?
  val environmentName: String
  val authNonce: String
  val authVerificationType: String
  var resetPasswordNonce: String
  val store: MutableMap<String, String>
  val themeColors: Map<String, String>
  val navigator: Navigator
  fun logIn(accountJSON: String)
  fun setAuth(nonce: String, type: String)
  fun compressToBase64Jpeg(uri: String): String?
  fun track(name: String, properties: Map<String, Any?>)
  fun trackScreen(name: String)
  fun haptic(kind: String)
  fun signIn(provider: String)
  fun loadPicture(view: AsyncImageView, url: String)
}
