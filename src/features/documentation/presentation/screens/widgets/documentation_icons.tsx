import React from 'react';
import { Line, Path, Polyline, Svg } from '../../../../widgets/svg_shapes';

/** The download arrow over a tray, in the line style of the app's icons. */
export function DownloadIcon({ color, size = 20 }: { color: string; size?: number }) {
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
      testID="icon-download"
    >
      <Line x1={12} y1={4} x2={12} y2={15} />
      <Polyline points="7,10 12,15 17,10" />
      <Path d="M4 16 V20 H20 V16" />
    </Svg>
  );
}
