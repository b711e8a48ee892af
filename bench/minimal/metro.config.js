// This folder has no node_modules of its own: Metro watches and resolves the project's, so the
// minimal app is built from exactly the packages Gantrix is built from.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const projectModules = path.resolve(__dirname, '..', '..', 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [projectModules];

module.exports = config;
