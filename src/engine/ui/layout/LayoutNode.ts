/**
 * A layout description: a tree of nodes, each with a component kind, its properties and its
 * children. Kept as TypeScript data in src/ui and turned into components by the layout builder.
 *
 * - `type`: a component kind known to the builder ("View", "Dialog", "Box", "Image", "Label",
 *   "Button", "List", ...), or a registered class name.
 * - `props.name`: the node's name; `props.var`: the field of the layout class that receives the
 *   node (defaults to `name` when the node is a direct field of the layout).
 * - `props.runtime`: the full class name of a class that stands in this node in place of the
 *   kind's default class (for example a game button class); it may carry a layout of its own.
 * - `props.skin`: a picture address ("res/folder/name.png" for atlas members, ".jpg" for single files).
 */
export interface LayoutProps {
  name?: string;
  var?: string;
  runtime?: string;
  skin?: string;
  [key: string]: unknown;
}

export interface LayoutNode {
  type: string;
  props?: LayoutProps;
  child?: LayoutNode[];
}
