// The body of a request that carries a JSON array, built one element at a time.
//
// In the browser each element's JSON is written straight away as UTF-8 bytes into Blobs of
// `BLOB_BYTES`, and the whole body is put together from those Blobs at the end. The browser
// keeps Blob data apart from the script's objects, so only one element's tree is alive at a
// time, and no text of the body's size, nor of an element's, is ever made: a long text that
// needs no escape (a photo's base64 text) is read where it is stored, and one that does is
// escaped in pieces.
//
// On a device the body stays one text: React Native's Blob module (iOS) stores a new Blob only
// after the call that made it has ended, so a Blob put together from Blobs just made may miss
// some of them.
import { Platform } from 'react-native';

/** The Blob type of a JSON body. */
export const JSON_BODY_TYPE = 'application/json';

/** A JSON body as the sync client sends it: a Blob in the browser, the text on a device. */
export type JsonBody = Blob | string;

/** The longest piece a long text with escapes is escaped in, in characters. */
const PIECE = 64 * 1024;
/** The bytes of each Blob the body is made of. */
const BLOB_BYTES = 256 * 1024;

type Write = (text: string) => void;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** What `JSON.stringify` writes otherwise than as it stands in a text. */
// eslint-disable-next-line no-control-regex -- the control characters are what JSON escapes
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * A text as `JSON.stringify` writes it. One that needs no escape is written as it stands, between
 * its quotes, with no copy of it made; a long one that does is escaped in pieces, never cutting
 * a surrogate pair.
 */
function writeString(text: string, write: Write): void {
  if (!ESCAPED.test(text)) {
    write('"');
    write(text);
    write('"');
    return;
  }
  if (text.length <= PIECE) {
    write(JSON.stringify(text));
    return;
  }
  write('"');
  for (let at = 0; at < text.length;) {
    let end = Math.min(at + PIECE, text.length);
    if (
      end < text.length &&
      isHighSurrogate(text.charCodeAt(end - 1)) &&
      isLowSurrogate(text.charCodeAt(end))
    ) {
      end -= 1;
    }
    write(JSON.stringify(text.slice(at, end)).slice(1, -1));
    at = end;
  }
  write('"');
}

/** The value `JSON.stringify` writes for the member `key`: what its `toJSON` gives, if it has one. */
function jsonValue(key: string, value: unknown): unknown {
  if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return (toJSON as (key: string) => unknown).call(value, key);
  }
  return value;
}

/** True when `JSON.stringify` writes nothing for the value (an object leaves the member out). */
function hasNoJson(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/**
 * Writes a value (its `toJSON` already applied) exactly as `JSON.stringify` does, objects and
 * arrays member by member. Anything but a plain object, an array and a text is left to
 * `JSON.stringify` itself (numbers, wrapper objects, null...).
 */
function writeValue(value: unknown, write: Write, open: Set<object>): void {
  if (typeof value === 'string') {
    writeString(value, write);
    return;
  }
  if (
    typeof value !== 'object' ||
    value === null ||
    value instanceof Number ||
    value instanceof String ||
    value instanceof Boolean ||
    value instanceof BigInt
  ) {
    write(JSON.stringify(value) ?? 'null');
    return;
  }
  if (open.has(value)) throw new TypeError('Converting circular structure to JSON');
  open.add(value);
  if (Array.isArray(value)) {
    write('[');
    for (let index = 0; index < value.length; index++) {
      if (index > 0) write(',');
      const member = jsonValue(String(index), value[index]);
      if (hasNoJson(member)) write('null');
      else writeValue(member, write, open);
    }
    write(']');
  } else {
    write('{');
    let first = true;
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const member = jsonValue(key, record[key]);
      if (hasNoJson(member)) continue;
      write(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      writeValue(member, write, open);
    }
    write('}');
  }
  open.delete(value);
}

/**
 * Builds "[" + JSON of element 1 + "," + ... + "]": byte for byte what `JSON.stringify` makes of
 * the array of those elements ("[]" for none).
 */
export class JsonArrayBody {
  private readonly inBlobs = Platform.OS === 'web';
  private readonly elements: unknown[] = [];
  private readonly blobs: Blob[] = [];
  private readonly bytes = new Uint8Array(this.inBlobs ? BLOB_BYTES : 0);
  private filled = 0;
  private count = 0;

  /**
   * Writes a text as UTF-8 into the byte buffer, each full buffer into a Blob. The text is read
   * here rather than handed to the browser, which would convert (and may keep) a copy of each
   * stored text it is given.
   */
  private readonly write: Write = (text) => {
    const { bytes } = this;
    let at = this.filled;
    for (let i = 0; i < text.length; i++) {
      if (at > BLOB_BYTES - 4) {
        this.filled = at;
        this.flush();
        at = 0;
      }
      let code = text.charCodeAt(i);
      if (code < 0x80) {
        bytes[at++] = code;
        continue;
      }
      if (code < 0x800) {
        bytes[at++] = 0xc0 | (code >> 6);
        bytes[at++] = 0x80 | (code & 0x3f);
        continue;
      }
      if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
        code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(i + 1) - 0xdc00);
        i += 1;
        bytes[at++] = 0xf0 | (code >> 18);
        bytes[at++] = 0x80 | ((code >> 12) & 0x3f);
        bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
        bytes[at++] = 0x80 | (code & 0x3f);
        continue;
      }
      // A surrogate alone is written as U+FFFD, as a browser encodes it (JSON never has one).
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
      bytes[at++] = 0xe0 | (code >> 12);
      bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[at++] = 0x80 | (code & 0x3f);
    }
    this.filled = at;
  };

  /** The bytes written so far into a Blob (which copies them), the buffer empty again. */
  private flush(): void {
    if (this.filled === 0) return;
    this.blobs.push(new Blob([this.bytes.subarray(0, this.filled)]));
    this.filled = 0;
  }

  /** Adds one element. In the browser its JSON is written now: the element may be let go of. */
  add(element: unknown): void {
    const index = this.count;
    this.count += 1;
    if (!this.inBlobs) {
      this.elements.push(element);
      return;
    }
    this.write(index === 0 ? '[' : ',');
    const value = jsonValue(String(index), element);
    if (hasNoJson(value)) this.write('null');
    else writeValue(value, this.write, new Set());
  }

  /** The whole body; asked for once, after the last element. */
  finish(): JsonBody {
    if (!this.inBlobs) return JSON.stringify(this.elements);
    if (this.count === 0) this.write('[');
    this.write(']');
    this.flush();
    return new Blob(this.blobs, { type: JSON_BODY_TYPE });
  }
}

/** The body of a JSON array of these elements, built one element at a time. */
export function jsonArrayBody(elements: Iterable<unknown>): JsonBody {
  const body = new JsonArrayBody();
  for (const element of elements) body.add(element);
  return body.finish();
}
