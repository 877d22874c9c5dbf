export { createLifecycle } from './lifecycle';
export type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';
