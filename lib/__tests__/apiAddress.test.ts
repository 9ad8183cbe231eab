/*
 * Runs tables of addresses and bare hosts through the two checks of the API address rule. The full
 * address check runs once per URL parser, because the host rule works on the `hostname` a parser
 * hands over, so a parser that spelled a host differently could change the verdict. The host table
 * then calls `isPrivateApiHost` directly, with no parser in between, which reaches forms such as
 * unbracketed IPv6 and values just past a blocked range.
 */
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { checkOverrideApiAddress, isPrivateApiHost } from '@/lib/apiAddress';

// The phones run Expo's WHATWG URL implementation; Node's is the reference. Both must agree.
const parsers = [
  ['node', URL],
  ['phone', PhoneURL as unknown as typeof URL],
] as const;

/**
 * `as const` keeps `ok` as the literal `false`; widened to `boolean`, the object would fit neither
 * arm of the result type.
 */
const refused = (reason: string) => ({ ok: false as const, reason });

/**
 * The accepted IPv4 rows sit just outside a blocked range: 172.32 follows 172.16 to 172.31, and
 * 100.128 follows 100.64 to 100.127. The number spellings depend on the parser: 2130706433 is 127
 * × 2^24 + 1, so its hostname reads 127.0.0.1. In `::ffff:c0a8:101` the last two groups split into
 * the bytes 192, 168, 1 and 1. A bare "?" leaves the parser's `search` empty, so only the check on
 * the raw text catches it.
 */
const addresses: Array<[override: string, expected: ReturnType<typeof checkOverrideApiAddress>]> = [
  ['https://api.staging.example', { ok: true, url: 'https://api.staging.example' }],
  ['https://172.32.0.1', { ok: true, url: 'https://172.32.0.1' }],
  ['https://100.128.0.1', { ok: true, url: 'https://100.128.0.1' }],
  ['https://[2001:db8::1]', { ok: true, url: 'https://[2001:db8::1]' }],
  ['https://[::ffff:8.8.8.8]', { ok: true, url: 'https://[::ffff:8.8.8.8]' }],
  ['http://api.staging.example', refused('is not https')],
  ['https://localhost', refused('names a host that is not public')],
  ['https://LocalHost.', refused('names a host that is not public')],
  ['https://dev.localhost', refused('names a host that is not public')],
  ['https://Dev.LOCALHOST.', refused('names a host that is not public')],
  ['https://127.0.0.1', refused('names a host that is not public')],
  ['https://127.255.3.4', refused('names a host that is not public')],
  ['https://127.1', refused('names a host that is not public')],
  ['https://2130706433', refused('names a host that is not public')],
  ['https://0x7f000001', refused('names a host that is not public')],
  ['https://0177.0.0.1', refused('names a host that is not public')],
  ['https://0.0.0.0', refused('names a host that is not public')],
  ['https://0.1.2.3', refused('names a host that is not public')],
  ['https://10.20.30.40', refused('names a host that is not public')],
  ['https://100.64.0.1', refused('names a host that is not public')],
  ['https://100.127.255.255', refused('names a host that is not public')],
  ['https://169.254.169.254', refused('names a host that is not public')],
  ['https://172.16.0.1', refused('names a host that is not public')],
  ['https://172.31.255.255', refused('names a host that is not public')],
  ['https://192.168.1.20', refused('names a host that is not public')],
  ['https://192.168.1.20.', refused('names a host that is not public')],
  ['https://[::]', refused('names a host that is not public')],
  ['https://[::1]:8787', refused('names a host that is not public')],
  ['https://[0:0:0:0:0:0:0:1]', refused('names a host that is not public')],
  ['https://[fc00::1]', refused('names a host that is not public')],
  ['https://[fdab:1234::5]', refused('names a host that is not public')],
  ['https://[fe80::1]', refused('names a host that is not public')],
  ['https://[febf::1]', refused('names a host that is not public')],
  ['https://[::ffff:127.0.0.1]', refused('names a host that is not public')],
  ['https://[::ffff:10.0.0.1]', refused('names a host that is not public')],
  ['https://[::ffff:c0a8:101]', refused('names a host that is not public')],
  ['https://user:pw@api.example.com', refused('carries user info')],
  ['https://user@api.example.com', refused('carries user info')],
  ['https://api.example.com/?v=1', refused('carries a query or fragment')],
  ['https://api.example.com/?', refused('carries a query or fragment')],
  ['https://api.example.com/#top', refused('carries a query or fragment')],
  ['not a url', refused('is not an address')],
];

describe.each(parsers)('the override address rule under the %s URL parser', (_name, Parser) => {
  it.each(addresses)('%j gives %j', (override, expected) => {
    expect(checkOverrideApiAddress(override, Parser)).toEqual(expected);
  });
});

/**
 * `fbff` masked with `fe00` gives `fa00`, not `fc00`, and `fec0` masked with `ffc0` stays `fec0`,
 * not `fe80`, so neither matches a blocked IPv6 range. `notlocalhost` is let through because the
 * suffix test includes the dot.
 */
const hosts: Array<[host: string, isPrivate: boolean]> = [
  ['localhost.', true],
  ['a.b.localhost', true],
  ['notlocalhost', false],
  ['localhost.example.com', false],
  ['100.63.255.255', false],
  ['100.128.0.0', false],
  ['169.253.0.1', false],
  ['169.255.0.1', false],
  ['fbff::1', false],
  ['fec0::1', false],
  ['::2', true], // IPv4-compatible form of 0.0.0.2
  ['::ffff:7f00:1', true],
  ['[::ffff:7f00:1]', true],
  ['::127.0.0.1', true],
  ['2001:db8::1', false],
  ['8.8.8.8', false],
];

it.each(hosts)('host %j is not public: %p', (host, isPrivate) => {
  expect(isPrivateApiHost(host)).toBe(isPrivate);
});
