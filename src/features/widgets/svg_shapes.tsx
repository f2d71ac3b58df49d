/** The SVG elements the app draws its icons and lines with. */
export { Circle, Line, Path, Polyline, Rect, default as Svg } from 'react-native-svg';
