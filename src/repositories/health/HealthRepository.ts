import type { HealthDataType } from '@/platform/health';

/** The permission side of the health store. */
export interface HealthRepository {
  /** The record kinds the app needs. */
  getPermissionDataTypes(): readonly HealthDataType[];
  /** Asks the store for write access to each of them. */
  requestPermissions(): Promise<void>;
  /** Whether write access to each of them is held (no answer counts as false). */
  hasPermissions(): Promise<boolean>;
}
