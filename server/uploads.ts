// Uploaded pictures, kept in memory within bounds and served with the type their bytes show
// (never the type the sender's file name claims).
import { UPLOAD_FILES, UPLOAD_TOTAL_BYTES } from './limits.ts';

export interface PictureKind {
  ext: string;
  type: string;
}

const startsWith = (data: Buffer, bytes: number[], at = 0): boolean => bytes.every((b, i) => data[at + i] === b);

/** The picture format of these bytes, from their signature; null when they are no picture. */
export function pictureKind(data: Buffer): PictureKind | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', type: 'image/png' };
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' };
  if (startsWith(data, [0x47, 0x49, 0x46, 0x38])) return { ext: 'gif', type: 'image/gif' };
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) return { ext: 'webp', type: 'image/webp' };
  return null;
}

export interface StoredUpload {
  data: Buffer;
  type: string;
}

export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();
  private bytes = 0;

  constructor(
    private readonly maxFiles = UPLOAD_FILES,
    private readonly maxBytes = UPLOAD_TOTAL_BYTES,
  ) {}

  get count(): number {
    return this.files.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  /** Stores a picture under `id` (its extension added) and answers the stored name. */
  add(id: number, data: Buffer, kind: PictureKind): string {
    const name = `${id}.${kind.ext}`;
    this.files.set(name, { data, type: kind.type });
    this.bytes += data.length;
    while (this.files.size > this.maxFiles || this.bytes > this.maxBytes) {
      const [oldest, file] = this.files.entries().next().value!;
      this.files.delete(oldest);
      this.bytes -= file.data.length;
    }
    return name;
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name);
  }

  has(name: string): boolean {
    return this.files.has(name);
  }
}
