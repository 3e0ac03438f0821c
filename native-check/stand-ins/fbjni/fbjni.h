// Stand-in for fbjni, as far as React Native's JNI headers and the generated
// glue use it (ReactCommon/JavaTurboModule.h, react/jni/JCallback.h,
// NativeArray.h, NativeCommon.h). Declarations only: the check compiles and
// links an Android library whose symbols the app's libfbjni.so resolves.
#pragma once

#include <jni.h>

#include <initializer_list>

namespace facebook::jni {

// Upstream: `class JObject`, the default base of JavaClass.
class JObject {};

// Upstream: `template <typename T, typename Base = JObject, typename JType = void> class JavaClass : public Base`.
template <typename T, typename Base = JObject, typename JType = void>
class JavaClass : public Base {};

// Upstream: `template <typename T> class alias_ref`, `template <typename T>
// using local_ref = basic_strong_ref<T, LocalReferenceAllocator>` and
// `global_ref = basic_strong_ref<T, GlobalReferenceAllocator>`.
template <typename T>
class alias_ref {
 public:
  alias_ref() noexcept;
  alias_ref(const alias_ref &) noexcept;
};

template <typename T>
class local_ref {
 public:
  local_ref() noexcept;
  local_ref(local_ref &&) noexcept;
  ~local_ref() noexcept;
};

template <typename T>
class global_ref {
 public:
  global_ref() noexcept;
  global_ref(global_ref &&) noexcept;
  ~global_ref() noexcept;
};

// Upstream: `struct NativeMethod`, a method's name and glue as `registerHybrid` takes them.
struct NativeMethod {
  const char *name;
};

namespace detail {
// Upstream: `class BaseHybridClass`, the default base of HybridClass.
class BaseHybridClass {
 public:
  virtual ~BaseHybridClass() = default;
};

template <typename F>
NativeMethod nativeMethod(const char *name, F) {
  return NativeMethod{name};
}
} // namespace detail

// Upstream: `template <typename T, typename Base = detail::BaseHybridClass> class HybridClass`,
// with `using HybridBase = HybridClass` and
// `static void registerHybrid(std::initializer_list<NativeMethod> methods)`.
template <typename T, typename Base = detail::BaseHybridClass>
class HybridClass : public detail::BaseHybridClass {
 public:
  using HybridBase = HybridClass;

  static void registerHybrid(std::initializer_list<NativeMethod> methods);
};

// Upstream: `[[noreturn]] void throwNewJavaException(const char* throwableName, const char* msg)`.
[[noreturn]] void throwNewJavaException(const char *throwableName, const char *msg);

} // namespace facebook::jni

// Upstream: `#define makeNativeMethod(...)`, which takes a method's name and
// its C++ function and yields a NativeMethod.
#define makeNativeMethod(name, func) ::facebook::jni::detail::nativeMethod(name, &func)
