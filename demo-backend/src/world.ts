/** The demo backend's in-memory state: seeded users and data, and fault switches. */
export interface DemoWorld {
  /** Fault switches; each feature adds its own. */
  faults: Record<string, unknown>;
}

export function createWorld(): DemoWorld {
  return { faults: {} };
}
