/**
 * The platform-free hot paths, timed the same way on any engine (V8 under Node, the Hermes
 * interpreter): each figure alternates the path and its baseline, sample by sample, and each
 * sample repeats its work enough times for a millisecond clock.
 */
import { parseJson, parseJsonFully } from '../../src/core/utils/json/json';
import { decodeBase64 } from '../../src/features/documentation/domain/services/base64_decode';
import { ResponseTrackingObjModel } from '../../src/features/tracking/data/models/response_tracking_obj_model';
import { GuideNumberModel } from '../../src/features/tracking/data/models/guide_number_model';
import { mergeDistinctGuides } from '../../src/features/tracking/presentation/cubits/latest_guides_cubit/merge_guides';
import { type RatioSummary, summarizeRatios } from './ratios';
import { trackingAnswerText } from './tracking_answer';

export type Clock = () => number;

export interface HotPathFigures {
  /** App decoding of a 1,000-movement tracking answer ÷ `JSON.parse` of its text. */
  readonly trackingDecode: RatioSummary;
  /** The number-keeping parse alone ÷ `JSON.parse`. */
  readonly trackingParseOnly: RatioSummary;
  /** The full number-keeping parser alone (what every answer went through before) ÷ `JSON.parse`. */
  readonly trackingFullParser: RatioSummary;
  /** Reading and merging 5,000 stored guides, per guide ÷ the same for 10 guides. */
  readonly guidesPerEntry5000To10: RatioSummary;
  /** The JavaScript base64 decoder on a 2 MB label ÷ one plain pass over the same text. */
  readonly base64DecodeToTextPass: RatioSummary;
}

/** How often `work` must run for one sample to take about `targetMs` on `clock`. */
function repetitionsFor(clock: Clock, work: () => unknown, targetMs: number): number {
  let count = 1;
  for (;;) {
    const start = clock();
    for (let index = 0; index < count; index++) work();
    const elapsed = clock() - start;
    if (elapsed >= targetMs || count >= 1 << 20) {
      return Math.max(1, Math.ceil((count * targetMs) / Math.max(elapsed, 1)));
    }
    count *= 2;
  }
}

function sampleMs(clock: Clock, work: () => unknown, repetitions: number): number {
  const start = clock();
  for (let index = 0; index < repetitions; index++) work();
  return (clock() - start) / repetitions;
}

/** Ratios of `path` ÷ `baseline` over `samples` alternated pairs. */
function ratios(
  clock: Clock,
  path: () => unknown,
  baseline: () => unknown,
  { samples, targetMs }: { samples: number; targetMs: number },
): RatioSummary {
  const pathReps = repetitionsFor(clock, path, targetMs);
  const baseReps = repetitionsFor(clock, baseline, targetMs);
  const values: number[] = [];
  for (let index = 0; index < samples; index++) {
    let pathMs: number;
    let baseMs: number;
    if (index % 2 === 0) {
      baseMs = sampleMs(clock, baseline, baseReps);
      pathMs = sampleMs(clock, path, pathReps);
    } else {
      pathMs = sampleMs(clock, path, pathReps);
      baseMs = sampleMs(clock, baseline, baseReps);
    }
    values.push(pathMs / baseMs);
  }
  return summarizeRatios(values);
}

/** Stored guide documents as the store keeps them: one JSON text each. */
function guideTexts(count: number): string[] {
  return Array.from({ length: count }, (_, index) =>
    JSON.stringify({ localId: `id${index}`, numeroGuia: `80219${String(index).padStart(5, '0')}` }),
  );
}

/** What the list does with stored guides: parse each text, read the entry, merge. */
function readAndMerge(texts: readonly string[], remote: readonly GuideNumberModel[]): number {
  const recent = texts.map((text) => GuideNumberModel.fromJson(JSON.parse(text)));
  return mergeDistinctGuides(recent, remote).length;
}

function labelText(bytes: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let seed = 7;
  let text = '';
  const chunk: string[] = [];
  for (let index = 0; index < Math.ceil(bytes / 3) * 4; index++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    chunk.push(alphabet[seed & 63]);
    if (chunk.length === 4096) {
      text += chunk.join('');
      chunk.length = 0;
    }
  }
  return text + chunk.join('');
}

/** One pass over the text that reads every character: a floor for any decoder written in JS. */
function textPass(text: string): number {
  let sum = 0;
  for (let index = 0; index < text.length; index++) sum = (sum + text.charCodeAt(index)) | 0;
  return sum;
}

export function measureHotPaths(
  clock: Clock,
  { samples = 15, targetMs = 40 }: { samples?: number; targetMs?: number } = {},
): HotPathFigures {
  const answer = trackingAnswerText(1000);
  const decode = () => (parseJson(answer) as unknown[]).map(ResponseTrackingObjModel.fromJson);
  if (decode()[0].parcel?.[0].situationDetail?.length !== 1000) {
    throw new Error('the tracking answer did not decode to its movements');
  }

  const many = guideTexts(5000);
  const few = guideTexts(10);
  const remote = [new GuideNumberModel({ numeroGuia: '8021000101' })];
  // Per guide: 5,000 guides once against 10 guides 500 times.
  const fewTimes500 = () => {
    let total = 0;
    for (let index = 0; index < 500; index++) total += readAndMerge(few, remote);
    return total;
  };

  const label = labelText(2 * 1024 * 1024);
  if (decodeBase64(label).length !== (label.length / 4) * 3) {
    throw new Error('the label did not decode');
  }

  const options = { samples, targetMs };
  return {
    trackingDecode: ratios(clock, decode, () => JSON.parse(answer), options),
    trackingParseOnly: ratios(
      clock,
      () => parseJson(answer),
      () => JSON.parse(answer),
      options,
    ),
    trackingFullParser: ratios(
      clock,
      () => parseJsonFully(answer),
      () => JSON.parse(answer),
      options,
    ),
    guidesPerEntry5000To10: ratios(clock, () => readAndMerge(many, remote), fewTimes500, options),
    base64DecodeToTextPass: ratios(
      clock,
      () => decodeBase64(label),
      () => textPass(label),
      options,
    ),
  };
}
