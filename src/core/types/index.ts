// Record types of the service's JSON, shared by the app and the sandbox service.
export * from './account';
export * from './catalog';
