import { BuildSettings } from '../../../config/build_settings.ts';
import { hostPath } from '../api/route.ts';

/**
 * Backend addresses: which host the app talks to, how a call path becomes a URL, and the live-socket
 * addresses of both sides.
 */

/** Hosts that only ever mean "this machine" or an emulator's view of it. */
function isLocalHostname(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (name === '0.0.0.0' || name === '10.0.2.2') return true;
  if (name === '[::1]' || name === '::1' || name === '[::]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

function withoutTrailingSlash(host: string): string {
  return host.trim().replace(/\/+$/, '');
}

/**
 * A stored override redirects every request together with its bearer token and API key, so it counts
 * only when it is a well-formed https address of a machine other than this one. Only its origin is
 * kept: a path, query or user name smuggled into the setting goes nowhere.
 */
function acceptedOverride(override: string | null): string | null {
  if (override === null) return null;
  const text = override.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (isLocalHostname(url.hostname)) return null;
  return url.origin;
}

function socketRoot(host: string): string {
  const root = withoutTrailingSlash(host);
  if (root.startsWith('https://')) return 'wss://' + root.slice('https://'.length);
  if (root.startsWith('http://')) return 'ws://' + root.slice('http://'.length);
  return root;
}

export const ApiEndpoints = {
  /** The host calls go to: an accepted stored override, else the default (the build's host). */
  resolveHost: (override: string | null, defaultHost: string = BuildSettings.apiHost): string => {
    return acceptedOverride(override) ?? withoutTrailingSlash(defaultHost);
  },

  /** The host followed by "/api". */
  baseUrl: (host: string): string => {
    return withoutTrailingSlash(host) + '/api';
  },

  /** Paths that begin "/v1" or "/api" live at the host root; every other path lives under the base URL. */
  urlFor: (host: string, path: string): string => {
    return withoutTrailingSlash(host) + hostPath(path);
  },

  /** The merchant's live payment socket. */
  merchantSocketUrl: (host: string, merchantId: string): string => {
    return socketRoot(host) + '/ws/voicebox?merchantId=' + encodeURIComponent(merchantId);
  },

  /** The person's live socket. */
  userSocketUrl: (host: string, userId: string): string => {
    return socketRoot(host) + '/ws/user?userId=' + encodeURIComponent(userId);
  },
} as const;
