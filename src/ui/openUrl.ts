import type { Links } from '../platform/links';

// Addresses come from service content; only these leave the app.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function isOpenableAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    if (!ALLOWED_SCHEMES.has(url.protocol)) return false;
    return url.protocol === 'mailto:' ? url.pathname.length > 0 : url.hostname.length > 0;
  } catch {
    return false;
  }
}

/** An http or https address, the only kind of picture or clip the app fetches from service content. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}

/** True when the address was opened outside the app; false, without trying, for anything else. */
export async function openUrl(links: Links, address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  const target = address.trim();
  try {
    if (!(await links.canOpen(target))) return false;
    await links.open(target);
    return true;
  } catch {
    return false;
  }
}
