/// <reference types="expo/types" />

// Metro turns an image import into the asset's module id (native) or its URI source (web).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
