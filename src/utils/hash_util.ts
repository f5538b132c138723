// The two text transformations of the request signature, kept apart from the screens'
// helpers so that the API client depends on nothing that draws.
import SparkMD5 from 'spark-md5';

/** Base64 (RFC 4648, padded) of the UTF-8 bytes of the text. */
export function base64Encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** MD5 of the UTF-8 bytes of the text, 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
}
