// The lines of React Native's default OnLoad.cpp that include the app's
// codegen output and hand its views and module provider to React Native, as
// the application CMake file defines them.
#ifdef REACT_NATIVE_APP_CODEGEN_HEADER
#include REACT_NATIVE_APP_CODEGEN_HEADER
#endif
#ifdef REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER
#include REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER
#endif

#include <ReactCommon/JavaTurboModule.h>
#include <react/renderer/componentregistry/ComponentDescriptorProviderRegistry.h>

namespace facebook::react {

void registerComponents(std::shared_ptr<const ComponentDescriptorProviderRegistry> registry) {
  REACT_NATIVE_APP_COMPONENT_REGISTRATION(registry);
}

std::shared_ptr<TurboModule> javaModuleProvider(
    const std::string &name,
    const JavaTurboModule::InitParams &params) {
  return REACT_NATIVE_APP_MODULE_PROVIDER(name, params);
}

} // namespace facebook::react
