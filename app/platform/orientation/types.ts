export type OrientationPolicy = 'all' | 'portrait' | 'landscape';

export interface OrientationLock {
  /** Never rejects: where the platform cannot lock (most browsers), nothing happens. */
  apply(policy: OrientationPolicy): Promise<void>;
}
