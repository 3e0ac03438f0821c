// A host app's OnLoad.cpp, reduced to the Java module provider of React
// Native's default one, with the README's lines at its top.
#include <ReactCommon/JavaTurboModule.h>
#include <TrovaneHostSpec.h>

namespace facebook::react {

std::shared_ptr<TurboModule> javaModuleProvider(
    const std::string &name,
    const JavaTurboModule::InitParams &params) {
#include "readme-provider.inc"
  return nullptr;
}

} // namespace facebook::react
