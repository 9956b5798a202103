import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the fake back end saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query as they arrive (fetch drops an empty query's "?"). */
  url: string;
  body: string;
}

/** What the fake answers on a path (matched without the query): JSON, raw text, a status, or a dropped connection. */
export type FakeAnswer = unknown | { raw: string; status?: number } | { drop: true };

/**
 * The ad back end on loopback: a real HTTP server on 127.0.0.1 that records every
 * request and answers from a table keyed by path (404 for a path it does not know).
 */
export class FakeAdBackEnd {
  readonly seen: SeenRequest[] = [];
  readonly answers = new Map<string, FakeAnswer>();
  private _server: Server | null = null;
  private _origin = '';

  get origin(): string {
    return this._origin;
  }

  async start(): Promise<void> {
    this._server = createServer((req, res) => this._handle(req, res));
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this._origin = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  answer(path: string, answer: FakeAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** Paths (with query) of the requests seen, in order. */
  get urls(): string[] {
    return this.seen.map((r) => r.url);
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      const url = req.url ?? '';
      const answer = this.answers.get(url.split('?')[0]);
      if (answer && typeof answer === 'object' && 'drop' in answer) {
        req.socket.destroy();
      } else if (answer === undefined) {
        res.writeHead(404, { 'content-type': 'application/json' }).end('{"status":"not found"}');
      } else if (answer && typeof answer === 'object' && 'raw' in answer) {
        const a = answer as { raw: string; status?: number };
        res.writeHead(a.status ?? 200, { 'content-type': 'application/json' }).end(a.raw);
      } else {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
      }
      this.seen.push({ method: req.method ?? '', url, body });
    });
  }
}
