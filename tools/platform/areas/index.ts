import type { Router } from '../http';
import { registerAttendanceArea } from './attendance';
import { registerAuthArea } from './auth';
import { registerCompanyArea } from './company';
import { registerContactsArea } from './contacts';
import { registerWorkChatArea } from './workchat';
import { registerWorkforceArea } from './workforce';

/** Each area adds its API endpoints, and the loopback-only control endpoints its tests use. */
export function registerAreas(api: Router, control: Router) {
  registerAuthArea(api, control);
  registerCompanyArea(api, control);
  registerAttendanceArea(api, control);
  registerWorkforceArea(api, control);
  registerWorkChatArea(api, control);
  registerContactsArea(api, control);
}
