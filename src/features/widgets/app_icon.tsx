/*
 * Draws the app's icons as SVG strokes. `AppIcon` sets the grid, colour, stroke width and round
 * line ends once on the outer `Svg`, and `glyph` returns just the shapes for a name, which inherit
 * those settings. Shapes that must be solid override the inherited `fill="none"` with the colour
 * passed to `glyph`.
 */
import React from 'react';
import { Circle, Line, Path, Polyline, Rect, Svg } from './svg_shapes';

import { AppColors } from '../../core/themes/colors';

/**
 * A new name needs a case in `glyph` too.
 */
export type AppIconName =
  | 'info'
  | 'arrowBack'
  | 'chevronBack'
  | 'chevronRight'
  | 'search'
  | 'arrowDropDown'
  | 'menu'
  | 'person'
  | 'logout'
  | 'locationPin'
  | 'calendar'
  | 'documentScanner'
  | 'tracking'
  | 'copy'
  | 'share'
  | 'moreVert'
  | 'delete'
  | 'close'
  | 'phone'
  | 'directions'
  | 'check'
  | 'add'
  | 'barcodeScan';

/** Line drawings on a 24-unit grid; `c` is the icon colour. */
function glyph(name: AppIconName, c: string): React.ReactNode {
  // There is no default branch: a name without a case would yield undefined and leave an empty
  // `Svg`.
  switch (name) {
    case 'info':
      return (
        <>
          <Circle cx={12} cy={12} r={10} />
          <Line x1={12} y1={11} x2={12} y2={17} />
          <Circle cx={12} cy={7.5} r={1.3} fill={c} stroke="none" />
        </>
      );
    // The shaft stops at 4.5, just short of the tip at 4, so its round end stays within the corner
    // of the head.
    case 'arrowBack':
      return (
        <>
          <Line x1={20} y1={12} x2={4.5} y2={12} />
          <Polyline points="11,5 4,12 11,19" />
        </>
      );
    case 'chevronBack':
      return <Polyline points="15,4 7,12 15,20" />;
    // The mirror image of `chevronBack` about x = 12: 15 becomes 9 and 7 becomes 17.
    case 'chevronRight':
      return <Polyline points="9,4 17,12 9,20" />;
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} />
          <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} />
        </>
      );
    case 'arrowDropDown':
      return <Path d="M7 10 L12 15 L17 10 Z" fill={c} />;
    case 'menu':
      return (
        <>
          <Line x1={4} y1={6} x2={20} y2={6} />
          <Line x1={4} y1={12} x2={20} y2={12} />
          <Line x1={4} y1={18} x2={20} y2={18} />
        </>
      );
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} />
          <Path d="M4 20.5 C4 16.5 7.5 14.5 12 14.5 C16.5 14.5 20 16.5 20 20.5" />
        </>
      );
    case 'logout':
      return (
        <>
          <Path d="M10 4 H5 V20 H10" />
          <Line x1={9} y1={12} x2={20} y2={12} />
          <Polyline points="16,8 20,12 16,16" />
        </>
      );
    // The arc of radius 7 from x = 5 to x = 19 is a half circle centred on (12, 9.5), the centre
    // of the inner ring as well; move them together.
    case 'locationPin':
      return (
        <>
          <Path d="M12 21.5 C12 21.5 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21.5 12 21.5 Z" />
          <Circle cx={12} cy={9.5} r={2.5} />
        </>
      );
    case 'calendar':
      return (
        <>
          <Rect x={4} y={5} width={16} height={15} rx={2} />
          <Line x1={4} y1={10} x2={20} y2={10} />
          <Line x1={8} y1={3} x2={8} y2={7} />
          <Line x1={16} y1={3} x2={16} y2={7} />
        </>
      );
    case 'documentScanner':
      return (
        <>
          <Path d="M4 8 V4 H8" />
          <Path d="M16 4 H20 V8" />
          <Path d="M20 16 V20 H16" />
          <Path d="M8 20 H4 V16" />
          <Line x1={8} y1={10} x2={16} y2={10} />
          <Line x1={8} y1={14} x2={13.5} y2={14} />
        </>
      );
    // The parts meet by their numbers: the box ends at 2.5 + 11 = 13.5, where the cab starts, and
    // its bottom at 6.5 + 9.5 = 16 touches the wheels, whose top is 18 - 2.
    case 'tracking':
      return (
        <>
          <Rect x={2.5} y={6.5} width={11} height={9.5} rx={1} />
          <Path d="M13.5 9.5 H17.5 L21 13 V16 H13.5" />
          <Circle cx={7} cy={18} r={2} />
          <Circle cx={17} cy={18} r={2} />
        </>
      );
    // The rear sheet is an open path that stops at the front sheet's edges. Nothing is filled, so
    // a full rectangle would show through the front one.
    case 'copy':
      return (
        <>
          <Rect x={8.5} y={8.5} width={11.5} height={11.5} rx={2} />
          <Path d="M15.5 8.5 V5 A1 1 0 0 0 14.5 4 H5 A1 1 0 0 0 4 5 V14.5 A1 1 0 0 0 5 15.5 H8.5" />
        </>
      );
    // The lines start and end on the rings, not at their centres, which would show inside the
    // unfilled circles. From (6, 12) towards (18, 5.5), a radius of 2.5 leads to about (8.2,
    // 10.8). Moving a ring means working out its line ends again.
    case 'share':
      return (
        <>
          <Circle cx={18} cy={5.5} r={2.5} />
          <Circle cx={6} cy={12} r={2.5} />
          <Circle cx={18} cy={18.5} r={2.5} />
          <Line x1={8.2} y1={10.8} x2={15.8} y2={6.7} />
          <Line x1={8.2} y1={13.2} x2={15.8} y2={17.3} />
        </>
      );
    // Filled without a stroke, so the dots keep their radius of 1.8 whatever `strokeWidth` is.
    case 'moreVert':
      return (
        <>
          <Circle cx={12} cy={5} r={1.8} fill={c} stroke="none" />
          <Circle cx={12} cy={12} r={1.8} fill={c} stroke="none" />
          <Circle cx={12} cy={19} r={1.8} fill={c} stroke="none" />
        </>
      );
    case 'delete':
      return (
        <>
          <Line x1={4.5} y1={7} x2={19.5} y2={7} />
          <Line x1={10} y1={4} x2={14} y2={4} />
          <Path d="M6.5 7 L7.5 20 H16.5 L17.5 7" />
          <Line x1={10} y1={11} x2={10} y2={16} />
          <Line x1={14} y1={11} x2={14} y2={16} />
        </>
      );
    case 'close':
      return (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} />
          <Line x1={18} y1={6} x2={6} y2={18} />
        </>
      );
    case 'phone':
      return (
        <>
          <Rect x={7} y={2.5} width={10} height={19} rx={2} />
          <Line x1={11} y1={18} x2={13} y2={18} />
        </>
      );
    case 'directions':
      return (
        <>
          <Path d="M12 2.5 L21.5 12 L12 21.5 L2.5 12 Z" />
          <Path d="M9 15 V11.5 H14.5" />
          <Polyline points="12.5,9.5 14.5,11.5 12.5,13.5" />
        </>
      );
    case 'check':
      return <Polyline points="5,12.5 10,17.5 19,7" />;
    case 'add':
      return (
        <>
          <Line x1={12} y1={5} x2={12} y2={19} />
          <Line x1={5} y1={12} x2={19} y2={12} />
        </>
      );
    // The bars at 10 and 15 have a fixed width of 1.2, while the other three follow the icon's
    // `strokeWidth`; a value near 1.2 would make them all look alike.
    case 'barcodeScan':
      // A barcode between the corners of a viewfinder.
      return (
        <>
          <Path d="M3 7.5 V4 H6.5" />
          <Path d="M17.5 4 H21 V7.5" />
          <Path d="M21 16.5 V20 H17.5" />
          <Path d="M6.5 20 H3 V16.5" />
          <Line x1={7} y1={8} x2={7} y2={16} />
          <Line x1={10} y1={8} x2={10} y2={16} strokeWidth={1.2} />
          <Line x1={12.5} y1={8} x2={12.5} y2={16} />
          <Line x1={15} y1={8} x2={15} y2={16} strokeWidth={1.2} />
          <Line x1={17} y1={8} x2={17} y2={16} />
        </>
      );
  }
}

export interface AppIconProps {
  name: AppIconName;
  /**
   * Width and height alike, as the drawing is square.
   */
  size?: number;
  color?: string;
  /**
   * In grid units, so it scales with the icon: the default 2 comes out 4 wide at size 48.
   */
  strokeWidth?: number;
  testID?: string;
}

/**
 * The app's own line icons. Decorative: the control that holds one carries the label that
 * screen readers announce.
 */
export function AppIcon({
  name,
  size = 24,
  color = AppColors.black,
  strokeWidth = 2,
  testID,
}: AppIconProps): React.JSX.Element {
  // `pointerEvents="none"` lets a press reach the control that holds the icon. Without a `testID`,
  // tests find the icon by its name, such as `icon-search`.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID ?? `icon-${name}`}
      aria-hidden
      pointerEvents="none"
    >
      {glyph(name, color)}
    </Svg>
  );
}
