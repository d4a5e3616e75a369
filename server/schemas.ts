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
// - Every text has a maximum length: `Text(TEXT.name)` and the like; a required text that must hold
//   more than blanks is `Filled(max)`.
// - Bodies are taken as sent: no type is coerced ("false" is no boolean, 12 no text), so a field
//   that may come as a number or a text says so (`TextOrNumber`). Params and queries arrive as
//   texts: declare them as texts (`PathId`, `Enrolment`), never as numbers.
// - `additionalProperties: false` on a body object drops unknown members before the handler runs
//   (Fastify's Ajv removes them); without it they pass through, so bound them (`Extra`).
// - A JSON text inside a multipart part is checked with `checkPart` against its own schema.

import type {
  FastifyInstance,
  FastifyRequest,
  FastifyTypeProvider,
  RawServerDefault,
  FastifyBaseLogger,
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

/** A text of at most `max` characters. */
export function Text(max: number, options: { pattern?: string; minLength?: number } = {}) {
  return Type.String({ maxLength: max, ...options });
}

/** A required text of at most `max` characters that holds more than blanks. */
export function Filled(max: number) {
  return Type.String({ maxLength: max, pattern: '\\S' });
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

/** Members a record may carry besides its known ones (a back end's own fields): short scalars. */
export const Extra = Type.Union([Text(TEXT.line), Type.Number(), Type.Boolean(), Type.Null()]);

/** `?lang=`: the language of the answer's texts ("de", "en-gb", "en"); every route takes it. */
export const LangQuery = Type.Object({ lang: Type.Optional(Text(8)) });
export type LangQuery = Static<typeof LangQuery>;

/** A record id in a path: whole number as text, -1 included. */
export const PathId = Type.String({ pattern: '^-?[0-9]{1,12}$' });

/** `/<matrikelnummer>` of an enrolment. */
export const Enrolment = Type.Object({ matrikelnummer: Type.String({ pattern: '^[0-9]{1,12}$' }) });

/** `/<id>` of a record. */
export const IdParams = Type.Object({ id: PathId });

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
  if (!validate(value)) {
    const [first] = validate.errors ?? [];
    const where = first?.instancePath ?? '';
    throw badRequest(`${part}${where} ${first?.message ?? 'is not valid'}`);
  }
  return value as Static<T>;
}
