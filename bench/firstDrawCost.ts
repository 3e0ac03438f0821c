// One fresh process's cost of a bundle's load and of one root's first draw:
// CPU time of each, and the JS heap the bundle holds once the root has drawn.
// Run by the bench as `node --expose-gc --import tsx bench/firstDrawCost.ts
// <bundle> <root>`; prints one JSON line.
import { evaluateBundle } from './evaluateBundle';
import { screenProps } from './screenProps';

export interface FirstDrawCost {
  loadCpuMs: number;
  drawCpuMs: number;
  /** Heap in use after the first draw, over the heap before the bundle loaded, after a collection. */
  heapBytes: number;
}

const cpuMs = (usage: NodeJS.CpuUsage) => (usage.user + usage.system) / 1000;

function heapInUse(): number {
  (global as { gc?: () => void }).gc!();
  return process.memoryUsage().heapUsed;
}

async function main() {
  const [bundlePath, root] = process.argv.slice(2);
  const heapBefore = heapInUse();
  const loadStart = process.cpuUsage();
  const evaluation = evaluateBundle(bundlePath);
  const loadCpu = process.cpuUsage(loadStart);
  const drawStart = process.cpuUsage();
  await evaluation.drawRoot(root, screenProps(root));
  const drawCpu = process.cpuUsage(drawStart);
  const heapBytes = heapInUse() - heapBefore;
  evaluation.dispose();
  const cost: FirstDrawCost = { loadCpuMs: cpuMs(loadCpu), drawCpuMs: cpuMs(drawCpu), heapBytes };
  process.stdout.write(`${JSON.stringify(cost)}\n`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
