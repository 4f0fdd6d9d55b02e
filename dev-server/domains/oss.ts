import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Object storage of the stand-in: accepts the storage client's path-style uploads
 * (PUT /<bucket>/<object name>) and serves them back (GET, HEAD). Signatures are not checked.
 * Objects live in memory, per stand-in.
 *
 * Test control: GET /__control/objects lists what was stored, oldest first.
 */
export const OBJECTS_CONTROL_PATH = '/__control/objects';

/** Larger than any picture the app uploads after compression (15 MB). */
const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

/** A bucket name as the storage service allows it: 3 to 63 lower-case letters, digits and "-". */
const OBJECT_PATH = /^\/([a-z0-9][a-z0-9-]{1,61}[a-z0-9])\/(.+)$/;

export interface StoredObject {
  bucket: string;
  key: string;
  contentType: string;
  size: number;
  /** The x-oss-* request headers, e.g. the access and overwrite options. */
  ossHeaders: Record<string, string>;
  body: Buffer;
  at: number;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, PUT, OPTIONS',
  'Access-Control-Expose-Headers': 'ETag, x-oss-request-id',
  'Access-Control-Max-Age': '600',
};

export class ObjectStorage {
  readonly objects = new Map<string, StoredObject>();

  /** Whether a request path is the storage's (not the API's, not a control). */
  static owns(pathname: string): boolean {
    return OBJECT_PATH.test(pathname) || pathname === OBJECTS_CONTROL_PATH;
  }

  reset(): void {
    this.objects.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (url.pathname === OBJECTS_CONTROL_PATH) {
      const list = [...this.objects.values()].map(({ body: _body, ...meta }) => meta);
      return this._send(res, 200, 'application/json; charset=utf-8', Buffer.from(JSON.stringify(list)));
    }
    const match = OBJECT_PATH.exec(url.pathname);
    if (!match) return this._error(res, 404, 'NoSuchKey');
    const bucket = match[1];
    let key: string;
    try {
      key = decodeURIComponent(match[2]);
    } catch {
      return this._error(res, 400, 'InvalidObjectName');
    }
    const id = `${bucket}/${key}`;
    switch (method) {
      case 'OPTIONS': {
        const asked = req.headers['access-control-request-headers'];
        res.writeHead(200, { ...CORS_HEADERS, 'Access-Control-Allow-Headers': asked ?? '*' });
        res.end();
        return;
      }
      case 'PUT': {
        const body = await this._read(req);
        if (body === null) return this._error(res, 413, 'EntityTooLarge');
        const ossHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(req.headers)) {
          if (name.startsWith('x-oss-') && typeof value === 'string' && name !== 'x-oss-security-token') {
            ossHeaders[name] = value;
          }
        }
        this.objects.set(id, {
          bucket,
          key,
          contentType: req.headers['content-type'] ?? 'application/octet-stream',
          size: body.length,
          ossHeaders,
          body,
          at: Date.now(),
        });
        res.writeHead(200, { ...CORS_HEADERS, ETag: `"${body.length}-${Date.now()}"`, 'Content-Length': 0 });
        res.end();
        return;
      }
      case 'GET':
      case 'HEAD': {
        const object = this.objects.get(id);
        if (!object) return this._error(res, 404, 'NoSuchKey');
        res.writeHead(200, {
          ...CORS_HEADERS,
          'Content-Type': object.contentType,
          'Content-Length': object.size,
          'Cache-Control': 'no-store',
        });
        res.end(method === 'HEAD' ? undefined : object.body);
        return;
      }
      default:
        return this._error(res, 405, 'MethodNotAllowed');
    }
  }

  private _read(req: IncomingMessage): Promise<Buffer | null> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (c: Buffer) => {
        size += c.length;
        if (size > MAX_OBJECT_BYTES) {
          resolve(null);
          req.destroy();
          return;
        }
        chunks.push(c);
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });
  }

  private _error(res: ServerResponse, status: number, code: string): void {
    // The storage service answers errors in XML.
    const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`;
    this._send(res, status, 'application/xml', Buffer.from(xml));
  }

  private _send(res: ServerResponse, status: number, type: string, body: Buffer): void {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Content-Length': body.length });
    res.end(body);
  }
}
