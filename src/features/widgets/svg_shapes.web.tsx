import type React from 'react';
import * as ReactNative from 'react-native';
import type * as NativeSvg from 'react-native-svg';

/**
 * In the browser the SVG elements are made by react-native-web, as react-native-svg makes them
 * there (its web shapes hand their props to the same function), without that library's weight.
 */
const createElement = (
  ReactNative as unknown as {
    unstable_createElement: (tag: string, props: object) => React.JSX.Element;
  }
).unstable_createElement;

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
