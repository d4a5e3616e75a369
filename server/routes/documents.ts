// Documents: GET "/dokumente" (the user's list), GET "/dokument/<id>" (one document; an unknown
// id, or another user's, answers `{}`), and GET "/dokument/download?id=<key>" (the file).
//
// The download is opened in the in-app browser, which sends no token: the route is public and the
// key authorises by itself. The detail hands out a key of the asking session
// (server/downloadKeys.ts), which ends with that session or after a short lifetime; the form
// templates keep their fixed keys.

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import {
  documentPdf,
  documentStore,
  publishedDocument,
  type StoredDocument,
} from '../data/documents';
import { textLanguage } from '../data/notifications';
import { notFound } from '../http';
import { IdParams, LangQuery, Text, TEXT, Type, withSchemas } from '../schemas';
import type { RouteContext, ServerState } from '../state';

/** what the keys of account documents are made for */
const DOWNLOAD = 'document';

/** the download key */
const DownloadQuery = Type.Object({ id: Type.Optional(Text(TEXT.short)) });

/** A file name for the header: printable ASCII, no quotes or separators. */
function asciiFileName(name: string): string {
  const plain = name
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/["\\/;]/g, '')
    .trim();
  return plain === '' ? 'document' : plain;
}

/** The file a download key opens: an account's document for a session key, or a published file. */
function downloadOf(state: ServerState, key: string): StoredDocument | undefined {
  const found = state.downloadKeys.resolve(key, DOWNLOAD);
  if (!found) return publishedDocument(state, key);
  const account = state.accountByLogin(found.login);
  const document =
    account &&
    documentStore(state, account).find((candidate) => String(candidate.id) === found.target);
  return document?.download ? document : undefined;
}

export default async function documentRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  api.get('/dokumente', { schema: { querystring: LangQuery } }, async (request) => {
    const { account } = requireUser(request);
    const lang = textLanguage(request.query.lang);
    return documentStore(state, account).map((document) => ({
      id: document.id,
      typecode: document.typecode,
      name: document.name[lang],
      datum: document.datum,
      icon: document.icon,
      color: document.color,
    }));
  });

  api.get(
    '/dokument/download',
    { schema: { querystring: DownloadQuery }, config: { public: true } },
    async (request, reply) => {
      const document = downloadOf(state, request.query.id ?? '');
      if (!document) throw notFound('no such download');
      const name = `${document.name.de}.pdf`;
      return reply
        .type('application/pdf')
        .header(
          'content-disposition',
          `inline; filename="${asciiFileName(name)}"; filename*=UTF-8''${encodeURIComponent(name)}`,
        )
        .send(documentPdf(document.name.de));
    },
  );

  const detail = { schema: { params: IdParams, querystring: LangQuery } };
  api.get('/dokument/:id', detail, async (request) => {
    const user = requireUser(request);
    const { account } = user;
    const lang = textLanguage(request.query.lang);
    const document = documentStore(state, account).find(
      (candidate) => String(candidate.id) === request.params.id,
    );
    if (!document) return {};
    return {
      id: document.id,
      typecode: document.typecode,
      name: document.name[lang],
      datum: document.datum,
      ...(document.groesse === undefined ? {} : { groesse: document.groesse }),
      suffix: document.suffix,
      download: document.download,
      ...(document.download
        ? { downloadurl: state.downloadKeys.create(user, DOWNLOAD, String(document.id)) }
        : {}),
    };
  });
}
