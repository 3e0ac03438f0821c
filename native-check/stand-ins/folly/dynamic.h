// Stand-in for folly's dynamic value, as far as React Native's headers name
// it (react/bridging/Dynamic.h, jsi/JSIDynamic.h, react/jni/NativeCommon.h):
// a complete type that is passed, returned and stored by value.
// Upstream: folly/dynamic.h, `struct dynamic` with `enum Type { NULLT, ARRAY,
// BOOL, DOUBLE, INT64, OBJECT, STRING }`.
#pragma once

namespace folly {

struct dynamic {
  enum Type { NULLT, ARRAY, BOOL, DOUBLE, INT64, OBJECT, STRING };

  // Upstream: `dynamic()`, `dynamic(dynamic const&)`, `dynamic(dynamic&&) noexcept`, `~dynamic() noexcept`.
  dynamic();
  dynamic(const dynamic &);
  dynamic(dynamic &&) noexcept;
  ~dynamic() noexcept;
};

} // namespace folly
