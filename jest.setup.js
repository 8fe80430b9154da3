/* global jest */
// The web view is a native module that the test runtime does not have; screens that only mount it
// (the map picker under a route) get an empty stand-in. Tests of the map view mock it themselves.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
