// A Java host module written against the generated interface: every abstract
// method, with the types a native team would use.
package com.trovane.check;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.trovane.host.NativeTrovaneHostSpec;
import java.util.HashMap;
import java.util.Map;

public final class TrovaneHostJavaModule extends NativeTrovaneHostSpec {
  private final Map<String, String> stored = new HashMap<>();
  private String account = "";
  private String nonce = "";
  private String verificationType = "";
  private String route = "";
  private double listeners;

  public TrovaneHostJavaModule(ReactApplicationContext context) {
    super(context);
  }

  @Override
  public String currentAccount() {
    return account;
  }

  @Override
  public String getCurrentEnvironmentName() {
    return "development";
  }

  @Override
  public String getAuthNonce() {
    return nonce;
  }

  @Override
  public String getAuthVerificationType() {
    return verificationType;
  }

  @Override
  public String getStoredValue(String key) {
    return stored.getOrDefault(key, "");
  }

  @Override
  public void theme(Promise promise) {
    WritableMap colors = Arguments.createMap();
    colors.putString("details", "#6b6b6b");
    promise.resolve(colors);
  }

  @Override
  public void login(String accountJSON, Promise promise) {
    account = accountJSON;
    promise.resolve(null);
  }

  @Override
  public void updateCurrentAccount(String accountJSON, Promise promise) {
    account = accountJSON;
    WritableMap payload = Arguments.createMap();
    payload.putString("accountJSON", accountJSON);
    getReactApplicationContext().emitDeviceEvent("accountUpdated", payload);
    promise.resolve(null);
  }

  @Override
  public void compressImage(String uri, Promise promise) {
    promise.reject("E_COMPRESS", "no image at " + uri);
  }

  @Override
  public void setAuth(String nonce, String type) {
    this.nonce = nonce;
    this.verificationType = type;
  }

  @Override
  public void setResetPasswordNonce(String nonce) {
    stored.put("resetPasswordNonce", nonce);
  }

  @Override
  public void setStoredValue(String key, String value) {
    stored.put(key, value);
  }

  @Override
  public void trackEvent(String name, ReadableMap properties) {
    stored.put("lastEvent", name + " " + properties.toHashMap().size());
  }

  @Override
  public void trackScreen(String name) {
    stored.put("lastScreen", name);
  }

  @Override
  public void navigationPush(String url) {
    route = url;
  }

  @Override
  public void navigationPresent(String url) {
    route = url;
  }

  @Override
  public void navigationPopToRoute(String url) {
    route = url;
  }

  @Override
  public void navigationPop() {
    route = "";
  }

  @Override
  public void notificationHapticFeedback(String kind) {
    stored.put("haptic", kind);
  }

  @Override
  public void impactHapticFeedback(String kind) {
    stored.put("haptic", kind);
  }

  @Override
  public void openInAppWebView(String url) {
    route = url;
  }

  @Override
  public void signInWithGoogle() {
    route = "google";
  }

  @Override
  public void signInWithApple() {
    route = "apple";
  }

  @Override
  public void addListener(String eventName) {
    listeners++;
  }

  @Override
  public void removeListeners(double count) {
    listeners -= count;
  }
}
