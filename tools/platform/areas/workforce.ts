import type { Router } from '../http';

export function registerWorkforceArea(_api: Router, _control: Router) {}
