import type { Router } from '../http';

export function registerAttendanceArea(_api: Router, _control: Router) {}
