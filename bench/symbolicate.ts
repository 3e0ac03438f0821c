import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map';
import type { RawSourceMap } from 'source-map';

import { root } from '../scripts/bundle.mjs';
import type { Built } from '../scripts/bundle.mjs';

export interface SourceFrame {
  /** Project-relative source file. */
  source?: string;
  line?: number;
}

const readMap = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap;

/**
 * Where the composed map puts the top frame of an error thrown in the release
 * bundle. The bundle ran as JS here (there is no Hermes runtime on this
 * machine), so the frame is carried to the bytecode first, through Hermes' own
 * map: each bytecode location Hermes compiled from that spot of the bundle is
 * what a device would report. Every such location must map to one source line.
 */
export function symbolicateFirstFrame(built: Built, stack: string): SourceFrame {
  if (!built.hermesMap || !built.map) {
    throw new Error(`${built.js} was built without bytecode source maps`);
  }
  const escaped = built.js.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const match = new RegExp(`${escaped}:(\\d+):(\\d+)`).exec(stack);
  if (!match) {
    throw new Error(`no frame of ${built.js} in the stack:\n${stack}`);
  }
  const hermesMap = readMap(built.hermesMap);
  const source = hermesMap.sources.find(file => path.resolve(file) === built.js) ?? built.js;
  const hermes = new SourceMapConsumer(hermesMap);
  // V8 counts columns from 1, source maps from 0.
  const bytecodeFrames = hermes.allGeneratedPositionsFor({
    source,
    line: Number(match[1]),
    column: Number(match[2]) - 1,
  });
  const composed = new SourceMapConsumer(readMap(built.map));
  const frames = new Set(
    bytecodeFrames.map(frame => {
      const original = composed.originalPositionFor({ line: frame.line, column: frame.column });
      return original.source === null
        ? 'unmapped'
        : `${path.relative(root, path.resolve(root, original.source))}:${original.line}`;
    }),
  );
  if (frames.size !== 1) {
    return {};
  }
  const [only] = frames;
  const at = only.lastIndexOf(':');
  return only === 'unmapped' ? {} : { source: only.slice(0, at), line: Number(only.slice(at + 1)) };
}
