// Test support: requests written byte by byte on a socket, for what fetch will not send (a
// malformed Host, a bad target, a body that stops half-way) and for answers the server gives
// before a body has been read.
import { connect, type Socket } from 'node:net';
import { buildForm, type PostOptions } from './demo_client.ts';
import type { FormField } from '../sign.ts';

export interface RawAnswer {
  /** Everything received. */
  text: string;
  /** The status of the answer's first line, null when none came. */
  status: number | null;
  /** True when the server closed the connection before `waitMs` ran out. */
  closed: boolean;
}

export interface RawOptions {
  /** How long to wait for the server to close (default 3 s); what came by then is answered. */
  waitMs?: number;
  /** Leave the connection open after writing (a half-sent request); default false. */
  keepWriting?: boolean;
}

/** Writes `parts` on a new connection and collects the answer. */
export function rawExchange(port: number, parts: (string | Buffer)[], opts: RawOptions = {}): Promise<RawAnswer & { socket: Socket }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let finished = false;
    const finish = (closed: boolean) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const m = /^HTTP\/1\.[01] (\d{3})/.exec(text);
      resolve({ text, status: m ? Number(m[1]) : null, closed, socket });
    };
    const timer = setTimeout(() => finish(false), opts.waitMs ?? 3000);
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => finish(true));
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      for (const p of parts) socket.write(p);
      if (!opts.keepWriting) socket.end();
    });
  });
}

/** A signed form as bytes, with its content type, for writing by hand. */
export async function formBytes(fields: FormField[], signKey: string, file?: PostOptions['file']): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://form.invalid/', { method: 'POST', body: buildForm(fields, signKey, { file }) });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' };
}

/** The JSON body of a raw answer. */
export function rawJson(answer: RawAnswer): unknown {
  const body = answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4);
  return JSON.parse(body);
}
