import type * as NativeSvg from 'react-native-svg';

/**
 * The SVG elements the app draws its icons and lines with, each taken from its own module: the
 * package's index also brings every other element, the filters and the XML and CSS parsers,
 * none of which the app draws, and the phones' bundle would carry them all. The modules are the
 * package's TypeScript sources (its compiled copies lack the native components' configs), so
 * they are required rather than imported, to keep the type check out of the library's code; the
 * types are the package's own.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg = (
  require('react-native-svg/src/elements/Svg') as { default: typeof NativeSvg.default }
).default;
export const Circle = (
  require('react-native-svg/src/elements/Circle') as { default: typeof NativeSvg.Circle }
).default;
export const Line = (
  require('react-native-svg/src/elements/Line') as { default: typeof NativeSvg.Line }
).default;
export const Path = (
  require('react-native-svg/src/elements/Path') as { default: typeof NativeSvg.Path }
).default;
export const Polyline = (
  require('react-native-svg/src/elements/Polyline') as { default: typeof NativeSvg.Polyline }
).default;
export const Rect = (
  require('react-native-svg/src/elements/Rect') as { default: typeof NativeSvg.Rect }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */
