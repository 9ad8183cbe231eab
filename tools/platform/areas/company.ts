import type { Router } from '../http';

export function registerCompanyArea(_api: Router, _control: Router) {}
