// Metro, as Expo sets it up, with three changes:
// - the web export's icon families read glyph maps cut down to the glyphs the app names
//   (scripts/iconGlyphs.js), which keeps some 400 KB of glyph names out of the web script;
// - every export (Android and the web) leaves out the icon families the app never names, and so their
//   fonts, some 600 KB of the Android package. The dev server (which reloads as code changes) keeps
//   the full maps and every family.
// - the transform cache is keyed by the build's settings: Expo inlines EXPO_PUBLIC_* values into the
//   code it transforms, and Metro would otherwise hand a production export the cached transform of a
//   development one, sandbox addresses and all.
const { createHash } = require("node:crypto");
const { join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { writeCutGlyphMaps, writeUnusedFamilyStub } = require("./scripts/iconGlyphs");

// The app tells a release from a development build by EXPO_PUBLIC_APP_ENV (app/config.ts's
// isProduction), which the transform inlines; APP_ENV alone chooses it, so it is passed on here,
// before the transform workers start.
process.env.EXPO_PUBLIC_APP_ENV = process.env.APP_ENV === "production" ? "production" : "development";

const config = getDefaultConfig(__dirname);
const cacheDir = join(__dirname, "node_modules", ".cache");
const cutGlyphMap = writeCutGlyphMaps(__dirname, join(cacheDir, "web-glyphs"));
const { stubFor } = writeUnusedFamilyStub(__dirname, join(cacheDir, "icon-families"));
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (context.dev || resolution.type !== "sourceFile") return resolution;
  const stub = stubFor(resolution.filePath);
  if (stub !== null) return { type: "sourceFile", filePath: stub };
  if (platform !== "web") return resolution;
  const cut = cutGlyphMap(resolution.filePath);
  return cut === null ? resolution : { type: "sourceFile", filePath: cut };
};

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_") || name === "APP_ENV")
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
config.cacheVersion = `${config.cacheVersion ?? ""}:settings-${createHash("sha256").update(settings).digest("hex").slice(0, 16)}`;

module.exports = config;
