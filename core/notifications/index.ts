export * from './planner';
export * from './badge';
export * from './service';
