export interface EntityGroupData {
  groupName: string;
  poolSize: number;
  autoReleaseInterval: number;
}

/** The entity groups, created in this order. */
export class QVEntityConfig {
  static readonly EntityGroups: readonly EntityGroupData[] = ['Default', 'Player', 'Car', 'Npc', 'UIEntity', 'Particle', 'Building', 'Other'].map((groupName) => ({
    groupName,
    poolSize: 60,
    autoReleaseInterval: 60,
  }));
}
