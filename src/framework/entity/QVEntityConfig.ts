export interface EntityGroupData {
  groupName: string;
  poolSize: number;
  autoReleaseInterval: number;
}

/**
 * Pools that hold a whole match's copies: the city comes back from its pool at every
 * layout, and the cars and effects made ahead before a match last through it.
 */
const POOLS: Record<string, { poolSize: number; autoReleaseInterval: number }> = {
  Default: { poolSize: 240, autoReleaseInterval: 180 },
  Car: { poolSize: 300, autoReleaseInterval: 180 },
  Particle: { poolSize: 120, autoReleaseInterval: 180 },
  Building: { poolSize: 100, autoReleaseInterval: 60 },
  Other: { poolSize: 800, autoReleaseInterval: 60 },
};

/** The entity groups, created in this order. */
export class QVEntityConfig {
  static readonly EntityGroups: readonly EntityGroupData[] = ['Default', 'Player', 'Car', 'Npc', 'UIEntity', 'Particle', 'Building', 'Other'].map((groupName) => ({
    groupName,
    ...(POOLS[groupName] ?? { poolSize: 60, autoReleaseInterval: 60 }),
  }));
}
