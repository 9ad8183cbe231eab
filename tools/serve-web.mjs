// Serves the exported web build on loopback, with the single-page fallback the router needs.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.TARVANE_WEB_DIR ?? 'dist');
const port = Number(process.env.TARVANE_WEB_PORT ?? 8081);
// The stand-in the build talks to: the one address besides the page's own that it may reach.
const platformOrigin = originOf(process.env.TARVANE_PLATFORM_URL);
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

function originOf(value) {
  try {
    return value ? new URL(value).origin : '';
  } catch {
    return '';
  }
}

// Scripts only from the page's own origin; react-native-web writes its styles into the page, and
// evidence photos, picked files and decrypted videos are blob: or data: addresses of the page.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${platformOrigin}`.trim(),
  `media-src 'self' data: blob: ${platformOrigin}`.trim(),
  `connect-src 'self' data: blob: ${platformOrigin}`.trim(),
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
};

// Like the stand-in, answer only to a loopback host name, so a page on another name that resolves
// here (DNS rebinding) cannot read the build through the browser.
function isLoopbackHost(host) {
  if (!host) return false;
  const name = host.toLowerCase();
  return LOOPBACK_NAMES.some((loopback) => name === loopback || name === `${loopback}:${port}`);
}
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

createServer((req, res) => {
  if (!isLoopbackHost(req.headers.host)) {
    res.writeHead(403, { ...securityHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Forbidden');
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
  } catch {
    // A malformed address must not take the server down.
    res.writeHead(400, { ...securityHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Bad request');
    return;
  }
  const candidate = normalize(join(root, pathname));
  // Never serve outside the build folder.
  const inside = candidate === root || candidate.startsWith(root + '/');
  const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
  const stream = createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, {
      ...securityHeaders,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    stream.pipe(res);
  });
  stream.once('error', () => {
    if (!res.headersSent) res.writeHead(404, { ...securityHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  });
}).listen(port, '127.0.0.1', () => {
  console.log(`Web build served on http://127.0.0.1:${port}`);
});
