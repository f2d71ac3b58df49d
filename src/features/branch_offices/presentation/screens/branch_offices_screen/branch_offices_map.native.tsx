import React, { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Circle, Marker } from 'react-native-maps';

import type { MapController } from '../../cubits/branch_offices_cubit/map_ports';
import type { LatLng, MapMarker } from '../../cubits/branch_offices_cubit/map_records';
import {
  type BranchOfficesMapProps,
  markerDrawnSize,
  markerIconUri,
  nativeColor,
  regionForBounds,
} from './map_view_records';

/** The phone's map (Google Maps on Android, Apple Maps on iOS) with the search's markers and circle. */
export function BranchOfficesMap({
  initialBounds,
  markers,
  circles,
  onMapCreated,
}: BranchOfficesMapProps): React.JSX.Element {
  const mapRef = useRef<MapView>(null);
  // Read once: the map keeps its own camera after it has been created.
  const [initialRegion] = useState(() => regionForBounds(initialBounds));

  const onMapReady = () => {
    const controller: MapController = {
      animateCamera: async ({ bounds, padding }) => {
        const map = mapRef.current;
        if (map === null) throw new Error('The map is gone; the camera stays');
        // Padding in logical points on both platforms (the Android side scales by density).
        map.fitToCoordinates([plain(bounds.southwest), plain(bounds.northeast)], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
    };
    onMapCreated(controller);
  };

  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled={false}
      pitchEnabled={false}
      scrollEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      testID="branch-offices-map"
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <BranchOfficeMarker key={marker.markerId} marker={marker} />
        ))}
      {circles
        .filter((circle) => circle.visible)
        .map((circle) => (
          <Circle
            key={circle.circleId}
            center={plain(circle.center)}
            radius={circle.radius}
            fillColor={nativeColor(circle.fillColor)}
            strokeColor={nativeColor(circle.strokeColor)}
            strokeWidth={circle.strokeWidth}
            // react-native-maps circles never take taps, so the search circle consumes none.
            zIndex={circle.zIndex}
          />
        ))}
    </MapView>
  );
}

/** The position as the map library takes it, without the record's own members. */
function plain({ latitude, longitude }: LatLng): { latitude: number; longitude: number } {
  return { latitude, longitude };
}

function BranchOfficeMarker({ marker }: { marker: MapMarker }): React.JSX.Element {
  const size = markerDrawnSize(marker.icon);
  const { dx, dy } = marker.anchor;
  return (
    <Marker
      identifier={marker.markerId}
      coordinate={plain(marker.position)}
      anchor={{ x: dx, y: dy }}
      // Apple Maps places a marker view by its centre: move it so the anchor stands on the point.
      centerOffset={{ x: (0.5 - dx) * size.width, y: (0.5 - dy) * size.height }}
      opacity={marker.alpha}
      draggable={marker.draggable}
      flat={marker.flat}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      stopPropagation={marker.consumeTapEvents}
      onPress={() => marker.onTap()}
      testID={`branch-office-marker-${marker.markerId}`}
    >
      {/* Drawn at the marker width, height in proportion. */}
      <Image source={{ uri: markerIconUri(marker.icon) }} style={size} />
    </Marker>
  );
}

BranchOfficesMap satisfies (props: BranchOfficesMapProps) => React.JSX.Element;
