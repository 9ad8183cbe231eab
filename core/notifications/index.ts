export * from '@/core/notifications/planner';
export * from '@/core/notifications/badge';
export * from '@/core/notifications/service';
