import type { Router } from '../http';

export function registerWorkChatArea(_api: Router, _control: Router) {}
