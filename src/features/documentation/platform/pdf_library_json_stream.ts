/**
 * Put by the bundler in place of react-native-blob-util's JSON stream reader and the browser
 * build of oboe under it. The PDF viewer loads that library for its files and downloads only;
 * nothing in the app streams JSON through it, so a call is a fault and says so.
 */
export default function JSONStream(): never {
  throw new Error('react-native-blob-util JSONStream is not part of this app');
}
