/* Makes the native hosts start the root view by the app's registered name instead of Expo's "main". */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'ZarvikBooks';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "[^"]*"/, `withModuleName: "${NAME}"`);
    return mod;
  });
};
