// Metro, as Expo sets it up, with one change for the web export: the icon families read glyph maps
// cut down to the glyphs the app names (scripts/iconGlyphs.js), which keeps some 400 KB of glyph names
// out of the web script. Android and the dev server (which reloads as code changes) keep the full maps.
const { join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { writeCutGlyphMaps } = require("./scripts/iconGlyphs");

const config = getDefaultConfig(__dirname);
const cutGlyphMap = writeCutGlyphMaps(__dirname, join(__dirname, "node_modules", ".cache", "web-glyphs"));
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform !== "web" || context.dev || resolution.type !== "sourceFile") return resolution;
  const cut = cutGlyphMap(resolution.filePath);
  return cut === null ? resolution : { type: "sourceFile", filePath: cut };
};

module.exports = config;
