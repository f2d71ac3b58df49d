/*
 * Draws a bell from three stroked paths in a 24-unit view box, scaled to `size` and inked in the
 * caller's `color`; it is hidden from accessibility and takes no touches of its own.
 */
import React from 'react';
import { Path, Svg } from '../../../../widgets/svg_shapes';

/** A bell outline, for the notification request. Decorative: its button carries the label. */
export function BellIcon({
  size = 16,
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
      testID="icon-bell"
    >
      <Path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z" />
      <Path d="M10 20.5 A2 2 0 0 0 14 20.5" />
      <Path d="M12 3 V5" />
    </Svg>
  );
}
