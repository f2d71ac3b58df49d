/**
 * The few colour functions that the navigation library asks of its colour package, in a few
 * hundred bytes instead of the package's conversions between a dozen models. The bundler
 * resolves that package's name to this file (metro.config.js). Results match the package's own
 * (parsing, `alpha`, `fade`, `darken`, `isDark`/`isLight`, `string`) for the rgb and hsl models
 * and every CSS colour name, which the tests check against it.
 */

import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

/**
 * A CSS colour name's red, green and blue, or undefined for a word that names none. The names'
 * table is React Native's own, which every style's colours already go through; the package's is
 * the same list.
 */
function named(name: string): readonly number[] | undefined {
  const argb = processColor(name);
  if (typeof argb !== 'number') return undefined;
  // Signed on Android.
  const value = argb >>> 0;
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

function alphaOf(text: string | undefined, percent: string | undefined): number {
  if (!text) return 1;
  return percent ? parseFloat(text) * 0.01 : parseFloat(text);
}

/** The channels and alpha of a CSS colour text, or null where it is none. */
function parse(text: string): { model: Model; channels: number[]; alpha: number } | null {
  let match: RegExpMatchArray | null;
  let rgb: number[];
  let alpha = 1;
  if ((match = text.match(HEX))) {
    rgb = [0, 2, 4].map((at) => parseInt(match![1].slice(at, at + 2), 16));
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGB))) {
    rgb = [1, 2, 3].map((at) => parseInt(match![at], 10));
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = text.match(RGB_PERCENT))) {
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]) * 2.55));
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = text.match(HSL))) {
    const parsedAlpha = parseFloat(match[4]);
    return {
      model: 'hsl',
      channels: [
        ((parseFloat(match[1]) % 360) + 360) % 360,
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
      ],
      alpha: clamp(isNaN(parsedAlpha) ? 1 : parsedAlpha, 0, 1),
    };
  } else if ((match = text.match(KEYWORD))) {
    if (match[1] === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
    const channels = named(match[1]);
    return channels === undefined ? null : { model: 'rgb', channels: [...channels], alpha: 1 };
  } else {
    return null;
  }
  return {
    model: 'rgb',
    channels: rgb.map((channel) => clamp(channel, 0, 255)),
    alpha: clamp(alpha, 0, 1),
  };
}

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) {
    saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  }
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const LIMITS: Record<Model, readonly number[]> = { rgb: [255, 255, 255], hsl: [360, 100, 100] };

function limited(model: Model, channels: readonly number[]): number[] {
  return channels.map((channel, index) =>
    model === 'hsl' && index === 0
      ? ((channel % 360) + 360) % 360
      : Math.max(0, Math.min(LIMITS[model][index], channel)),
  );
}

const roundTo = (value: number, places: number) => Number(value.toFixed(places));

export interface ColorValue {
  readonly model: Model;
  readonly color: readonly number[];
  readonly valpha: number;
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  rgb(): ColorValue;
  hsl(): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  string(places?: number): string;
  toString(): string;
}

function make(model: Model, channels: readonly number[], alpha: number): ColorValue {
  const color = limited(model, channels);
  const valpha = Math.max(0, Math.min(1, alpha));
  const self: ColorValue = {
    model,
    color,
    valpha,
    alpha: ((value?: number) =>
      value === undefined ? valpha : make(model, color, value)) as ColorValue['alpha'],
    fade: (ratio) => make(model, color, valpha - valpha * ratio),
    darken: (ratio) => {
      const [h, s, l] = model === 'hsl' ? color : rgbToHsl(color);
      return make('hsl', [h, s, l - l * ratio], valpha);
    },
    rgb: () =>
      model === 'rgb' ? make(model, color, valpha) : make('rgb', hslToRgb(color), valpha),
    hsl: () =>
      model === 'hsl' ? make(model, color, valpha) : make('hsl', rgbToHsl(color), valpha),
    isDark: () => {
      const [r, g, b] = model === 'rgb' ? color : hslToRgb(color);
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    string: (places = 1) => {
      // Rounded, then limited again, as the package does (a hue can gain a last digit there).
      const [a, b, c] = limited(
        model,
        color.map((channel) => roundTo(channel, Math.max(places, 0))),
      );
      if (model === 'rgb') {
        const [r, g, bl] = [a, b, c].map(Math.round);
        return valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${valpha})`;
      }
      return valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${valpha})`;
    },
    toString: () => self.string(),
  };
  return self;
}

/** A colour from CSS text (hex, rgb(a), hsl(a) or a colour name), or from another colour. */
export default function Color(input: string | ColorValue): ColorValue {
  if (typeof input !== 'string') return make(input.model, input.color, input.valpha);
  const parsed = parse(input);
  if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
  return make(parsed.model, parsed.channels, parsed.alpha);
}
