// Which addresses an image view may load. Addresses of images come from other people (chat
// attachments, worker documents), so a local file, a content provider, a script or an inline page
// never reaches the view. Pure.

const WEB_ADDRESS = /^(https?):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::\d*)?(?:[/?#]|$)/i;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.+$/, '');
  if (name === 'localhost' || name === '[::1]') return true;
  const bytes = name.split('.');
  return bytes.length === 4 && bytes[0] === '127' && bytes.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

/** https from any host, http only from this device (the demo's stand-in), and inline images. */
export function isDrawableImageAddress(address: string): boolean {
  const text = typeof address === 'string' ? address : '';
  if (/^data:image\//i.test(text)) return true;
  const web = WEB_ADDRESS.exec(text);
  if (!web || web[2] === '') return false;
  return web[1].toLowerCase() === 'https' || isLoopbackHost(web[2]);
}
