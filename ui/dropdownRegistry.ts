// The one table of open dropdown menus in the whole app, so that opening one closes every other,
// on whichever screen of the stack it stands.

type CloseMenu = () => void;

const openMenus = new Map<number, CloseMenu>();
let lastIdentity = 0;

export function nextWebStyleDropdownIdentity(): number {
  lastIdentity += 1;
  return lastIdentity;
}

export function registerOpenWebStyleDropdown(identity: number, close: CloseMenu): void {
  openMenus.set(identity, close);
}

export function unregisterWebStyleDropdown(identity: number): void {
  openMenus.delete(identity);
}

export function isWebStyleDropdownOpen(identity: number): boolean {
  return openMenus.has(identity);
}

export function openWebStyleDropdownCount(): number {
  return openMenus.size;
}

export function closeOtherWebStyleDropdowns(identity: number): void {
  // Each close removes its own entry, so walk over a copy.
  for (const [other, close] of Array.from(openMenus.entries())) {
    if (other !== identity && openMenus.get(other) === close) close();
  }
}
