// On a phone the entry hides one notice from the developer log: the
// formatter's "using id as fallback" for the ids the catalogues leave out on
// purpose, which show as their ids. The page's console is the preview's
// developer log, so it hides that notice alone; every other error still shows.

function isMissingMessageNotice(args: readonly unknown[]): boolean {
  const [logged] = args;
  if (args.length !== 1 || typeof logged !== 'object' || logged === null) {
    return false;
  }
  const { code, message } = logged as { code?: unknown; message?: unknown };
  return (
    code === 'MISSING_TRANSLATION' &&
    typeof message === 'string' &&
    message.includes('using id as fallback')
  );
}

export function quietMissingMessageNotices(): void {
  const logError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (!isMissingMessageNotice(args)) {
      logError(...args);
    }
  };
}
