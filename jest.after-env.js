// A screen's first render on a loaded machine (CI runs every suite side by side) can take longer than
// the testing library's default second; a query that waits for it waits up to five.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
