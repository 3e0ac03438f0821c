/**
 * Records a test's console messages and tells expected ones from the rest. A test declares its
 * patterns first; `captureConsole` then stores each message and returns its text only if no
 * pattern for that method matches. Both lists are module state and last until reset.
 */
type Method = 'error' | 'warn';

interface Expectation {
  method: Method;
  matcher: RegExp;
}

const expectations: Expectation[] = [];
export const consoleOutput: { method: Method; text: string }[] = [];

function text(args: unknown[]): string {
  return args
    .map(arg =>
      arg instanceof Error
        ? `${arg.message}\n${arg.stack}`
        : typeof arg === 'string'
          ? arg
          : safeJSON(arg),
    )
    .join(' ');
}

function safeJSON(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and throws on cycles.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Declares that the current test writes a console message matching `matcher`;
 * it is silenced and recorded in `consoleOutput` for assertions.
 */
export function expectConsole(method: Method, matcher: RegExp): void {
  expectations.push({ method, matcher });
}

export function captureConsole(method: Method, args: unknown[]): string | undefined {
  const message = text(args);
  consoleOutput.push({ method, text: message });
  const isExpected = expectations.some(e => e.method === method && e.matcher.test(message));
  return isExpected ? undefined : message;
}

export function resetConsoleExpectations(): void {
  // Emptied in place, since importers hold the same `consoleOutput` array.
  expectations.length = 0;
  consoleOutput.length = 0;
}
