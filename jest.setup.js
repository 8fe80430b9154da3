/* global jest */
// The web view is a native module that the test runtime does not have; screens that only mount it
// (the map picker under a route) get an empty stand-in. Tests of the map view mock it themselves.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A screen's first render on a loaded machine (CI runs every suite side by side) can take longer than
// the testing library's default second; a query that waits for it waits up to five.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
