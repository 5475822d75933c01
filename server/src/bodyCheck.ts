import { Ajv, type ValidateFunction } from "ajv";
import { BODY_DEPTH, type Schema } from "../../protocol/schema";
import { depthWithin } from "./input";

/** A lone surrogate: half of a pair without its other half. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether `s` holds neither a NUL nor a lone surrogate, which no store keeps alike. */
export function wellFormedText(s: string): boolean {
  return !s.includes("\0") && !LONE_SURROGATE.test(s);
}

const ajv = new Ajv({ allErrors: false, strict: true, coerceTypes: false, useDefaults: false });
ajv.addKeyword({
  keyword: "wellFormedText",
  type: "string",
  schemaType: "boolean",
  errors: false,
  validate: (on: boolean, v: string) => !on || wellFormedText(v),
});
ajv.addKeyword({
  keyword: "maxDepth",
  schemaType: "number",
  errors: false,
  validate: (max: number, v: unknown) => depthWithin(v, max),
});

/** Whether a body may go to its action: within its schema, whose depth is within any body's. */
export type BodyCheck = (body: Record<string, unknown>) => boolean;

type SchemaNode = Readonly<Record<string, unknown>>;

const isNode = (v: unknown): v is SchemaNode => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The deepest nesting a value that passes `schema` can have (0 for text, numbers and the like;
 * Infinity where the schema leaves a part unbounded): its `maxDepth`, else what its type, items,
 * properties and branches allow.
 */
export function depthBound(schema: SchemaNode): number {
  let bound = typeof schema.maxDepth === "number" ? schema.maxDepth : Number.POSITIVE_INFINITY;
  if (Array.isArray(schema.anyOf))
    bound = Math.min(bound, Math.max(...schema.anyOf.map((s) => (isNode(s) ? depthBound(s) : Infinity))));
  switch (schema.type) {
    case undefined:
      break;
    case "array":
      return Math.min(bound, isNode(schema.items) ? 1 + depthBound(schema.items) : Infinity);
    case "object": {
      const fields = isNode(schema.properties) ? Object.values(schema.properties) : [];
      const extra = schema.additionalProperties;
      const parts = [
        ...fields.map((f) => (isNode(f) ? depthBound(f) : Infinity)),
        extra === false ? 0 : isNode(extra) ? depthBound(extra) : Infinity,
      ];
      return Math.min(bound, 1 + Math.max(...parts));
    }
    default:
      return Math.min(bound, 0);
  }
  return bound;
}

/**
 * The check of one action's body schema; a schema the validator cannot read, or one that would
 * let a body nest deeper than `BODY_DEPTH`, throws here. The schema bounds every part of the body
 * (its fields by their own schemas, free data by `maxDepth`), so one pass of the validator checks
 * everything, the depth included, and no part of a body is walked twice.
 */
export function compileBodyCheck(schema: Schema): BodyCheck {
  const deepest = depthBound(schema);
  if (deepest > BODY_DEPTH)
    throw new Error(`a body schema allows ${deepest} levels, more than ${BODY_DEPTH}`);
  const validate: ValidateFunction = ajv.compile(schema);
  return (body) => validate(body) === true;
}
