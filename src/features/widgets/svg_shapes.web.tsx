import type React from 'react';
// react-native-web's own export, which React Native's types do not list. Imported by name, so
// that the bundler takes that one module; a namespace import pulls in every component there is.
// @ts-expect-error: not in React Native's types.
import { unstable_createElement } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

/**
 * In the browser the SVG elements are made by react-native-web, as react-native-svg makes them
 * there (its web shapes hand their props to the same function), without that library's weight.
 */
const createElement = unstable_createElement as (tag: string, props: object) => React.JSX.Element;

function shape<T>(tag: string): T {
  function SvgShape(props: object): React.JSX.Element {
    return createElement(tag, props);
  }
  SvgShape.displayName = tag;
  return SvgShape as unknown as T;
}

export const Svg = shape<typeof NativeSvg.default>('svg');
export const Circle = shape<typeof NativeSvg.Circle>('circle');
export const Line = shape<typeof NativeSvg.Line>('line');
export const Path = shape<typeof NativeSvg.Path>('path');
export const Polyline = shape<typeof NativeSvg.Polyline>('polyline');
export const Rect = shape<typeof NativeSvg.Rect>('rect');
