// Which addresses an image view may load. Addresses of images come from other people (chat
// attachments, worker documents), so a local file, a content provider, a script or an inline page
// never reaches the view. Pure.
import { parseIpv4 } from '@/lib/apiAddress';

const WEB_ADDRESS = /^(https?):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::\d*)?(?:[/?#]|$)/i;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.+$/, '');
  return name === 'localhost' || name === '[::1]' || parseIpv4(name)?.[0] === 127;
}

/** https from any host, http only from this device (the demo's stand-in), and inline images. */
export function isDrawableImageAddress(address: string): boolean {
  if (/^data:image\//i.test(address)) return true;
  const web = WEB_ADDRESS.exec(address);
  if (!web || web[2] === '') return false;
  return web[1].toLowerCase() === 'https' || isLoopbackHost(web[2]);
}
