// Reading a request's form within bounds: a body announced or found larger than its limit is
// refused as soon as that is known, never buffered whole; parts beyond the form's bounds are
// refused, never cut short and used.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { journalFile, journalValue } from './journal.ts';
import { MAX_FIELD_BYTES, MAX_FORM_PARTS } from './limits.ts';
import type { FormField } from './sign.ts';

export interface UploadedFile {
  name: string;
  data: Buffer;
}

export interface ParsedForm {
  /** Every part in sent order, as the journal shows it. */
  journalFields: [string, string][];
  /** Text fields only, in sent order. */
  fields: FormField[];
  file: UploadedFile | null;
}

/** A form that cannot be used: answered with `status` and {"code":"0","msg": message}. */
export class FormError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface FormLimits {
  /** The whole body, in bytes. */
  maxBody: number;
  /** The one file part, in bytes. */
  maxFile: number;
  /** Its text for a refusal, e.g. "10MB". */
  bodyLabel: string;
}

const FORM_TYPES = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\s*(;|$)/i;

export function readForm(req: IncomingMessage, limits: FormLimits): Promise<ParsedForm> {
  const tooLarge = () => new FormError(413, `请求内容不能超过${limits.bodyLabel}`);
  const announced = Number(req.headers['content-length'] ?? '0');
  if (Number.isFinite(announced) && announced > limits.maxBody) return Promise.reject(tooLarge());

  return new Promise((resolve, reject) => {
    const out: ParsedForm = { journalFields: [], fields: [], file: null };
    let settled = false;
    const fail = (e: FormError) => {
      if (settled) return;
      settled = true;
      req.unpipe();
      reject(e);
    };
    const done = () => {
      if (settled) return;
      settled = true;
      resolve(out);
    };

    let received = 0;
    req.on('data', (c: Buffer) => {
      received += c.length;
      if (received > limits.maxBody) fail(tooLarge());
    });
    req.on('aborted', () => fail(new FormError(400, '请求未发送完整')));
    req.on('error', () => fail(new FormError(400, '请求未发送完整')));

    if (!FORM_TYPES.test(req.headers['content-type'] ?? '')) {
      // Not a form: nothing in it is read, and the signature check refuses it.
      req.on('end', done);
      req.resume();
      return;
    }
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        // The parser cuts a part once it reaches its limit, so it is given one byte more: a
        // field or file of exactly the bound is accepted, one byte over is refused.
        limits: { fieldNameSize: 100, fieldSize: MAX_FIELD_BYTES + 1, fields: MAX_FORM_PARTS, files: 1, parts: MAX_FORM_PARTS + 1, fileSize: limits.maxFile + 1 },
      });
    } catch {
      req.resume();
      fail(new FormError(400, '请求格式错误'));
      return;
    }
    let pendingFile: Promise<void> = Promise.resolve();
    bb.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) return fail(new FormError(400, `参数${name.slice(0, 40)}过长`));
      out.fields.push([name, value]);
      out.journalFields.push([name, journalValue(name, value)]);
    });
    bb.on('file', (name, stream, info) => {
      // A file part keeps its place in the journal; its size is known only at its end.
      const slot: [string, string] = [name, ''];
      out.journalFields.push(slot);
      const chunks: Buffer[] = [];
      pendingFile = new Promise((ended) => {
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('limit', () => fail(new FormError(413, `文件不能超过${limits.bodyLabel}`)));
        stream.on('close', () => {
          const data = Buffer.concat(chunks);
          slot[1] = journalFile(info.filename ?? '', data.length);
          if (name === 'file' && !out.file) out.file = { name: info.filename ?? '', data };
          ended();
        });
      });
    });
    bb.on('filesLimit', () => fail(new FormError(400, '一次只能上传一个文件')));
    bb.on('fieldsLimit', () => fail(new FormError(400, '参数过多')));
    bb.on('partsLimit', () => fail(new FormError(400, '参数过多')));
    bb.on('error', () => fail(new FormError(400, '请求格式错误')));
    bb.on('close', () => void pendingFile.then(done));
    req.pipe(bb);
  });
}
