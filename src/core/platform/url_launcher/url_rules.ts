const WEB_SCHEMES = new Set(['http:', 'https:']);
const CONTACT_SCHEMES = new Set(['tel:', 'mailto:']);

/**
 * The parsed address when it may be opened, else null. Web addresses need a host; contact links are
 * accepted only when the caller asked for them. Everything else (javascript:, data:, file:, intent:,
 * custom app schemes) is refused.
 */
export function openableUrl(url: string, allowContactLinks = false): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname === '' ? null : parsed;
  if (allowContactLinks && CONTACT_SCHEMES.has(parsed.protocol))
    return parsed.pathname === '' ? null : parsed;
  return null;
}
