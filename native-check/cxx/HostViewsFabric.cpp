// A host's Fabric side of its two views, written against the generated view
// files: each view's component descriptor registered by name, and a
// component view of each that reads its props as React updates them, as
// Android's component views and iOS's `updateProps:oldProps:` do.
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>
#include <react/renderer/componentregistry/ComponentDescriptorProviderRegistry.h>
#include <react/renderer/components/TrovaneHostSpec/ComponentDescriptors.h>
#include <react/renderer/components/TrovaneHostSpec/Props.h>

#include <memory>
#include <string>

namespace trovane {

using namespace facebook::react;

void registerHostViews(const std::shared_ptr<const ComponentDescriptorProviderRegistry> &registry) {
  registry->add(concreteComponentDescriptorProvider<ReactSkeletonViewComponentDescriptor>());
  registry->add(concreteComponentDescriptorProvider<ReactAsyncImageViewComponentDescriptor>());
}

// The placeholder draws the box and colour its view props give.
class SkeletonComponentView {
 public:
  void updateProps(const Props::Shared &props, const Props::Shared & /*oldProps*/) {
    const auto &viewProps = static_cast<const ReactSkeletonViewProps &>(*props);
    opacity_ = viewProps.opacity;
    color_ = viewProps.backgroundColor;
  }

 private:
  Float opacity_{1.0};
  SharedColor color_{};
};

// The image view loads its picture again only when the address changes.
class AsyncImageComponentView {
 public:
  void updateProps(const Props::Shared &props, const Props::Shared &oldProps) {
    const auto &imageProps = static_cast<const ReactAsyncImageViewProps &>(*props);
    const auto *before = static_cast<const ReactAsyncImageViewProps *>(oldProps.get());
    if (before == nullptr || before->url != imageProps.url) {
      load(imageProps.url);
    }
  }

 private:
  void load(const std::string &url) { shownUrl_ = url; }
  std::string shownUrl_;
};

} // namespace trovane
