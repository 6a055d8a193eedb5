/*
 * Native settings react-native-pdf needs on Android: its PDF engine ships its own libc++_shared.so
 * beside React Native's, which stops the app's packaging unless one copy is picked, and its
 * page view comes from JitPack, which the app's repositories must list.
 */
const { withGradleProperties, withProjectBuildGradle } = require('expo/config-plugins');

const PICK_FIRSTS = 'android.packagingOptions.pickFirsts';
const SHARED_LIBRARIES = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'].map((abi) => `lib/${abi}/libc++_shared.so`);
const JITPACK = /maven\s*\{\s*url\s*['"]https:\/\/(www\.)?jitpack\.io['"]\s*\}/;

module.exports = function withPdfViewer(config) {
  config = withGradleProperties(config, (mod) => {
    const entry = mod.modResults.find((item) => item.type === 'property' && item.key === PICK_FIRSTS);
    const listed = entry ? entry.value.split(',').map((v) => v.trim()).filter(Boolean) : [];
    const value = [...new Set([...listed, ...SHARED_LIBRARIES])].join(',');
    if (entry) entry.value = value;
    else mod.modResults.push({ type: 'property', key: PICK_FIRSTS, value });
    return mod;
  });
  return withProjectBuildGradle(config, (mod) => {
    const gradle = mod.modResults;
    if (gradle.language === 'groovy' && !JITPACK.test(gradle.contents)) {
      gradle.contents = gradle.contents.replace(
        /allprojects\s*\{\s*repositories\s*\{/,
        (opening) => `${opening}\n    maven { url 'https://www.jitpack.io' }`,
      );
    }
    return mod;
  });
};
