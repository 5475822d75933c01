/**
 * Builders of the JSON schemas of request bodies. Each builder answers a plain JSON-schema object
 * that also carries, for the type checker only, the TypeScript type of the values it accepts
 * (`Infer`), so one schema serves the server's validation and the client's request types.
 *
 * Two keywords of the game's own are used beside standard JSON schema; the server's validator
 * defines them:
 * - `wellFormedText: true` on a string: no NUL and no lone surrogate;
 * - `maxDepth: n` on any value: no array or object nested deeper than n levels (the value itself
 *   is level 1 when it is one).
 */

declare const TYPE: unique symbol;

/** A JSON schema accepting values of type T. */
export type Schema<T = unknown> = { readonly [TYPE]?: T } & Readonly<Record<string, unknown>>;

/** The type of the values a schema accepts. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

/** Deepest nesting any request body may have; a field that holds free data bounds its own. */
export const BODY_DEPTH = 48;

/** Text of at most `max` characters, without NUL or lone surrogates. */
export function text(max: number, opts: { min?: number; pattern?: string } = {}): Schema<string> {
  return {
    type: "string",
    maxLength: max,
    ...(opts.min !== undefined ? { minLength: opts.min } : {}),
    ...(opts.pattern !== undefined ? { pattern: opts.pattern } : {}),
    wellFormedText: true,
  };
}

/**
 * Text or a number, as hosts and older clients send some identifiers: a number is read as its
 * text by the server.
 */
export function textOrNumber(max: number): Schema<string | number> {
  return { anyOf: [text(max), { type: "number" }] };
}

/**
 * A whole number within [min, max], given as a JSON number or as its plain decimal digits (some
 * hosts' clients send numbers as text). Fractions, exponents in text, and signs other than a
 * leading "-" are refused.
 */
export function whole(min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Schema<number | string> {
  return {
    anyOf: [
      { type: "integer", minimum: min, maximum: max },
      { type: "string", pattern: min >= 0 ? "^\\d{1,16}$" : "^-?\\d{1,16}$" },
    ],
  };
}

/** Any finite number, or its text. */
export function decimal(): Schema<number | string> {
  return { anyOf: [{ type: "number" }, text(32, { pattern: "^\\s*-?[\\d.eE+-]+\\s*$" })] };
}

/** One of the given literal texts. */
export function oneOf<const T extends readonly string[]>(...values: T): Schema<T[number]> {
  return { type: "string", enum: [...values] };
}

/** A list of items of one schema. */
export function list<S extends Schema>(item: S, maxItems: number): Schema<Infer<S>[]> {
  return { type: "array", items: item, maxItems };
}

/** Free JSON data (read whole by the server), nested at most `depth` levels. */
export function data(depth: number): Schema<unknown> {
  return { maxDepth: depth };
}

/** A JSON object of free data, nested at most `depth` levels. */
export function dataObject(depth: number): Schema<Record<string, unknown>> {
  return { type: "object", maxDepth: depth };
}

/** A value that may also be null. */
export function nullable<S extends Schema>(s: S): Schema<Infer<S> | null> {
  return { anyOf: [s, { type: "null" }] };
}

type Fields = Record<string, Schema>;

type Optional<F extends Fields, R extends keyof F> = {
  [K in Exclude<keyof F, R>]?: Infer<F[K]>;
};
type Required<F extends Fields, R extends keyof F> = { [K in R]: Infer<F[K]> };
type Flat<T> = { [K in keyof T]: T[K] };

/**
 * A request body: a JSON object with the given fields, the `required` ones present; other fields
 * are let through unread (clients send a few of their own), within the body's depth.
 */
export function object<F extends Fields, const R extends keyof F & string>(
  fields: F,
  required: readonly R[],
): Schema<Flat<Required<F, R> & Optional<F, R>>> {
  return {
    type: "object",
    properties: fields,
    additionalProperties: { maxDepth: BODY_DEPTH - 1 },
    ...(required.length > 0 ? { required: [...required] } : {}),
  };
}

/** A whole JSON number within [min, max] (never text). */
export function integer(min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Schema<number> {
  return { type: "integer", minimum: min, maximum: max };
}

/** A JSON object whose values all follow one schema, with at most `maxProperties` of them. */
export function record<S extends Schema>(value: S, maxProperties: number): Schema<Record<string, Infer<S>>> {
  return { type: "object", additionalProperties: value, maxProperties };
}

/** Any of the given schemas. */
export function anyOf<S extends Schema[]>(...schemas: S): Schema<Infer<S[number]>> {
  return { anyOf: schemas };
}
