import type { Router } from '../http';

export function registerContactsArea(_api: Router, _control: Router) {}
