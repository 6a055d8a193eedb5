export * from './api';
export * from './dataService';
export * from './paths';
export * from './platformSettings';
export * from './protocol';
export * from './readers';
export * from './webAddresses';
