/*
 * Lists which image addresses may be drawn: https, http on loopback hosts, and base64 image data;
 * the other schemes and the relative paths tried here are refused.
 */
import { isDrawableImageAddress } from '@/lib/imageAddress';

const cases: Array<[address: string, drawn: boolean]> = [
  ['https://cdn.example.com/p.png', true],
  ['HTTPS://cdn.example.com/p.png', true],
  ['https://cdn.example.com:8443/p.png?x=1', true],
  ['http://127.0.0.1:8787/fixtures/p.png', true],
  ['http://localhost:8787/p.png', true],
  ['http://[::1]:8787/p.png', true],
  ['data:image/png;base64,iVBORw0KGgo=', true],
  ['DATA:IMAGE/jpeg;base64,AAAA', true],
  ['http://cdn.example.com/p.png', false],
  ['http://127.0.0.1.example.com/p.png', false],
  ['http://localhost@evil.example/p.png', false],
  ['http://192.168.1.5/p.png', false],
  ['https://', false],
  ['https:///p.png', false],
  ['file:///data/user/0/app/files/secret.png', false],
  ['content://media/external/images/1', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['data:,x', false],
  ['blob:https://x/1', false],
  ['//cdn.example.com/p.png', false],
  ['p.png', false],
  ['', false],
];

it.each(cases)('%p is drawn: %p', (address, drawn) => {
  expect(isDrawableImageAddress(address)).toBe(drawn);
});
