export * from './api';
export * from './dataService';
export * from './paths';
export { escapeAddress } from './percentEncode';
export * from './platformSettings';
export * from './protocol';
export * from './readers';
export * from './useCatalogueReply';
export * from './webAddresses';
