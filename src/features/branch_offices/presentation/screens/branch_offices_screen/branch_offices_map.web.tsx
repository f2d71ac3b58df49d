import L from 'leaflet';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { currentHostProfile } from '../../../../../core/constants/host_settings';
import { AppColors } from '../../../../../core/themes/colors';
import type { MapController } from '../../cubits/branch_offices_cubit/map_ports';
import type {
  MapCircle,
  MapMarker,
  MarkerIcon,
} from '../../cubits/branch_offices_cubit/map_records';
import {
  type BranchOfficesMapProps,
  markerDrawnSize,
  markerIconUri,
  webColor,
} from './map_view_records';
import { installLeafletStyles } from './leaflet_styles';

installLeafletStyles();

/** OpenStreetMap's tiles stop here. */
const MAX_ZOOM = 19;
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** The browser's map (Leaflet), with the search's markers and circle. */
export function BranchOfficesMap({
  initialBounds,
  markers,
  circles,
  onMapCreated,
  selectedMarkerId = null,
}: BranchOfficesMapProps): React.JSX.Element {
  const selected = markers.find((marker) => marker.visible && marker.markerId === selectedMarkerId);
  const [hosts] = useState(currentHostProfile);
  const [bounds] = useState(() =>
    L.latLngBounds(
      [initialBounds.southwest.latitude, initialBounds.southwest.longitude],
      [initialBounds.northeast.latitude, initialBounds.northeast.longitude],
    ),
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="branch-offices-map">
      <MapContainer
        // Read once, like the phones' initial region.
        bounds={bounds}
        boundsOptions={{ padding: [16, 16] }}
        // Zoom buttons hidden; dragging and zooming by wheel, pinch and keys stay on.
        zoomControl={false}
        maxZoom={MAX_ZOOM}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer
          url={hosts.mapTileUrl}
          maxZoom={MAX_ZOOM}
          attribution={hosts.name === 'courier' ? OSM_ATTRIBUTION : undefined}
        />
        <MapHandle onMapCreated={onMapCreated} />
        <LocationDot />
        {circles
          .filter((circle) => circle.visible)
          .map((circle) => (
            <SearchCircle key={circle.circleId} circle={circle} />
          ))}
        {markers
          .filter((marker) => marker.visible)
          .map((marker) => (
            <BranchOfficeMarker
              key={marker.markerId}
              marker={marker}
              selected={marker === selected}
            />
          ))}
        {selected !== undefined && <SelectedRing marker={selected} />}
      </MapContainer>
    </View>
  );
}

/** Reports the map's handle once, and keeps the map's size in step with its box. */
function MapHandle({
  onMapCreated,
}: {
  onMapCreated: BranchOfficesMapProps['onMapCreated'];
}): null {
  const map = useMap();
  const [report] = useState(() => onMapCreated);
  useEffect(() => {
    const controller: MapController = {
      animateCamera: async ({ bounds, padding }) => {
        const { southwest: sw, northeast: ne } = bounds;
        map.fitBounds(L.latLngBounds([sw.latitude, sw.longitude], [ne.latitude, ne.longitude]), {
          padding: [padding, padding],
        });
      },
    };
    report(controller);
    // Leaflet only follows the window's size; the box can change without it.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(map.getContainer());
    return () => observer?.disconnect();
  }, [map, report]);
  return null;
}

/** The device's own position as a dot, once the browser shares it; no button centres on it. */
function LocationDot(): React.JSX.Element | null {
  const map = useMap();
  const [position, setPosition] = useState<L.LatLng | null>(null);
  useEffect(() => {
    const onFound = (event: L.LocationEvent) => setPosition(event.latlng);
    // Refused or unavailable: the map simply shows no dot.
    const onError = () => setPosition(null);
    map.on('locationfound', onFound);
    map.on('locationerror', onError);
    map.locate({ watch: true, setView: false });
    return () => {
      map.stopLocate();
      map.off('locationfound', onFound);
      map.off('locationerror', onError);
    };
  }, [map]);
  if (position === null) return null;
  return (
    <CircleMarker
      center={position}
      radius={7}
      interactive={false}
      pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 }}
    />
  );
}

const leafletIcons = new WeakMap<Uint8Array, Map<string, L.Icon>>();

/** One Leaflet icon per marker image and anchor, shared by the markers of a search. */
function leafletIconOf(icon: MarkerIcon, anchor: MapMarker['anchor']): L.Icon {
  let byAnchor = leafletIcons.get(icon.png);
  if (byAnchor === undefined) {
    byAnchor = new Map();
    leafletIcons.set(icon.png, byAnchor);
  }
  const key = `${anchor.dx},${anchor.dy}`;
  let made = byAnchor.get(key);
  if (made === undefined) {
    // Drawn smaller than its decoded pixels, so that the sharp image suits dense screens too.
    const { width, height } = markerDrawnSize(icon);
    made = L.icon({
      iconUrl: markerIconUri(icon),
      iconSize: [width, height],
      iconAnchor: [width * anchor.dx, height * anchor.dy],
    });
    byAnchor.set(key, made);
  }
  return made;
}

/** A brand ring at the foot of the chosen marker, as its list entry is edged in brand. */
function SelectedRing({ marker }: { marker: MapMarker }): React.JSX.Element {
  return (
    <CircleMarker
      center={[marker.position.latitude, marker.position.longitude]}
      radius={12}
      interactive={false}
      className="branch-office-selected"
      pathOptions={{
        color: AppColors.brand,
        weight: 3,
        fillColor: AppColors.brand,
        fillOpacity: 0.2,
      }}
    />
  );
}

// Above every other marker, so that the chosen one is never hidden by a neighbour.
const SELECTED_Z_OFFSET = 1000;

function BranchOfficeMarker({
  marker,
  selected,
}: {
  marker: MapMarker;
  selected: boolean;
}): React.JSX.Element {
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={leafletIconOf(marker.icon, marker.anchor)}
      alt={`Sucursal ${marker.markerId}`}
      title={`Sucursal ${marker.markerId}`}
      opacity={marker.alpha}
      draggable={marker.draggable}
      zIndexOffset={marker.zIndex + (selected ? SELECTED_Z_OFFSET : 0)}
      // Not consuming the tap: the map sees it as well.
      bubblingMouseEvents={!marker.consumeTapEvents}
      eventHandlers={{ click: () => marker.onTap() }}
    />
  );
}

function SearchCircle({ circle }: { circle: MapCircle }): React.JSX.Element {
  const fill = webColor(circle.fillColor);
  const stroke = webColor(circle.strokeColor);
  return (
    <Circle
      center={[circle.center.latitude, circle.center.longitude]}
      radius={circle.radius}
      interactive={circle.consumeTapEvents}
      pathOptions={{
        fillColor: fill.color,
        fillOpacity: fill.opacity,
        color: stroke.color,
        opacity: stroke.opacity,
        weight: circle.strokeWidth,
      }}
    />
  );
}

BranchOfficesMap satisfies (props: BranchOfficesMapProps) => React.JSX.Element;
