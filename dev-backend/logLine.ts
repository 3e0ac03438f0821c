const CONTROL = /\p{Cc}/gu;
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A log line with its control characters written as escapes: text from a request must not
 * start a line of its own in the log or reach the terminal as an escape sequence.
 */
export function escapeControls(line: string): string {
  return line.replace(
    CONTROL,
    char => NAMED[char] ?? `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
}
