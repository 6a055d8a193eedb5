export * from './baseSetting';
export * from './colors';
export * from './i18n';
export * from './images';
export * from './layout';
export * from './settings';
export * from './theme';
export * from './typography';
