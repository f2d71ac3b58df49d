/**
 * The hot paths as one script for an engine's command line; prints its figures as one JSON line.
 * The Hermes command line has `print` and `Date.now`, but neither `console` nor `performance`.
 */
import { textEncoderWasMissing } from './text_encoder_fallback';
// After the fallback above: the label decoder needs a TextEncoder when it loads.
import { measureHotPaths } from '../support/hot_paths';

declare const print: ((line: string) => void) | undefined;

const scope = globalThis as { performance?: { now(): number } };
const clock = scope.performance !== undefined ? () => scope.performance!.now() : () => Date.now();
const line = JSON.stringify({ textEncoderWasMissing, figures: measureHotPaths(clock) });
if (typeof print === 'function') print(line);
else console.log(line);
