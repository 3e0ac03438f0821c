/**
 * When whoever reads our output goes away (`npm run backend | head`, a closed terminal tab), the
 * server goes on answering and its log lines are dropped, instead of dying of EPIPE.
 */
export function surviveClosedOutput(): void {
  for (const stream of [process.stdout, process.stderr]) {
    stream.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE') {
        throw error;
      }
    });
  }
}
