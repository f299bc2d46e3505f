// The outside links the rewards pages open (a prize's claim chat, a giveaway's post): only https
// links, on one of a build setting's hosts or a subdomain of one. Plain http is taken on a loopback
// host alone, so a test build can point a host list at the local stand-in.
import { isLoopbackHost } from '../../backend';

/** The hosts a comma-separated build setting names, lower-cased; `defaults` when it names none. */
export function hostsSetting(setting: string, defaults: readonly string[]): readonly string[] {
  const hosts = setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  return hosts.length > 0 ? hosts : defaults;
}

/** The link parsed, when it may be opened on `hosts`; none otherwise. */
export function linkOnHosts(link: string, hosts: readonly string[]): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  if (host === '') return null;
  const scheme = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(host));
  return scheme && hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`)) ? url : null;
}
