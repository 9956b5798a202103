/** A node record of a tree file in the editor's JSON form. */
export interface NodeData {
  id: string;
  /** The node kind, looked up when the tree is loaded. */
  name: string;
  title?: string;
  description?: string;
  properties?: Record<string, unknown>;
  /** Composites: child ids in order. */
  children?: string[];
  display?: unknown;
}

/** A tree file in the editor's JSON form. */
export interface TreeData {
  version?: string;
  scope?: string;
  id?: string;
  title?: string;
  description?: string;
  /** Id of the root node. */
  root: string | null;
  properties?: Record<string, unknown>;
  nodes: Record<string, NodeData>;
  display?: unknown;
  custom_nodes?: unknown[];
}
