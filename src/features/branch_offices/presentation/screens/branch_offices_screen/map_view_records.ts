import { colorFromArgb } from '../../../../../core/themes/colors';
import { type MapController, markerIconWidth } from '../../cubits/branch_offices_cubit/map_ports';
import type {
  LatLngBounds,
  MapCircle,
  MapMarker,
  MarkerIcon,
} from '../../cubits/branch_offices_cubit/map_records';

/*
 * What both map views (react-native-maps on phones, Leaflet on the web) need from the state's
 * markers and circles, kept free of either library.
 */

export interface BranchOfficesMapProps {
  /** The area the map opens on, fitted to its box. */
  readonly initialBounds: LatLngBounds;
  readonly markers: readonly MapMarker[];
  readonly circles: readonly MapCircle[];
  /** Runs once, when the map has been created, with its handle. */
  readonly onMapCreated: (controller: MapController) => void;
  /** The marker whose office is chosen in the list beside the map; drawn marked. */
  readonly selectedMarkerId?: string | null;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size written in a PNG's header chunk. */
export function pngSize(png: Uint8Array): Size {
  const isPng =
    png.length >= 24 &&
    PNG_SIGNATURE.every((byte, index) => png[index] === byte) &&
    String.fromCharCode(png[12], png[13], png[14], png[15]) === 'IHDR';
  if (!isPng) throw new Error('The marker image is not a PNG');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  if (size.width === 0 || size.height === 0) throw new Error('The marker image is empty');
  return size;
}

const iconSizes = new WeakMap<Uint8Array, Size>();

/** How big a marker icon is drawn: the marker width, its height in proportion. */
export function markerIconSize(icon: MarkerIcon): Size {
  let size = iconSizes.get(icon.png);
  if (size === undefined) {
    const { width, height } = pngSize(icon.png);
    size = { width: markerIconWidth, height: Math.round((height * markerIconWidth) / width) };
    iconSizes.set(icon.png, size);
  }
  return size;
}

/**
 * How wide a marker is drawn, in points (CSS pixels on the web): narrow enough that offices a few
 * streets apart stay apart at the zoom that fits a search.
 */
export const MARKER_DRAWN_WIDTH = 30;

/** The size a marker is drawn at on the map: `MARKER_DRAWN_WIDTH`, its height in proportion. */
export function markerDrawnSize(icon: MarkerIcon): Size {
  const decoded = markerIconSize(icon);
  return {
    width: MARKER_DRAWN_WIDTH,
    height: Math.round((decoded.height * MARKER_DRAWN_WIDTH) / decoded.width),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const rest = bytes.length - index;
    const triple = (bytes[index] << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    text += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    text += rest > 1 ? BASE64[(triple >> 6) & 63] : '=';
    text += rest > 2 ? BASE64[triple & 63] : '=';
  }
  return text;
}

const dataUris = new WeakMap<Uint8Array, string>();

/** The icon as an image address; all markers of a search share one icon, so it is made once. */
export function markerIconUri(icon: MarkerIcon): string {
  let uri = dataUris.get(icon.png);
  if (uri === undefined) {
    uri = `data:image/png;base64,${base64Of(icon.png)}`;
    dataUris.set(icon.png, uri);
  }
  return uri;
}

/** A 0xAARRGGBB colour as React Native's "#RRGGBBAA" text. */
export const nativeColor = colorFromArgb;

/** A 0xAARRGGBB colour split for the web map, which takes the opacity apart. */
export function webColor(argb: number): { readonly color: string; readonly opacity: number } {
  const rgb = colorFromArgb((argb & 0xffffff) + 0xff000000);
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  return { color: rgb, opacity: alpha / 255 };
}

/** The region that shows `bounds`, with a tenth of its span to spare on every side. */
export function regionForBounds(bounds: LatLngBounds): {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
} {
  const { southwest: sw, northeast: ne } = bounds;
  return {
    latitude: (sw.latitude + ne.latitude) / 2,
    longitude: (sw.longitude + ne.longitude) / 2,
    latitudeDelta: (ne.latitude - sw.latitude) * 1.2,
    longitudeDelta: (ne.longitude - sw.longitude) * 1.2,
  };
}
