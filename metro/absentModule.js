// Stands in for an optional package the app does not use: requiring it fails as a missing package
// does, so a library that tries it inside try/catch carries on without it.
throw new Error('This package is left out of the app.');
