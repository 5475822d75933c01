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

/** Whether a body may go to its action: within the depth of any body, and of its schema. */
export type BodyCheck = (body: Record<string, unknown>) => boolean;

/** The check of one action's body schema; a schema the validator cannot read throws here. */
export function compileBodyCheck(schema: Schema): BodyCheck {
  const validate: ValidateFunction = ajv.compile(schema);
  // The depth is tested first, without recursion, so the validator never walks a deep body.
  return (body) => depthWithin(body, BODY_DEPTH) && validate(body) === true;
}
