// A host app's OnLoad.cpp, reduced to the Java module provider and the
// component registration of React Native's default one, with the README's
// lines at their tops.
#include <ReactCommon/JavaTurboModule.h>
#include <TrovaneHostSpec.h>
#include <react/renderer/components/TrovaneHostSpec/ComponentDescriptors.h>

namespace facebook::react {

void registerComponents(std::shared_ptr<const ComponentDescriptorProviderRegistry> registry) {
#include "readme-components.inc"
}

std::shared_ptr<TurboModule> javaModuleProvider(
    const std::string &name,
    const JavaTurboModule::InitParams &params) {
#include "readme-provider.inc"
  return nullptr;
}

} // namespace facebook::react
