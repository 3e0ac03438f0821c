// Stand-in for folly's dynamic value, as far as React Native's headers name
// it (react/bridging/Dynamic.h, jsi/JSIDynamic.h, react/jni/NativeCommon.h,
// and for Fabric's props react/renderer/core/RawValue.h): a complete type that
// is passed, returned, stored and assigned by value, asked for its kind,
// read as a scalar, built and walked as an array, and walked as an object.
// Upstream: folly/dynamic.h, `struct dynamic` with `enum Type { NULLT, ARRAY,
// BOOL, DOUBLE, INT64, OBJECT, STRING }`.
#pragma once

#include <cstddef>
#include <cstdint>
#include <string>
#include <utility>

namespace folly {

struct dynamic {
  enum Type { NULLT, ARRAY, BOOL, DOUBLE, INT64, OBJECT, STRING };

  // Upstream: `dynamic()`, `dynamic(std::nullptr_t)`, `dynamic(dynamic const&)`,
  // `dynamic(dynamic&&) noexcept`, `~dynamic() noexcept` and both assignments.
  dynamic();
  dynamic(std::nullptr_t);
  dynamic(const dynamic &);
  dynamic(dynamic &&) noexcept;
  ~dynamic() noexcept;
  dynamic &operator=(const dynamic &);
  dynamic &operator=(dynamic &&) noexcept;

  // Upstream: `bool isNull() const` … `bool isObject() const`.
  bool isNull() const;
  bool isBool() const;
  bool isNumber() const;
  bool isString() const;
  bool isArray() const;
  bool isObject() const;

  // Upstream: `bool getBool() const&`, `std::string const& getString() const&`,
  // `int64_t asInt() const`, `double asDouble() const`, `std::size_t size() const`.
  bool getBool() const;
  const std::string &getString() const;
  int64_t asInt() const;
  double asDouble() const;
  std::size_t size() const;

  // Upstream: `const_iterator begin() const`, `end()` over an array's items, and
  // `IterableProxy<const_item_iterator> items() const` over an object's pairs.
  const dynamic *begin() const;
  const dynamic *end() const;
  struct ItemRange {
    const std::pair<const dynamic, dynamic> *begin() const;
    const std::pair<const dynamic, dynamic> *end() const;
  };
  ItemRange items() const;

  // Upstream: `template <class... Args> static dynamic array(Args&&... args)`.
  template <class... Args>
  static dynamic array(Args &&...args);
};

} // namespace folly
