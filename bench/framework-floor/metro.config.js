// Inside the portal, on its node_modules and with its web resolution, so the two compare alike.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];
config.resolver.resolveRequest = require('../../metro.config.js').resolver.resolveRequest;
module.exports = config;
