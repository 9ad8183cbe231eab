// Which API addresses a build may talk to. Pure, so the build configuration and the request
// layer apply the same rule. Hosts arrive as a URL parser's `hostname`, which already turns the
// decimal, hex and octal spellings of an IPv4 address into dotted form.

const PRIVATE_172_PREFIX = /^172\.(1[6-9]|2\d|3[01])\./;

type Ipv4 = [number, number, number, number];

/** The four bytes of a dotted IPv4 address, or null for any other text. */
export function parseIpv4(text: string): Ipv4 | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes: number[] = [];
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) return null;
    const value = Number(part);
    if (value > 255) return null;
    bytes.push(value);
  }
  return bytes as Ipv4;
}

function isNonPublicIpv4([a, b]: Ipv4): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** Eight 16-bit groups, or null when the text is not an IPv6 address. */
function parseIpv6(text: string): number[] | null {
  if (!text.includes(':')) return null;
  let body = text;
  // A trailing dotted IPv4 part stands for the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(body);
  if (dotted) {
    const v4 = parseIpv4(dotted[1]);
    if (!v4) return null;
    const high = ((v4[0] << 8) | v4[1]).toString(16);
    const low = ((v4[2] << 8) | v4[3]).toString(16);
    body = `${body.slice(0, dotted.index)}${high}:${low}`;
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const readGroups = (part: string): number[] | null => {
    if (part === '') return [];
    const groups: number[] = [];
    for (const group of part.split(':')) {
      if (!/^[0-9a-f]{1,4}$/.test(group)) return null;
      groups.push(parseInt(group, 16));
    }
    return groups;
  };
  const left = readGroups(halves[0]);
  const right = halves.length === 2 ? readGroups(halves[1]) : [];
  if (!left || !right) return null;
  const known = left.length + right.length;
  if (halves.length === 1) return known === 8 ? left : null;
  if (known > 7) return null;
  return [...left, ...new Array<number>(8 - known).fill(0), ...right];
}

function isNonPublicIpv6(groups: number[]): boolean {
  const leadingZeros = groups.slice(0, 5).every((group) => group === 0);
  if (leadingZeros && groups[5] === 0 && groups[6] === 0 && (groups[7] === 0 || groups[7] === 1)) return true; // :: and ::1
  if ((groups[0] & 0xfe00) === 0xfc00) return true; // fc00::/7
  if ((groups[0] & 0xffc0) === 0xfe80) return true; // fe80::/10
  // An IPv4 address written as IPv6: mapped (::ffff:a.b.c.d) or the old compatible form (::a.b.c.d).
  if (leadingZeros && (groups[5] === 0xffff || groups[5] === 0)) {
    const v4: Ipv4 = [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff];
    return isNonPublicIpv4(v4);
  }
  return false;
}

/** True for every host that is not a public address: loopback, private, link-local and local names. */
export function isPrivateApiHost(host: string): boolean {
  let name = String(host ?? '').trim().toLowerCase();
  if (name.startsWith('[') && name.endsWith(']')) name = name.slice(1, -1);
  name = name.replace(/\.+$/, '');
  if (name === '') return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  // Kept as prefixes for names too, as the platform's own rule has always read them.
  if (name.startsWith('192.168.') || name.startsWith('10.') || PRIVATE_172_PREFIX.test(name)) return true;
  const v4 = parseIpv4(name);
  if (v4) return isNonPublicIpv4(v4);
  const v6 = parseIpv6(name);
  if (v6) return isNonPublicIpv6(v6);
  return false;
}

type UrlParser = new (text: string) => {
  protocol: string;
  hostname: string;
  username: string;
  password: string;
  search: string;
  hash: string;
};

export type ApiAddressCheck = { ok: true; url: string } | { ok: false; reason: string };

/**
 * The build-time override of the API address: an absolute https address of a public host, with no
 * user info, query or fragment (a query or fragment would swallow every request path). The parser
 * is a parameter so tests can run the rule under the phones' URL implementation as well as Node's.
 */
export function checkOverrideApiAddress(text: string, Parser: UrlParser = URL): ApiAddressCheck {
  const value = String(text ?? '').trim();
  if (!value) return { ok: false, reason: 'is empty' };
  if (value.includes('?') || value.includes('#')) return { ok: false, reason: 'carries a query or fragment' };
  let parsed: InstanceType<UrlParser>;
  try {
    parsed = new Parser(value);
  } catch {
    return { ok: false, reason: 'is not an address' };
  }
  if (parsed.protocol !== 'https:') return { ok: false, reason: 'is not https' };
  if (!parsed.hostname) return { ok: false, reason: 'has no host' };
  if (parsed.username || parsed.password || value.includes('@')) return { ok: false, reason: 'carries user info' };
  if (parsed.search || parsed.hash) return { ok: false, reason: 'carries a query or fragment' };
  if (isPrivateApiHost(parsed.hostname)) return { ok: false, reason: 'names a host that is not public' };
  return { ok: true, url: value };
}
