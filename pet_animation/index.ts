// The animation host's page-wide namespace.
export * from './reader';
