import { Equatable } from '../../../../../core/bloc/equatable';

/*
 * The map view's own records, kept free of any map library so that the state holder runs in
 * plain Node. The map screen turns them into the native or web map's markers and circles; both
 * are identified on the map by their identifier.
 */

/** A position in degrees. */
export class LatLng extends Equatable {
  readonly typeName: string = 'LatLng';

  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

/** The rectangle from its south-west to its north-east corner. */
export class LatLngBounds extends Equatable {
  readonly typeName: string = 'LatLngBounds';

  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.southwest, this.northeast];
  }
}

/** A camera move: show the whole of `bounds` with `padding` logical pixels on every side. */
export interface CameraUpdate {
  readonly kind: 'newLatLngBounds';
  readonly bounds: LatLngBounds;
  readonly padding: number;
}

export function newLatLngBounds(bounds: LatLngBounds, padding: number): CameraUpdate {
  return { kind: 'newLatLngBounds', bounds, padding };
}

/** A marker image: PNG bytes. Equal icons hold the same bytes. */
export class MarkerIcon extends Equatable {
  readonly typeName: string = 'MarkerIcon';

  constructor(readonly png: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.png.length];
  }

  // Byte by byte: a generic deep comparison of every state would walk the image as an object.
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MarkerIcon)) return false;
    if (other.png === this.png) return true;
    if (other.png.length !== this.png.length) return false;
    return this.png.every((byte, index) => byte === other.png[index]);
  }

  override toString(): string {
    return `${this.typeName}(${this.png.length} bytes)`;
  }
}

/** A point within an icon, as fractions of its width and height from its top-left corner. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface InfoWindow {
  readonly title: string | null;
  readonly snippet: string | null;
}

export interface MapMarkerFields {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly anchor: Offset;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly visible: boolean;
  readonly consumeTapEvents: boolean;
  readonly rotation: number;
  readonly zIndex: number;
  readonly infoWindow: InfoWindow;
  readonly onTap: () => void;
}

/** Equality leaves out the tap handler, which is a new function for every marker made. */
export class MapMarker extends Equatable implements MapMarkerFields {
  readonly typeName: string = 'MapMarker';
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly anchor: Offset;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly visible: boolean;
  readonly consumeTapEvents: boolean;
  readonly rotation: number;
  readonly zIndex: number;
  readonly infoWindow: InfoWindow;
  readonly onTap: () => void;

  constructor(fields: MapMarkerFields) {
    super();
    this.markerId = fields.markerId;
    this.position = fields.position;
    this.icon = fields.icon;
    this.anchor = fields.anchor;
    this.alpha = fields.alpha;
    this.draggable = fields.draggable;
    this.flat = fields.flat;
    this.visible = fields.visible;
    this.consumeTapEvents = fields.consumeTapEvents;
    this.rotation = fields.rotation;
    this.zIndex = fields.zIndex;
    this.infoWindow = fields.infoWindow;
    this.onTap = fields.onTap;
  }

  get props(): readonly unknown[] {
    return [
      this.markerId,
      this.position,
      this.icon,
      this.anchor,
      this.alpha,
      this.draggable,
      this.flat,
      this.visible,
      this.consumeTapEvents,
      this.rotation,
      this.zIndex,
      this.infoWindow,
    ];
  }
}

export interface MapCircleFields {
  readonly circleId: string;
  readonly center: LatLng;
  /** Metres. */
  readonly radius: number;
  /** 0xAARRGGBB. */
  readonly fillColor: number;
  /** 0xAARRGGBB. */
  readonly strokeColor: number;
  readonly strokeWidth: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
}

export class MapCircle extends Equatable implements MapCircleFields {
  readonly typeName: string = 'MapCircle';
  readonly circleId: string;
  readonly center: LatLng;
  readonly radius: number;
  readonly fillColor: number;
  readonly strokeColor: number;
  readonly strokeWidth: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;

  constructor(fields: MapCircleFields) {
    super();
    this.circleId = fields.circleId;
    this.center = fields.center;
    this.radius = fields.radius;
    this.fillColor = fields.fillColor;
    this.strokeColor = fields.strokeColor;
    this.strokeWidth = fields.strokeWidth;
    this.visible = fields.visible;
    this.zIndex = fields.zIndex;
    this.consumeTapEvents = fields.consumeTapEvents;
  }

  get props(): readonly unknown[] {
    return [
      this.circleId,
      this.center,
      this.radius,
      this.fillColor,
      this.strokeColor,
      this.strokeWidth,
      this.visible,
      this.zIndex,
      this.consumeTapEvents,
    ];
  }
}

/**
 * A set of markers or circles as the map sees it: one element per identifier, so adding one
 * whose identifier is already there takes that one's place.
 */
export function withMarker(markers: readonly MapMarker[], marker: MapMarker): MapMarker[] {
  return replacingById(markers, marker, (item) => item.markerId);
}

export function withCircle(circles: readonly MapCircle[], circle: MapCircle): MapCircle[] {
  return replacingById(circles, circle, (item) => item.circleId);
}

function replacingById<T>(items: readonly T[], item: T, idOf: (item: T) => string): T[] {
  const index = items.findIndex((existing) => idOf(existing) === idOf(item));
  if (index < 0) return [...items, item];
  const next = [...items];
  next[index] = item;
  return next;
}
