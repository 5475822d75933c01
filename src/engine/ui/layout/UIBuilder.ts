import { Node } from "../../display/Node";
import { Engine } from "../../Engine";
import { Box } from "../Box";
import type { LayoutNode, LayoutProps } from "./LayoutNode";

export type NodeClass = new () => Node;

/** Visits a layout node; returning false skips the node's children. */
export type LayoutVisitor = (node: LayoutNode, depth: number) => unknown;

/** Properties that steer the build and are not set on the node. */
const RESERVED = new Set(["var", "runtime", "name"]);

const kinds = new Map<string, NodeClass>();

/**
 * Turns layout descriptions into nodes. Each node's class is its `props.runtime` (looked up in
 * the engine's class registry), else its kind as registered here (see registerKinds), else a
 * class registered under the kind's name; an unknown kind becomes a Box (with a warning), so
 * its children are still built. Properties are set when the node has a member of that name:
 * a text is turned into a number or a true/false for members that hold one, a number into a
 * text for text members; unknown properties are ignored. A node with `props.var` (or else
 * `props.name`) is stored in the same-named field of the layout's root; a name that would
 * overwrite another member of the root is not stored. A runtime class that is a View with a
 * layout of its own builds that layout in its own constructor. A list's child named "render"
 * is its cell description rather than a child.
 */
export class UIBuilder {
  static registerKind(type: string, cls: NodeClass): void {
    kinds.set(type, cls);
  }

  static getKind(type: string): NodeClass | null {
    return kinds.get(type) ?? null;
  }

  /** Sets the description's properties on `root`, builds its children into it, and returns it. */
  static build<T extends Node>(root: T, description: LayoutNode | null | undefined): T {
    if (!description || typeof description !== "object") return root;
    applyProps(root, description.props, description.type);
    if (description.props?.name && !root.name) root.name = String(description.props.name);
    addChildren(root, description, root);
    return root;
  }

  /** Builds one node and its subtree; named nodes below it become fields of the node itself. */
  static create(description: LayoutNode): Node {
    const node = new (classFor(description))();
    return UIBuilder.build(node, description);
  }

  /** Visits every node depth first, the given node (or each of a list) at depth 0. */
  static walk(
    description: LayoutNode | readonly LayoutNode[] | null | undefined,
    visit: LayoutVisitor,
  ): void {
    const step = (node: LayoutNode, depth: number): void => {
      if (!node || typeof node !== "object") return;
      if (visit(node, depth) === false) return;
      for (const c of childrenOf(node)) step(c, depth + 1);
    };
    if (Array.isArray(description)) for (const d of description) step(d, 0);
    else if (description) step(description as LayoutNode, 0);
  }
}

function childrenOf(node: LayoutNode): readonly LayoutNode[] {
  return Array.isArray(node.child) ? node.child : [];
}

function createNode(description: LayoutNode, owner: Node): Node {
  const node = new (classFor(description))();
  applyProps(node, description.props, description.type);
  const props = description.props;
  if (props?.name !== undefined) node.name = String(props.name);
  addChildren(node, description, owner);
  if (props?.var) assignField(owner, String(props.var), node, true);
  else if (props?.name) assignField(owner, String(props.name), node, false);
  return node;
}

/**
 * Builds the children into `node`. A child named "render" of a node with an empty `itemRender`
 * (a list) is not built: it becomes the list's cell description.
 */
function addChildren(node: Node, description: LayoutNode, owner: Node): void {
  const target = node as unknown as Record<string, unknown>;
  const children = childrenOf(description);
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (!child || typeof child !== "object") continue;
    if (child.props?.name === "render" && "itemRender" in target && !target.itemRender) {
      target.itemRender = child;
      continue;
    }
    node.addChild(createNode(child, owner));
  }
}

function classFor(description: LayoutNode): NodeClass {
  const runtime = description.props?.runtime;
  if (typeof runtime === "string" && runtime) {
    const cls = registryClass(runtime);
    if (cls) return cls;
  }
  const type = String(description.type ?? "");
  const cls = kinds.get(type) ?? registryClass(type);
  if (cls) return cls;
  console.warn(`UIBuilder: unknown kind "${type}", built as a Box (are the kinds registered?)`);
  return Box;
}

/** A class of the engine's registry that makes display nodes, or null. */
function registryClass(name: string): NodeClass | null {
  if (!name) return null;
  const cls = Engine.registry?.getClass(name);
  if (typeof cls !== "function") return null;
  return cls === Node || cls.prototype instanceof Node ? (cls as NodeClass) : null;
}

function applyProps(node: Node, props: LayoutProps | undefined, type: string): void {
  if (!props || typeof props !== "object") return;
  const target = node as unknown as Record<string, unknown>;
  // Own keys in the order `Object.entries` gives them, without a pair for each: a window built
  // in a fight (a reward card) made a list a property.
  const own = props as Record<string, unknown>;
  for (const key in own) {
    if (!Object.hasOwn(own, key)) continue;
    const raw = own[key];
    if (RESERVED.has(key) || !(key in target)) continue;
    const current = target[key];
    if (typeof current === "function") continue;
    const value = convert(current, raw);
    if (value === undefined) continue;
    try {
      target[key] = value;
    } catch (e) {
      console.warn(`UIBuilder: ${type}.${key} = ${JSON.stringify(raw)} failed: ${String(e)}`);
    }
  }
}

/** The layout value in the form the member holds; undefined when it cannot be read so. */
function convert(current: unknown, raw: unknown): unknown {
  if (typeof current === "number" && typeof raw === "string") {
    const n = raw.trim() === "" ? Number.NaN : Number(raw);
    return Number.isNaN(n) && raw.trim() !== "NaN" ? undefined : n;
  }
  if (typeof current === "boolean" && typeof raw === "string") return raw === "true";
  if (typeof current === "boolean" && typeof raw === "number") return raw !== 0;
  if (typeof current === "string" && typeof raw === "number") return String(raw);
  return raw;
}

function assignField(owner: Node, key: string, node: Node, explicit: boolean): void {
  const o = owner as unknown as Record<string, unknown>;
  const current = o[key];
  if (key in o && current !== undefined && current !== null && !(current instanceof Node)) {
    if (explicit)
      console.warn(`UIBuilder: var "${key}" would overwrite a member of ${owner.constructor.name}; not set`);
    return;
  }
  o[key] = node;
}
