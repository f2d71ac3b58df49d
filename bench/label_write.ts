/**
 * What writing a label costs through the app's own path (line feeds removed, base64 decoded by
 * `decodeBase64`, bytes written) against Node's `Buffer` decoder writing the same text, both to a
 * file in the temporary directory. The label is 2 MB of PDF-like bytes, base64 in lines of 76
 * characters as the service sends it. Runs alternate, and the median of the per-pair ratios is
 * reported, so that a slow moment of the machine weighs on both sides alike.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { base64WithLineBreaks } from '../sandbox/features/documentation/labels';
import {
  decodeBase64,
  withoutLineBreaks,
} from '../src/features/documentation/domain/services/base64_decode';

export interface LabelWrite {
  readonly labelBytes: number;
  readonly runs: number;
  /** Median of (time of the app's path / time of Buffer's), decode and write together. */
  readonly medianRatio: number;
  /** The same for the decoding alone. */
  readonly medianDecodeRatio: number;
  readonly medianBufferMs: number;
  readonly summary: string;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export default async function labelWrite({
  runs = 30,
  labelBytes = 2 * 1024 * 1024,
} = {}): Promise<LabelWrite> {
  const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(labelBytes - 9)]);
  const label = base64WithLineBreaks(pdf);
  const directory = await mkdtemp(join(tmpdir(), 'label-write-'));
  try {
    const ours = async (path: string) => {
      const start = performance.now();
      const bytes = decodeBase64(withoutLineBreaks(label));
      const decoded = performance.now();
      await writeFile(path, bytes);
      return { total: performance.now() - start, decode: decoded - start, bytes };
    };
    const node = async (path: string) => {
      const start = performance.now();
      const bytes = Buffer.from(label, 'base64');
      const decoded = performance.now();
      await writeFile(path, bytes);
      return { total: performance.now() - start, decode: decoded - start, bytes };
    };

    // Both must write the same file, or the comparison means nothing.
    const check = await ours(join(directory, 'check.pdf'));
    if (!Buffer.from(check.bytes).equals(pdf)) throw new Error('decodeBase64 wrote other bytes');

    const ratios: number[] = [];
    const decodeRatios: number[] = [];
    const bufferTimes: number[] = [];
    for (let run = 0; run < runs + 3; run++) {
      const first = run % 2 === 0;
      const a = first ? await ours(join(directory, 'a.pdf')) : await node(join(directory, 'b.pdf'));
      const b = first ? await node(join(directory, 'b.pdf')) : await ours(join(directory, 'a.pdf'));
      const [app, buffer] = first ? [a, b] : [b, a];
      if (run < 3) continue; // warm-up
      ratios.push(app.total / buffer.total);
      decodeRatios.push(app.decode / buffer.decode);
      bufferTimes.push(buffer.total);
    }
    const medianRatio = median(ratios);
    const medianDecodeRatio = median(decodeRatios);
    const medianBufferMs = median(bufferTimes);
    const summary =
      `label of ${(labelBytes / 1024 / 1024).toFixed(1)} MB: decode + write takes ${medianRatio.toFixed(2)}x ` +
      `Buffer's time (decode alone ${medianDecodeRatio.toFixed(2)}x; Buffer ${medianBufferMs.toFixed(1)} ms)`;
    console.log(summary);
    return { labelBytes, runs, medianRatio, medianDecodeRatio, medianBufferMs, summary };
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
