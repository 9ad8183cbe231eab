import { useSyncExternalStore } from 'react';

import type {
  ConfirmDialog,
  ConfirmDialogRequest,
  PendingConfirmDialog,
  UsePendingConfirmDialog,
} from '@/platform/confirmDialogTypes';

// window.confirm would block the page and Alert.alert does nothing in a browser, so the web build
// draws its own dialog (the kit's ConfirmDialogHost). Requests queue; the host shows the oldest one.
type Pending = { request: ConfirmDialogRequest; resolve: (ok: boolean) => void };

let queue: Pending[] = [];
let head: PendingConfirmDialog | null = null;
const listeners = new Set<() => void>();

function publish(next: Pending[]) {
  queue = next;
  const first = queue[0];
  head = first ? { request: first.request, settle } : null;
  listeners.forEach((listener) => listener());
}

export const confirmDialog: ConfirmDialog = (request) =>
  new Promise((resolve) => {
    publish([...queue, { request, resolve }]);
  });

function settle(ok: boolean) {
  const [first, ...rest] = queue;
  if (!first) return;
  publish(rest);
  first.resolve(ok);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const usePendingConfirmDialog: UsePendingConfirmDialog = () =>
  useSyncExternalStore(subscribe, () => head, () => null);
