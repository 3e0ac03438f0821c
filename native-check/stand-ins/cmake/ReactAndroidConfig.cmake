# Stand-in for the prefab package of React Native's Android archive, which
# gives `ReactAndroid::jsi` and `ReactAndroid::reactnative` with their
# headers. Here the headers come from React Native's sources in node_modules
# (REACT_UMBRELLA_DIRS: the folders of its `<React/…>` umbrella headers); the
# libraries are left to the app's link, which this check does not run.
get_filename_component(_stand_ins "${CMAKE_CURRENT_LIST_DIR}/.." ABSOLUTE)
set(_common "${REACT_ANDROID_DIR}/../ReactCommon")

add_library(ReactAndroid::jsi INTERFACE IMPORTED)
set_target_properties(ReactAndroid::jsi PROPERTIES
  INTERFACE_INCLUDE_DIRECTORIES "${_common}/jsi")

add_library(ReactAndroid::reactnative INTERFACE IMPORTED)
set_target_properties(ReactAndroid::reactnative PROPERTIES
  INTERFACE_INCLUDE_DIRECTORIES
    "${_common};${REACT_UMBRELLA_DIRS};${_common}/react/nativemodule/core/platform/android;${REACT_ANDROID_DIR}/src/main/jni;${_stand_ins}")

# The renderer's headers, for the generated view files: yoga, the view
# headers of Android, and the cross-platform graphics headers (Android's own
# call into Java through fbjni). The NDK's CMake toolchain defines ANDROID,
# by which React Native's headers choose Android's code.
set_property(TARGET ReactAndroid::reactnative APPEND PROPERTY INTERFACE_INCLUDE_DIRECTORIES
  "${_common}/yoga"
  "${_common}/react/renderer/graphics/platform/cxx"
  "${_common}/react/renderer/components/view/platform/android")
set_property(TARGET ReactAndroid::reactnative APPEND PROPERTY INTERFACE_COMPILE_DEFINITIONS ANDROID)
