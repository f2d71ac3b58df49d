/*
 * Draws a stroked line icon as SVG: four corner brackets around five upright bars, two of them
 * thinner (1.2 against 2). The caller gives the colour, and the 24 by 24 view box lets the whole
 * drawing, strokes included, scale to the asked size.
 */
import React from 'react';
import { Line, Path, Svg } from '../../../../widgets/svg_shapes';

/** A barcode between the corners of a viewfinder. Decorative: its button carries the label. */
export function ScanIcon({
  size = 22,
  color,
}: {
  size?: number;
  color: string;
}): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      pointerEvents="none"
      testID="icon-scan"
    >
      <Path d="M3 7.5 V4 H6.5" />
      <Path d="M17.5 4 H21 V7.5" />
      <Path d="M21 16.5 V20 H17.5" />
      <Path d="M6.5 20 H3 V16.5" />
      <Line x1={7} y1={8} x2={7} y2={16} />
      <Line x1={10} y1={8} x2={10} y2={16} strokeWidth={1.2} />
      <Line x1={12.5} y1={8} x2={12.5} y2={16} />
      <Line x1={15} y1={8} x2={15} y2={16} strokeWidth={1.2} />
      <Line x1={17} y1={8} x2={17} y2={16} />
    </Svg>
  );
}
