// Stand-in for fast_float, as far as React Native's headers name it
// (react/renderer/css/CSSTokenizer.h, reached through the view props): the
// format flags, the parse options and the parse itself.
// Upstream: fast_float/fast_float.h, `enum class chars_format : uint64_t`
// with `operator|`, `template <typename UC> struct parse_options_t` built from
// a `chars_format` (`parse_options` for `char`), `template <typename UC> struct from_chars_result_t
// { UC const *ptr; std::errc ec; }` and `template <typename T, typename UC>
// constexpr from_chars_result_t<UC> from_chars_advanced(UC const *first,
// UC const *last, T &value, parse_options_t<UC> options) noexcept`, declared
// here without `constexpr`, which would need its definition.
#pragma once

#include <cstdint>
#include <system_error>

namespace fast_float {

enum class chars_format : uint64_t {
  scientific = 1 << 0,
  fixed = 1 << 2,
  hex = 1 << 3,
  no_infnan = 1 << 4,
  json = 1 << 5 | fixed | scientific | no_infnan,
  json_or_infnan = 1 << 5 | fixed | scientific,
  fortran = 1 << 6 | fixed | scientific,
  general = fixed | scientific,
  allow_leading_plus = 1 << 7,
  skip_white_space = 1 << 8,
};

constexpr chars_format operator|(chars_format lhs, chars_format rhs) noexcept {
  return chars_format(uint64_t(lhs) | uint64_t(rhs));
}

template <typename UC>
struct parse_options_t {
  constexpr explicit parse_options_t(
      chars_format fmt = chars_format::general,
      UC dot = UC('.'),
      int b = 10)
      : format(fmt), decimal_point(dot), base(b) {}
  chars_format format;
  UC decimal_point;
  int base;
};

template <typename UC>
struct from_chars_result_t {
  UC const *ptr;
  std::errc ec;
};

template <typename T, typename UC>
from_chars_result_t<UC> from_chars_advanced(
    UC const *first,
    UC const *last,
    T &value,
    parse_options_t<UC> options) noexcept;

using parse_options = parse_options_t<char>;

} // namespace fast_float
