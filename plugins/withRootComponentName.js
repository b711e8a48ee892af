// Phone builds start the root view registered as "gantrixlite" instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'gantrixlite';

function withRootComponentName(config) {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${NAME}"`,
    );
    return cfg;
  });
  return withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${NAME}"`,
    );
    return cfg;
  });
}

module.exports = withRootComponentName;
