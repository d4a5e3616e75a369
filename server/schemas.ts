// The route schemas of the stand-in: what each route takes (params, query, body), as JSON Schema
// built with TypeBox. Fastify checks them with its own Ajv before the handler runs; a request that
// fails gets 400 with a message that names the field ("body/firmaname must be string",
// "querystring/lang must NOT have more than 8 characters"), and the handler sees the checked types.
//
// A route module declares its schemas beside its routes:
//
//   const FeedbackBody = Type.Object({ text: Text(TEXT.long), allowAnswer: Type.Boolean() });
//   export default async function feedbackRoutes(app: FastifyInstance, { state }: RouteContext) {
//     withSchemas(app).post(
//       '/feedback',
//       { schema: { querystring: LangQuery, body: FeedbackBody } },
//       async (request) => request.body.text, // a string of at most 5000 characters
//     );
//   }
//
// Rules:
// - Every text has a maximum length and no control characters: `Text(TEXT.name)` and the like; a
//   required text that must hold more than blanks is `Filled(max)`.
// - Bodies are taken as sent: no type is coerced ("false" is no boolean, 12 no text), so a field
//   that may come as a number or a text says so (`TextOrNumber`). Params and queries arrive as
//   texts: declare them as texts (`PathId`, `Enrolment`), never as numbers.
// - A path key that names no record answers as unknown (404, or the route's empty answer), never
//   400, so that nothing tells a bad key from another user's: path params are bounded texts
//   without a pattern, looked up in Maps or by own keys (`ownEntry`, server/http.ts), never through `obj[key]`.
// - `additionalProperties: false` on a body object drops unknown members before the handler runs
//   (Fastify's Ajv removes them); without it they pass through, so bound them (`Extra`).
// - A JSON text inside a multipart part is checked with `checkPart` against its own schema.

import type {
  FastifyInstance,
  FastifyRequest,
  FastifyTypeProvider,
  RawServerDefault,
  FastifyBaseLogger,
  FastifySchemaValidationError,
} from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Type, type Static, type TSchema } from 'typebox';
import { badRequest } from './http';

export { Type, type Static, type TSchema };

/** Text limits in characters, by kind of field. */
export const TEXT = {
  /** codes, numbers, phone numbers, postcodes, choices */
  short: 50,
  /** names, streets, cities, titles, a bank's name */
  name: 200,
  /** addresses, web and e-mail addresses, one line of free text */
  line: 500,
  /** free texts: a comment, tasks and goals, remarks */
  long: 5000,
} as const;

/** The options that Fastify's Ajv is built with (server/app.ts). */
export const AJV_OPTIONS = { coerceTypes: false } as const;

/** Makes the handlers of `app` see the types of their schemas. */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

export type SchemaApp = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  SchemaTypes
>;

/** The route module's instance with the schema types: `withSchemas(app).post(path, { schema }, …)`. */
export function withSchemas(app: FastifyInstance): SchemaApp {
  return app.withTypeProvider<SchemaTypes>();
}

// any character but the control characters; tab and line breaks are text
const PLAIN = '[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]';
const PLAIN_TEXT = `^${PLAIN}*$`;
const FILLED_TEXT = `^(?=[\\s\\S]*\\S)${PLAIN}*$`;

/** A text of at most `max` characters, without control characters (NUL and the like). */
export function Text(max: number) {
  return Type.String({ maxLength: max, pattern: PLAIN_TEXT });
}

/** A required text of at most `max` characters that holds more than blanks. */
export function Filled(max: number) {
  return Type.String({ maxLength: max, pattern: FILLED_TEXT });
}

/** A text, or a number, as forms send numbers either way. */
export function TextOrNumber(max: number = TEXT.short) {
  return Type.Union([Text(max), Type.Number()]);
}

/** `schema` or null. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** A date "YYYY-MM-DD", or "" where a form allows an empty date. */
export const DateText = Type.String({ pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' });

/**
 * A date of birth "YYYY-MM-DD" from 1900 on, or "" (the route refuses one in the future with
 * `isAfterToday`).
 */
export const BirthDate = Type.String({
  pattern: '^((19|[2-9][0-9])[0-9]{2}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01]))?$',
});

/** A date "YYYY-MM-DD" after today; a day's leeway for a user whose day began before ours. */
export function isAfterToday(date: string, now: Date = new Date()): boolean {
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  return date > tomorrow;
}

/** Members a record may carry besides its known ones (a back end's own fields): short scalars. */
export const Extra = Type.Union([Text(TEXT.line), Type.Number(), Type.Boolean(), Type.Null()]);

/** A bank account (`BankConnection`); members the app does not know come back as they went out. */
export const BankAccount = Type.Object(
  {
    id: Type.Integer(),
    bank: Text(TEXT.name),
    land: Type.Integer(),
    sepa: Type.Boolean(),
    iban: Text(TEXT.short),
    bic: Text(TEXT.short),
    kontonummer: Type.Optional(Text(TEXT.short)),
    blz: Type.Optional(Text(TEXT.short)),
  },
  { maxProperties: 30 },
);
export type BankAccount = Static<typeof BankAccount>;

/** `?lang=`: the language of the answer's texts ("de", "en-gb", "en"); every route takes it. */
export const LangQuery = Type.Object({ lang: Type.Optional(Text(8)) });
export type LangQuery = Static<typeof LangQuery>;

/** A record id or key in a path (-1 included); an unknown one is the route's 404. */
export const PathId = Text(TEXT.short);

/** `/<matrikelnummer>` of an enrolment. */
export const Enrolment = Type.Object({ matrikelnummer: PathId });

/** `/<id>` of a record. */
export const IdParams = Type.Object({ id: PathId });

const PATTERN_MESSAGES: Record<string, string> = {
  [PLAIN_TEXT]: 'must hold no control characters',
  [FILLED_TEXT]: 'must hold more than blanks, and no control characters',
};

/** One failure of a schema as the 400 says it: where, then what ("body/bank must …"). */
export function schemaErrors(
  errors: readonly FastifySchemaValidationError[],
  where: string,
): Error {
  const [first] = errors;
  if (!first) return new Error(`${where} is not valid`);
  const pattern = first.keyword === 'pattern' ? String(first.params.pattern) : '';
  const message =
    (Object.hasOwn(PATTERN_MESSAGES, pattern) && PATTERN_MESSAGES[pattern]) || first.message;
  return new Error(`${where}${first.instancePath} ${message ?? 'is not valid'}`);
}

/**
 * Checks `value` (a JSON part of a multipart body, named `part`) against `schema` with the
 * server's validator; a 400 names the part and the field. Unknown members are dropped where the
 * schema says `additionalProperties: false`.
 */
export function checkPart<T extends TSchema>(
  request: FastifyRequest,
  part: string,
  schema: T,
  value: unknown,
): Static<T> {
  const validate = request.compileValidationSchema(schema);
  if (!validate(value)) throw badRequest(schemaErrors(validate.errors ?? [], part).message);
  return value as Static<T>;
}
