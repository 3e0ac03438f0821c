// Stand-in for glog's logging header, as far as React Native's headers name
// it (react/debug/react_native_assert.h, react/renderer/mapbuffer/MapBuffer.h):
// a severity, a stream to write a message to, and a flush.
// Upstream: glog/logging.h, `LOG(severity)` streaming into
// `google::LogMessage(__FILE__, __LINE__, google::GLOG_ ## severity).stream()`,
// `enum LogSeverity { GLOG_INFO, GLOG_WARNING, GLOG_ERROR, GLOG_FATAL }` and
// `void FlushLogFiles(LogSeverity min_severity)`.
#pragma once

#include <ostream>

namespace google {

enum LogSeverity { GLOG_INFO, GLOG_WARNING, GLOG_ERROR, GLOG_FATAL };

class LogMessage {
 public:
  LogMessage(const char *file, int line, LogSeverity severity);
  ~LogMessage();
  std::ostream &stream();
};

void FlushLogFiles(LogSeverity min_severity);

} // namespace google

#define LOG(severity) ::google::LogMessage(__FILE__, __LINE__, ::google::GLOG_##severity).stream()
