# Stand-in for fbjni's prefab package, which gives `fbjni::fbjni`: its header
# stand-in, and the JDK's jni.h (JDK_INCLUDE_DIR) where an Android build has
# the NDK's.
get_filename_component(_stand_ins "${CMAKE_CURRENT_LIST_DIR}/.." ABSOLUTE)

add_library(fbjni::fbjni INTERFACE IMPORTED)
set_target_properties(fbjni::fbjni PROPERTIES
  INTERFACE_INCLUDE_DIRECTORIES "${_stand_ins};${JDK_INCLUDE_DIR};${JDK_INCLUDE_DIR}/linux")
