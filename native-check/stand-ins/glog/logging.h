// Stand-in for glog's logging header, as far as React Native's headers name it
// off Android (react/debug/react_native_assert.h): `LOG(severity) << …` and
// `google::FlushLogFiles(severity)`.
// Upstream: glog/logging.h, `LOG(severity)` streaming into a `std::ostream`,
// `const int GLOG_INFO = 0, GLOG_WARNING = 1, GLOG_ERROR = 2, GLOG_FATAL = 3`,
// `void FlushLogFiles(LogSeverity min_severity)`.
#pragma once

#include <ostream>

namespace google {

using LogSeverity = int;
const LogSeverity GLOG_INFO = 0, GLOG_WARNING = 1, GLOG_ERROR = 2, GLOG_FATAL = 3;

// Upstream: `void FlushLogFiles(LogSeverity min_severity)`.
void FlushLogFiles(LogSeverity min_severity);

// Upstream: `LogMessage(const char* file, int line, LogSeverity severity)`, `std::ostream& stream()`.
class LogMessage {
 public:
  LogMessage(const char *file, int line, LogSeverity severity);
  ~LogMessage();
  std::ostream &stream();
};

} // namespace google

#define LOG(severity) ::google::LogMessage(__FILE__, __LINE__, ::google::GLOG_##severity).stream()
