// The profile record and the two data-transfer consents:
// GET "/user/profile?lang=<sprache>" answers the whole record. That path is assumed: the real back
//   end's call for the profile record is not known here, so the app and this stand-in agree on it.
// POST "/usistatus?lang=<sprache>" and "/bibstatus?lang=<sprache>" take `{ checked }` (the new
//   state of the sports-institute, respectively library transfer), store it in the record and
//   answer `{ saved: true }`.
// POST "/user/image?lang=<sprache>" takes the card photo as multipart, one part "image" holding a
//   JPEG of at most `PHOTO_LIMIT_BYTES` (413 past it); it becomes `bild` of the user record, so
//   GET "/user/info" shows it, and answers `{ saved: true }`.

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { profileRecord, type StoredProfile } from '../data/profile';
import { badRequest, HttpError } from '../http';
import { isJpeg, jpegSize, type JpegSize } from '../jpeg';
import { LangQuery, Type, withSchemas } from '../schemas';
import type { Account, RouteContext, ServerState } from '../state';

/** The largest card photo taken, in bytes. */
export const PHOTO_LIMIT_BYTES = 2 * 1024 * 1024;

export interface ReceivedPhoto {
  bytes: number;
  /** null when the frame header could not be read */
  size: JpegSize | null;
  /** the part's own content type and file name, as the browser sent them */
  mimetype: string;
  filename: string;
}

/** The photos an account uploaded, the latest last (the last few only). */
export function receivedPhotos(state: ServerState, account: Account): ReceivedPhoto[] {
  return state.records<ReceivedPhoto[]>('photos', account, () => []);
}

const KEPT_PHOTOS = 5;

type ConsentField = 'usidatatransfer' | 'bibdatatransfer';

const ConsentBody = Type.Object({ checked: Type.Boolean() });

export default async function profileRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  api.get(
    '/user/profile',
    { schema: { querystring: LangQuery } },
    async (request): Promise<StoredProfile> => {
      const { account } = requireUser(request);
      // a copy: the answer must not share objects with the stored record
      return structuredClone(profileRecord(state, account));
    },
  );

  const consentRoute = (path: string, field: ConsentField) =>
    api.post(path, { schema: { querystring: LangQuery, body: ConsentBody } }, async (request) => {
      const { account } = requireUser(request);
      profileRecord(state, account)[field] = request.body.checked;
      return { saved: true };
    });
  consentRoute('/usistatus', 'usidatatransfer');
  consentRoute('/bibstatus', 'bibdatatransfer');

  withSchemas(app).post('/user/image', { schema: { querystring: LangQuery } }, async (request) => {
    const { account } = requireUser(request);
    if (!request.isMultipart()) throw badRequest('the body must be multipart/form-data');
    let photo: { bytes: Buffer; mimetype: string; filename: string } | undefined;
    for await (const part of request.parts({ limits: { fileSize: PHOTO_LIMIT_BYTES, files: 1 } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'image') throw badRequest(`unexpected part ${part.fieldname}`);
      photo = { bytes: await part.toBuffer(), mimetype: part.mimetype, filename: part.filename };
    }
    if (!photo) throw badRequest('the part image is missing');
    if (!isJpeg(photo.bytes)) throw new HttpError(415, 'the photo must be a JPEG');
    account.info.bild = photo.bytes.toString('base64');
    const received = receivedPhotos(state, account);
    received.push({
      bytes: photo.bytes.length,
      size: jpegSize(photo.bytes),
      mimetype: photo.mimetype,
      filename: photo.filename,
    });
    if (received.length > KEPT_PHOTOS) received.splice(0, received.length - KEPT_PHOTOS);
    return { saved: true };
  });
}
