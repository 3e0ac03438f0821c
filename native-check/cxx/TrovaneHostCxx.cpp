// A C++ host module written against the generated interface: every method, with
// the argument and result types a native team would use.
#include <TrovaneHostSpecJSI.h>

#include <map>
#include <string>

namespace trovane {

using namespace facebook;
using namespace facebook::react;

class TrovaneHostCxx : public NativeTrovaneHostCxxSpec<TrovaneHostCxx> {
 public:
  explicit TrovaneHostCxx(std::shared_ptr<CallInvoker> jsInvoker)
      : NativeTrovaneHostCxxSpec(jsInvoker), jsInvoker_(std::move(jsInvoker)) {}

  jsi::String currentAccount(jsi::Runtime &rt) { return text(rt, account_); }
  jsi::String getCurrentEnvironmentName(jsi::Runtime &rt) { return text(rt, "development"); }
  jsi::String getAuthNonce(jsi::Runtime &rt) { return text(rt, nonce_); }
  jsi::String getAuthVerificationType(jsi::Runtime &rt) { return text(rt, verificationType_); }
  jsi::String getStoredValue(jsi::Runtime &rt, jsi::String key) {
    return text(rt, stored_[key.utf8(rt)]);
  }

  AsyncPromise<jsi::Object> theme(jsi::Runtime &rt) {
    AsyncPromise<jsi::Object> promise(rt, jsInvoker_);
    jsi::Object colors(rt);
    colors.setProperty(rt, "details", "#6b6b6b");
    promise.resolve(std::move(colors));
    return promise;
  }
  AsyncPromise<> login(jsi::Runtime &rt, jsi::String accountJSON) {
    return storeAccount(rt, accountJSON.utf8(rt));
  }
  AsyncPromise<> updateCurrentAccount(jsi::Runtime &rt, jsi::String accountJSON) {
    return storeAccount(rt, accountJSON.utf8(rt));
  }
  AsyncPromise<std::string> compressImage(jsi::Runtime &rt, jsi::String uri) {
    AsyncPromise<std::string> promise(rt, jsInvoker_);
    promise.reject(Error("no image at " + uri.utf8(rt)));
    return promise;
  }

  void setAuth(jsi::Runtime &rt, jsi::String nonce, jsi::String type) {
    nonce_ = nonce.utf8(rt);
    verificationType_ = type.utf8(rt);
  }
  void setResetPasswordNonce(jsi::Runtime &rt, jsi::String nonce) { resetNonce_ = nonce.utf8(rt); }
  void setStoredValue(jsi::Runtime &rt, jsi::String key, jsi::String value) {
    stored_[key.utf8(rt)] = value.utf8(rt);
  }
  void trackEvent(jsi::Runtime &rt, jsi::String name, jsi::Object properties) {
    lastEvent_ = name.utf8(rt) + " " +
        std::to_string(properties.getPropertyNames(rt).size(rt));
  }
  void trackScreen(jsi::Runtime &rt, jsi::String name) { lastEvent_ = name.utf8(rt); }
  void navigationPush(jsi::Runtime &rt, jsi::String url) { route_ = url.utf8(rt); }
  void navigationPresent(jsi::Runtime &rt, jsi::String url) { route_ = url.utf8(rt); }
  void navigationPopToRoute(jsi::Runtime &rt, jsi::String url) { route_ = url.utf8(rt); }
  void navigationPop(jsi::Runtime &) { route_.clear(); }
  void notificationHapticFeedback(jsi::Runtime &rt, jsi::String kind) { haptic_ = kind.utf8(rt); }
  void impactHapticFeedback(jsi::Runtime &rt, jsi::String kind) { haptic_ = kind.utf8(rt); }
  void openInAppWebView(jsi::Runtime &rt, jsi::String url) { route_ = url.utf8(rt); }
  void signInWithGoogle(jsi::Runtime &) { route_ = "google"; }
  void signInWithApple(jsi::Runtime &) { route_ = "apple"; }
  void addListener(jsi::Runtime &rt, jsi::String eventName) { lastEvent_ = eventName.utf8(rt); }
  void removeListeners(jsi::Runtime &, double count) { listenerCount_ -= count; }

 private:
  static jsi::String text(jsi::Runtime &rt, const std::string &value) {
    return jsi::String::createFromUtf8(rt, value);
  }

  AsyncPromise<> storeAccount(jsi::Runtime &rt, std::string accountJSON) {
    account_ = std::move(accountJSON);
    AsyncPromise<> promise(rt, jsInvoker_);
    promise.resolve();
    return promise;
  }

  std::shared_ptr<CallInvoker> jsInvoker_;
  std::string account_, nonce_, verificationType_, resetNonce_, route_, haptic_, lastEvent_;
  std::map<std::string, std::string> stored_;
  double listenerCount_ = 0;
};

std::shared_ptr<TurboModule> makeTrovaneHost(std::shared_ptr<CallInvoker> jsInvoker) {
  return std::make_shared<TrovaneHostCxx>(std::move(jsInvoker));
}

} // namespace trovane
