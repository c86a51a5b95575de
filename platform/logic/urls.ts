// Which addresses the URL opener may hand to the system. Only web pages (and the store app on
// Android) are opened; anything else, such as javascript: or intent: addresses, is refused.

export const NATIVE_URL_SCHEMES: readonly string[] = ["http", "https", "market"];
export const WEB_URL_SCHEMES: readonly string[] = ["http", "https"];

export const REFUSED_SCHEME_TEXT = "Refused to open address with scheme:";

export type UrlCheck = { ok: true; url: string } | { ok: false; scheme: string };

/**
 * Reads the scheme the way a browser's address parser does (tabs and line breaks removed, leading
 * and trailing control characters and spaces trimmed), so " java\tscript:..." cannot slip past.
 */
export function checkOpenableUrl(url: string, allowedSchemes: readonly string[]): UrlCheck {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is stripped.
  const cleaned = url.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  const scheme = match?.[1]?.toLowerCase() ?? "";
  if (scheme !== "" && allowedSchemes.includes(scheme)) return { ok: true, url: cleaned };
  return { ok: false, scheme: scheme === "" ? "(none)" : scheme };
}
