/**
 * The app logo printed on documents: "assets/images/logo.png", else "assets/images/logo-icon.png",
 * else none. The files are bundled (inlined as data URLs) when the build finds them, so reading a logo
 * never touches the network; a missing or unreadable file only drops the logo.
 */

/** Loads one asset as a data URL; null when it is not there. */
export type LogoSource = (path: string) => Promise<string | null>;

export const LOGO_PATHS = ['assets/images/logo.png', 'assets/images/logo-icon.png'] as const;

function bundledAssets(): Record<string, () => Promise<unknown>> {
  try {
    return import.meta.glob(['/assets/images/logo.png', '/assets/images/logo-icon.png'], {
      query: '?inline',
      import: 'default',
    });
  } catch {
    return {}; // run outside the bundler (plain Node): no bundled assets
  }
}

const bundledSource: LogoSource = async (path) => {
  const load = bundledAssets()[`/${path}`];
  if (!load) return null;
  const url = await load();
  return typeof url === 'string' ? url : null;
};

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * True for a PNG data URL whose bytes start with the PNG signature and an IHDR chunk and hold an IEND
 * chunk: enough to keep a truncated or mislabelled file from failing the whole document.
 */
export function isUsablePngDataUrl(url: string): boolean {
  const match = /^data:image\/png;base64,(.+)$/i.exec(url);
  if (!match?.[1]) return false;
  const bytes = decodeBase64(match[1]);
  if (!bytes || bytes.length < 45) return false;
  if (PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return false;
  const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return ascii(12) === 'IHDR' && ascii(bytes.length - 8) === 'IEND';
}

/** The first usable logo as a data URL, or null. Never fails. */
export async function loadDocumentLogo(source: LogoSource = bundledSource): Promise<string | null> {
  for (const path of LOGO_PATHS) {
    try {
      const url = await source(path);
      if (url !== null && isUsablePngDataUrl(url)) return url;
    } catch {
      // this file is unusable; try the next one
    }
  }
  return null;
}
