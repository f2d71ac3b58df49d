/*
 * The stand-in for react-native-pdf under jest, where its native view does not exist:
 * `jest.mock('react-native-pdf', () => jest.requireActual('<this file>'))`. It shows the document's URI
 * and reports a document of one page once mounted, as the real view does when it has loaded.
 */
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

interface StubProps {
  source: { uri?: string };
  onLoadComplete?: (pages: number, path: string, size: { width: number; height: number }) => void;
}

function Pdf({ source, onLoadComplete }: StubProps): React.JSX.Element {
  const loaded = useRef(onLoadComplete);
  loaded.current = onLoadComplete;
  useEffect(() => {
    loaded.current?.(1, source.uri ?? '', { width: 288, height: 432 });
  }, [source.uri]);
  return (
    <View testID="pdf-view">
      <Text>{source.uri}</Text>
    </View>
  );
}

export default Pdf;
