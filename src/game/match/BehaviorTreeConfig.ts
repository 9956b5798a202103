/** The opponents' tree files, by name, under the host's tree root. */
export class BehaviorTreeConfig {
  static readonly data: readonly string[] = ['Npc1', 'Npc2', 'Npc3', 'Npc4'];
}
