/*
 * The stand-in for react-native-maps under jest, where its native views do not exist:
 * `jest.mock('react-native-maps', () => require('<this file>'))`. The map view reports itself
 * ready once mounted, records its settings and camera moves, and draws each marker as a
 * pressable view that taps like the real one.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';

type Props = Record<string, unknown> & { children?: React.ReactNode; testID?: string };

export interface FitCall {
  readonly coordinates: readonly { latitude: number; longitude: number }[];
  readonly options: unknown;
}

/** What the map views of the current test were given and asked. */
export const mapStub = {
  mapViewProps: [] as Props[],
  fitCalls: [] as FitCall[],
  reset(): void {
    mapStub.mapViewProps.length = 0;
    mapStub.fitCalls.length = 0;
  },
};

const MapView = forwardRef(function MapView(props: Props, ref) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates: FitCall['coordinates'], options: unknown) {
      mapStub.fitCalls.push({ coordinates, options });
    },
  }));
  mapStub.mapViewProps.push(props);
  // Once, as the real map reports it: the first render's handler, whatever comes later.
  const [onMapReady] = useState(() => (props as { onMapReady?: () => void }).onMapReady);
  useEffect(() => onMapReady?.(), [onMapReady]);
  return <View testID={props.testID}>{props.children}</View>;
});

export function Marker(props: Props & { onPress?: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      onPress={() => props.onPress?.()}
      accessibilityRole="button"
      {...{ coordinate: props.coordinate, anchor: props.anchor }}
    >
      {props.children}
    </Pressable>
  );
}

export function Circle(props: Props): React.JSX.Element {
  return <View testID="map-circle" {...{ center: props.center, radius: props.radius }} />;
}

export default MapView;
