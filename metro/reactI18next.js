/*
 * What the app takes from react-i18next: the hook and the plugin. Metro keeps every export of a
 * package it bundles, and the package's index also brings its translation components and an
 * HTML parser that no screen uses; metro.config.js sends the app's imports of the package here
 * (lint allows no other names).
 */
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
