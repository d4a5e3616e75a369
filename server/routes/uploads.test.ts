// @vitest-environment node
// The two uploads (the data check's evidence files, the internship's signed form): limits while
// the parts stream in, a refused upload that leaves its connection usable, malformed bodies.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { API, closeServers, listening, login, server, STUDENT } from '../testKit';
import { DATA_CHECK_FILES_LIMIT_BYTES } from './datacheck';

// Both `server` and `listening` register what they build in the test kit's list, so this one hook
// closes injected and listening servers alike.
afterEach(closeServers);

const BOUNDARY = 'orvana-upload';
const DATA_CHECK = `${API}/datacheck/result?lang=de`;
const INTERNSHIP = `${API}/praktikum/praktikumsplatz/upload/701/?lang=de`;

/**
 * Ends with the blank line that closes the part's headers, so whatever is appended is file
 * content. The part stays open until `END` follows; leaving `END` off gives a body cut short.
 */
function fileHead(part: string, filename = 'scan.pdf'): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part}"; filename="${filename}"\r\nContent-Type: application/pdf\r\n\r\n`;
}
/**
 * The leading line break belongs to the delimiter, not to the file's content.
 */
const END = `\r\n--${BOUNDARY}--\r\n`;

/**
 * Streams one file part of `bytes` bytes to `url`, as a phone on a slow network would: chunk by
 * chunk, stopping when the answer comes. Says the status and how much had been sent by then.
 */
function streamUpload(url: string, token: string, part: string, bytes: number) {
  // Kept as a buffer because its byte length is part of the announced content-length, which must
  // equal head, file bytes and `END` together.
  const head = Buffer.from(fileHead(part));
  return new Promise<{ status: number; sent: number }>((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const chunk = Buffer.alloc(64 * 1024, 0x25);
    const request = httpRequest(url, {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': head.length + bytes + END.length,
      },
    });
    // The answer can arrive while the body is still going out. `sent` is read at that moment, and
    // destroying the request drops the rest of the upload.
    request.on('response', (response) => {
      answered = true;
      response.resume();
      resolve({ status: response.statusCode ?? 0, sent });
      request.destroy();
    });
    // Once answered, the promise is settled and an error from the broken-off upload means nothing;
    // before that it is a real failure.
    request.on('error', (error) => {
      if (!answered) reject(error);
    });
    request.write(head);
    // Writes until the socket's buffer is full, then waits for `drain`. Without that pause the
    // loop would queue the whole body in one go, and `sent` would reach its full size before the
    // response event had a chance to run.
    const pump = (): void => {
      while (!answered && sent < bytes) {
        const piece = chunk.subarray(0, Math.min(chunk.length, bytes - sent));
        sent += piece.length;
        if (!request.write(piece)) {
          request.once('drain', pump);
          return;
        }
      }
      if (!answered) request.end(END);
    };
    pump();
  });
}

describe('uploads', () => {
  it.each([
    ['the data check past its 6 MB', DATA_CHECK, 'files', DATA_CHECK_FILES_LIMIT_BYTES],
    ['the internship past the upload limit', INTERNSHIP, 'antrag', 2 * 1024 * 1024],
  ])('refuses %s while the file streams in', async (_case, path, part, limit) => {
    // The internship row expects this same 2 MB as its limit; the data check row is measured
    // against its own constant.
    const running = await listening({ uploadLimitBytes: 2 * 1024 * 1024 });
    const { auth_token: token } = await login(running.app);
    // Client and server share this process, so the growth measured below covers the buffers of
    // both.
    const before = process.memoryUsage().rss;
    const { status, sent } = await streamUpload(
      `${running.url}${path}`,
      token,
      part,
      200 * 1024 * 1024,
    );
    expect(status).toBe(413);
    // answered long before the 200 MB were sent: nothing waited for the whole body
    expect(sent).toBeLessThan(limit + 32 * 1024 * 1024);
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses the eleventh evidence file', async () => {
    const app = server();
    const { auth_token: token } = await login(app);
    const form = new FormData();
    form.append('daten', '{}');
    // `n` runs from 0 to 10, which makes eleven files of one byte each: far too small for a byte
    // limit, so the 413 comes from the count.
    for (let n = 0; n < 11; n += 1) form.append('files', new Blob(['x']), `${n}.pdf`);
    // Never sent: the `Request` merely encodes the form, giving the bytes and the content type
    // with the matching boundary that `inject` needs.
    const encoded = new Request('http://localhost/', { method: 'POST', body: form });
    const response = await app.inject({
      method: 'POST',
      url: DATA_CHECK,
      headers: { authorization: token, 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect(response.statusCode).toBe(413);
  });

  it('answers a request sent behind a refused upload on the same connection', async () => {
    const running = await listening();
    const { auth_token: token } = await login(running.app);
    const { port } = new URL(running.url);
    // a part of the wrong name is refused before its 1 MB are read
    const body = fileHead('file') + '%PDF-'.padEnd(1024 * 1024, 'x') + END;
    // Content-Length has to be exact, since the server finds the start of the next request on the
    // connection by it.
    const refused =
      `POST ${INTERNSHIP} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    const behind = `GET /api/1/info HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    const answers = await new Promise<string>((resolve, reject) => {
      // Both requests go out in one write, so the second is already behind the refused body before
      // any answer exists.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(refused + behind));
      let text = '';
      socket.on('data', (data) => {
        text += data.toString('latin1');
        // Answers may arrive in several pieces, so the collected text is searched each time. A
        // second status line can come before its body, hence the wait for `"name"` as well.
        if ((text.match(/HTTP\/1\.1 \d{3}/g) ?? []).length === 2 && text.includes('"name"')) {
          socket.destroy();
          resolve(text);
        }
      });
      socket.on('error', reject);
      // Resolves with whatever has arrived, so a missing second answer shows up in the comparison
      // below. After a success this late call changes nothing, as the promise is already settled.
      setTimeout(() => {
        socket.destroy();
        resolve(text);
      }, 5000).unref();
    });
    expect(answers.match(/HTTP\/1\.1 \d{3}/g)).toEqual(['HTTP/1.1 400', 'HTTP/1.1 200']);
  });

  // The rows without a boundary have a complete body but no boundary in the content type; the cut
  // ones name the boundary but lack `END`.
  it.each([
    ['without a boundary', DATA_CHECK, 'multipart/form-data', `${fileHead('files')}x${END}`],
    ['without a boundary', INTERNSHIP, 'multipart/form-data', `${fileHead('antrag')}x${END}`],
    [
      'cut short in a file',
      DATA_CHECK,
      `multipart/form-data; boundary=${BOUNDARY}`,
      `${fileHead('files')}%PDF-1.4 abc`,
    ],
    [
      'cut short in a file',
      INTERNSHIP,
      `multipart/form-data; boundary=${BOUNDARY}`,
      `${fileHead('antrag')}%PDF-1.4 abc`,
    ],
    [
      'cut short in a header',
      INTERNSHIP,
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Disposition: form-da`,
    ],
  ])('answers a body %s with 400, logged as a client error', async (_case, url, type, payload) => {
    // Collects the server's log, one parsed JSON object per line.
    const lines: { level: number; err?: { stack?: string } }[] = [];
    const app = server({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
    });
    const { auth_token: token } = await login(app, STUDENT);
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { authorization: token, 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/multipart/);
    // Level 40 is a warning in pino, so ordinary info lines pass, but not one that carries a
    // stack. Comparing with an empty list prints the offending lines on failure.
    expect(lines.filter((line) => line.level >= 40 || line.err?.stack)).toEqual([]);
  });
});
