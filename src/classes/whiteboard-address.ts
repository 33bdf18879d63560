import type { Uri } from './uri';

const LOOPBACK_HOSTS = new Set(['localhost', '::1']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the whiteboard page at `url` may be loaded: an https address (or http to this machine, for
 * development) on the meeting server's host, the host of `meetingLink`, or on one of `extraHosts`. Anything
 * else (another scheme such as data: or javascript:, an outside host, credentials in the address) is refused.
 */
export function isAllowedWhiteboardAddress(
  url: Uri,
  meetingLink: Uri,
  extraHosts: readonly string[],
): boolean {
  const secure = url.scheme === 'https' || (url.scheme === 'http' && isLoopback(url.host));
  if (!secure || url.host === '' || url.userInfo !== '') return false;
  return url.host === meetingLink.host || extraHosts.includes(url.host);
}
