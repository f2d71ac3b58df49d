import React, { createContext, useContext, useState, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from './colors';

export type BreakpointBehavior = 'resize' | 'autoScale';

export interface ResponsiveBreakpoint {
  readonly from: number;
  readonly name: 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';
  readonly behavior: BreakpointBehavior;
  readonly scaleFactor: number;
}

/** Each rule holds from its width up to the next one. */
export const RESPONSIVE_BREAKPOINTS: readonly ResponsiveBreakpoint[] = Object.freeze([
  { from: 450, name: 'MOBILE', behavior: 'resize', scaleFactor: 1 },
  { from: 800, name: 'TABLET', behavior: 'autoScale', scaleFactor: 1 },
  { from: 1000, name: 'TABLET', behavior: 'autoScale', scaleFactor: 1 },
  { from: 1200, name: 'DESKTOP', behavior: 'resize', scaleFactor: 1 },
  { from: 2460, name: '4K', behavior: 'autoScale', scaleFactor: 1 },
]);

export interface ResponsiveInfo {
  /** The real width of the window. */
  readonly width: number;
  readonly breakpoint: ResponsiveBreakpoint;
  /** The width that layouts are computed for. */
  readonly layoutWidth: number;
  /** Factor from layout points to real points. */
  readonly scale: number;
}

/**
 * The rule for a window width. Phones narrower than the first breakpoint keep its rule (resize),
 * so they lay out at their real width.
 */
export function resolveResponsive(width: number): ResponsiveInfo {
  let breakpoint = RESPONSIVE_BREAKPOINTS[0];
  for (const candidate of RESPONSIVE_BREAKPOINTS) {
    if (width >= candidate.from) breakpoint = candidate;
  }
  if (breakpoint.behavior === 'resize' || width <= 0) {
    return {
      width,
      breakpoint,
      layoutWidth: width / breakpoint.scaleFactor,
      scale: breakpoint.scaleFactor,
    };
  }
  const layoutWidth = breakpoint.from / breakpoint.scaleFactor;
  return { width, breakpoint, layoutWidth, scale: width / layoutWidth };
}

/** The responsive rule for the current window; follows window resizes. */
export function useResponsive(): ResponsiveInfo {
  const { width } = useWindowDimensions();
  return resolveResponsive(width);
}

/**
 * Lays its content out for the current rule's layout width and scales it to the real width.
 * Mounted once around the navigator; below it, screens size themselves with `useResponsive()`
 * (`layoutWidth`) rather than the window width.
 */
export function ResponsiveFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { layoutWidth, scale } = useResponsive();
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // The same two views in every rule, so that crossing a breakpoint keeps the screens' state.
  const inner =
    scale === 1
      ? styles.fill
      : {
          width: layoutWidth,
          height: height / scale,
          transformOrigin: 'top left',
          transform: [{ scale }],
        };
  return (
    <View style={[styles.fill, styles.clip]} onLayout={onLayout} testID="responsive-frame">
      <View style={inner} testID="responsive-content">
        {children}
      </View>
    </View>
  );
}

/** From this window width on, the desktop layout: a side panel, list beside detail, wide forms. */
export const DESKTOP_FROM = 1200;

/** Whether the window is wide enough for the desktop layout; follows window resizes. */
export function useIsDesktop(): boolean {
  return useWindowDimensions().width >= DESKTOP_FROM;
}

let shellInsetStart = 0;
const shellInsetListeners = new Set<() => void>();

/**
 * How much of the window's start side a permanent panel takes (the desktop side panel), so that
 * layers drawn over the whole window (the loading overlay) centre on the pages' area instead.
 */
export function setShellInsetStart(width: number): void {
  if (width === shellInsetStart) return;
  shellInsetStart = width;
  for (const listener of shellInsetListeners) listener();
}

function subscribeShellInset(listener: () => void): () => void {
  shellInsetListeners.add(listener);
  return () => shellInsetListeners.delete(listener);
}

const readShellInset = () => shellInsetStart;

/** The start-side width taken by a permanent panel; 0 where none shows. */
export function useShellInsetStart(): number {
  return useSyncExternalStore(subscribeShellInset, readShellInset, readShellInset);
}

/** From this window width on, screens sit in a centred column instead of stretching. */
export const CONTENT_COLUMN_FROM = 768;
/** The column's widest, in real (window) pixels. */
export const CONTENT_COLUMN_MAX = 600;
/** The column's widest in the desktop layout: forms keep related fields on one row. */
export const DESKTOP_COLUMN_MAX = 760;

/**
 * The width of the centred column in layout points, or null where the window is narrower than
 * `CONTENT_COLUMN_FROM`. The column is kept at `CONTENT_COLUMN_MAX` real pixels at most, also where
 * the responsive rule scales layouts up.
 */
export function contentColumnWidth(info: ResponsiveInfo): number | null {
  if (info.width < CONTENT_COLUMN_FROM) return null;
  const widest = info.width >= DESKTOP_FROM ? DESKTOP_COLUMN_MAX : CONTENT_COLUMN_MAX;
  // Whole points, so that the column's edges fall on pixels.
  return Math.min(info.layoutWidth, Math.floor(widest / info.scale));
}

const ContentWidth = createContext<number | null>(null);

/**
 * The width that a screen's content is laid out for: its column's, inside a `ContentColumn`, or
 * the layout width of the window.
 */
export function useContentWidth(): number {
  const { layoutWidth } = useResponsive();
  return useContext(ContentWidth) ?? layoutWidth;
}

export interface ContentColumnProps {
  /** Screens such as a map use the whole width at every size. */
  fullWidth?: boolean;
  /** Screens that lay themselves out side by side use the whole width from `DESKTOP_FROM`. */
  fullWidthOnDesktop?: boolean;
  children: React.ReactNode;
}

/**
 * The frame of one screen: its main landmark, and on wide windows a centred column with the app's
 * background beside it. The same views at every width, so that resizing keeps the screen's state.
 */
export function ContentColumn({
  fullWidth = false,
  fullWidthOnDesktop = false,
  children,
}: ContentColumnProps) {
  const info = useResponsive();
  const wide = fullWidth || (fullWidthOnDesktop && info.width >= DESKTOP_FROM);
  const column = wide ? null : contentColumnWidth(info);
  return (
    <View role="main" style={styles.columnFrame} testID="content-column-frame">
      <View
        style={[styles.fill, column !== null && [styles.column, { width: column }]]}
        testID="content-column"
      >
        <ContentWidth.Provider value={column ?? info.layoutWidth}>{children}</ContentWidth.Provider>
      </View>
    </View>
  );
}

/**
 * For what is drawn over the whole window, outside the screens' frame (a modal sheet): on wide
 * windows, the column's width, centred.
 */
export function useWindowColumnStyle(): ViewStyle | null {
  const { width } = useWindowDimensions();
  return width < CONTENT_COLUMN_FROM ? null : styles.windowColumn;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Auto margins centre it both as a flex item and as an absolute layer pinned to both sides.
  windowColumn: { width: '100%', maxWidth: CONTENT_COLUMN_MAX, marginHorizontal: 'auto' },
  clip: { overflow: 'hidden' },
  columnFrame: { flex: 1, backgroundColor: AppColors.background },
  column: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
  },
});
