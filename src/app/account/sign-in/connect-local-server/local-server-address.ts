/** What the address field may hold: a host and an optional port, nothing else. */
export type LocalServerAddress = { ok: true; host: string } | { ok: false; message: string };

export const LocalServerTexts = {
  EMPTY: 'Please Enter Local Url',
  NO_SCHEME:
    'Enter the address without http:// or https://; choose the scheme with the https/http switch.',
  NO_PATH: 'Enter only the server address and port, without a path, query or fragment.',
  NO_USER: 'Enter only the server address and port, without a user name.',
  NO_BLANK: 'The server address cannot contain blanks.',
  BAD_HOST: 'Enter an IP address or a domain name, for example 192.168.1.20 or server.local.',
  BAD_PORT: 'The port must be a number from 1 to 65535.',
} as const;

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV4_PART = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((p) => IPV4_PART.test(p));
}

function isDnsName(host: string): boolean {
  if (host.length > 253) return false;
  const labels = host.split('.');
  // an all-numeric last label would be read as (part of) an IPv4 address
  return labels.every((l) => LABEL.test(l)) && !/^\d+$/.test(labels[labels.length - 1]);
}

function isBracketedIpv6(host: string): boolean {
  if (!/^\[[0-9a-f:.]+\]$/i.test(host) || !host.includes(':')) return false;
  try {
    return new URL(`http://${host}/`).hostname.startsWith('[');
  } catch {
    return false;
  }
}

/**
 * Reads the typed local-server address. The result is used as the authority of every
 * later REST URL, so only a host (name, IPv4 or bracketed IPv6) with an optional port passes.
 */
export function parseLocalServerAddress(typed: string | null | undefined): LocalServerAddress {
  const text = (typed ?? '').trim();
  if (!text) return { ok: false, message: LocalServerTexts.EMPTY };
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text))
    return { ok: false, message: LocalServerTexts.NO_SCHEME };
  if (/\s/.test(text)) return { ok: false, message: LocalServerTexts.NO_BLANK };
  if (text.includes('@')) return { ok: false, message: LocalServerTexts.NO_USER };
  if (/[/?#\\]/.test(text)) return { ok: false, message: LocalServerTexts.NO_PATH };

  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d*))?$/.exec(text);
  if (!match) return { ok: false, message: LocalServerTexts.BAD_HOST };
  const [, host, port] = match;
  const hostOk = host.startsWith('[')
    ? isBracketedIpv6(host)
    : /^[\d.]+$/.test(host)
      ? isIpv4(host)
      : isDnsName(host);
  if (!hostOk) return { ok: false, message: LocalServerTexts.BAD_HOST };
  if (port !== undefined) {
    const n = Number(port);
    if (!/^\d{1,5}$/.test(port) || n < 1 || n > 65535)
      return { ok: false, message: LocalServerTexts.BAD_PORT };
  }
  return { ok: true, host: text };
}
