// The one reader and writer behind every data class. A class is declared as a table of its
// JSON keys and their kinds (`record({...})`); the field names follow from the keys in lower
// camel case unless a table entry names its own field.
//
// Decoded answers come from `decodeJson` (lossless-json), so a JSON number still carries its
// source text there and 3 can be told from 3.0. The kinds:
//   int      a whole JSON number, held as a JS number (3.0 or "3" fails)
//   num      any JSON number, held as a `Num` that remembers whether it came whole or decimal
//   str      a JSON string
//   dynamic  any JSON value, without a check (numbers as `plainJson` gives them)
//   strings  an array of strings
//   obj(C)   a nested object read by C.fromJson
//   list(C)  an array of objects, each read by C.fromJson, in order
// A missing key and a JSON null leave a field undefined, whatever its kind; no default ever
// stands in. A value of another kind throws a `JsonKindError` and no record is made.
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

// ---------------------------------------------------------------------------------------
// Decoded JSON

/** A decoded JSON value: numbers are LosslessNumber (from `decodeJson`) or plain numbers. */
export type JsonValue = null | boolean | string | number | LosslessNumber | Num | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/**
 * Decodes JSON text keeping every number's source form. Throws on text that is not JSON. A key
 * that stands twice in one object keeps its last value, as every standard JSON reader does.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** A value of a kind the reader did not expect. */
export class JsonKindError extends TypeError {
  constructor(where: string, expected: string, got: unknown) {
    super(`${where}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonKindError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (isLosslessNumber(v)) return `the number ${v.toString()}`;
  if (v instanceof Num) return `the number ${v.toString()}`;
  if (typeof v === 'string') return `the string ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  return typeof v === 'object' ? 'an object' : `the ${typeof v} ${String(v)}`;
}

// ---------------------------------------------------------------------------------------
// Numbers

/**
 * A decimal as this app shows it: a whole value keeps ".0" (100 -> "100.0"), any other value
 * prints as its shortest form (12.5 -> "12.5").
 */
export function formatDouble(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/**
 * A JSON number of the "number" kind: its value and whether it came as a decimal. It prints
 * as the server wrote it (12 -> "12", 12.5 -> "12.5", 100.0 -> "100.0") however it is turned
 * into text: a template literal, `'￥' + price`, `String(price)` and `[a, b].join()` all give
 * the same text. Arithmetic takes `.value` (or `Number(x)`, or the decimal helper).
 */
export class Num {
  constructor(
    readonly value: number,
    readonly isDouble: boolean,
  ) {}

  static int(value: number): Num {
    return new Num(value, false);
  }

  static double(value: number): Num {
    return new Num(value, true);
  }

  toString(): string {
    return this.isDouble ? formatDouble(this.value) : String(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  /**
   * `+` and `==` ask for the "default" primitive, which would otherwise be `valueOf()`, so
   * `'￥' + price` printed "￥12" for a 12.0 that a template literal prints "￥12.0". Only a
   * numeric context gets the number.
   */
  [Symbol.toPrimitive](hint: 'number' | 'string' | 'default'): number | string {
    return hint === 'number' ? this.value : this.toString();
  }

  toJSON(): number {
    return this.value;
  }
}

const INT_TEXT = /^-?\d+$/;

/** A JSON number's value and kind, or undefined when `v` is no number. */
function numberOf(v: unknown): Num | undefined {
  if (v instanceof Num) return v;
  if (typeof v === 'number') return Number.isFinite(v) ? new Num(v, !Number.isInteger(v)) : undefined;
  if (isLosslessNumber(v)) {
    const text = v.toString();
    const value = Number(text);
    if (!Number.isFinite(value)) return undefined;
    return new Num(value, !INT_TEXT.test(text));
  }
  return undefined;
}

/** Reads an integer: a whole JSON number (not a decimal, not a string). Empty gives undefined. */
export function readInt(v: unknown, where = 'value'): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = numberOf(v);
  if (!n || n.isDouble) throw new JsonKindError(where, 'an integer', v);
  // Ids beyond 2^53 would silently change in a JS number; refuse them rather than send a wrong id back.
  if (!Number.isSafeInteger(n.value)) throw new JsonKindError(where, 'an integer within ±2^53', v);
  return n.value === 0 ? 0 : n.value;
}

/** Reads a number, whole or decimal, keeping its kind. Empty gives undefined. */
export function readNum(v: unknown, where = 'value'): Num | undefined {
  if (v === undefined || v === null) return undefined;
  const n = numberOf(v);
  if (!n) throw new JsonKindError(where, 'a number', v);
  if (!n.isDouble && !Number.isSafeInteger(n.value)) throw new JsonKindError(where, 'a number within ±2^53', v);
  return n;
}

/** Reads a text: only a JSON string. Empty gives undefined. */
export function readString(v: unknown, where = 'value'): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonKindError(where, 'a string', v);
  return v;
}

/** Reads a JSON object (not an array). Unlike the field readers this one fails on empty too. */
export function readObject(v: unknown, where = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonKindError(where, 'an object', v);
  return v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v) && !(v instanceof Num);
}

/** A JSON value as its text, as the server's messages are shown: null gives "null". */
export function jsonText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  const n = numberOf(v);
  if (n) return n.toString();
  if (typeof v === 'object') return JSON.stringify(v, (_k, x: unknown) => numberOf(x)?.value ?? x);
  return String(v);
}

// ---------------------------------------------------------------------------------------
// Kinds

/** Something with a `fromJson`: a data class. */
export interface JsonReadable<T> {
  fromJson(json: unknown): T;
}

export interface Kind<T> {
  /** Reads a present, non-null value (emptiness is handled by the record reader). */
  read(v: unknown, where: string, self: JsonReadable<unknown>): T;
  /** Writes a non-empty field. */
  write(v: T): JsonValue;
  /** Scalars are written as null when empty; records and lists of records are left out. */
  writeEmptyAsNull: boolean;
}

function scalar<T>(read: (v: unknown, where: string) => T | undefined, write: (v: T) => JsonValue): Kind<T> {
  return { read: (v, where) => read(v, where) as T, write, writeEmptyAsNull: true };
}

export const int: Kind<number> = scalar(readInt, (v) => v);
export const num: Kind<Num> = scalar(readNum, (v) => v);
export const str: Kind<string> = scalar(readString, (v) => v);
export const dynamic: Kind<unknown> = scalar(
  (v) => plainJson(v),
  (v) => v as JsonValue,
);

/**
 * A decoded value with its numbers made easy to use: a whole number becomes a JS number, a
 * decimal a `Num` (so 3.0 still prints "3.0"); texts, flags, arrays and objects stay as they are.
 */
export function plainJson(v: unknown): unknown {
  const n = numberOf(v);
  if (n) return !n.isDouble && Number.isSafeInteger(n.value) ? n.value : n;
  if (Array.isArray(v)) return v.map(plainJson);
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainJson(x)]));
  return v;
}
export const strings: Kind<string[]> = scalar(
  (v, where) => {
    if (!Array.isArray(v)) throw new JsonKindError(where, 'an array of strings', v);
    return v.map((item: unknown, i) => {
      if (typeof item !== 'string') throw new JsonKindError(`${where}[${i}]`, 'a string', item);
      return item;
    });
  },
  (v) => [...v],
);

interface Writable {
  toJson(): JsonObject;
}

/** A data class: constructible, with a `fromJson` that makes its instances. */
export interface RecordClass<T> {
  new (init?: never): T;
  fromJson(json: unknown): unknown;
}

export function obj<T extends Writable>(cls: () => RecordClass<T>): Kind<T> {
  return {
    read: (v, where) => {
      if (!isJsonObject(v)) throw new JsonKindError(where, 'an object', v);
      return cls().fromJson(v) as T;
    },
    write: (v) => v.toJson(),
    writeEmptyAsNull: false,
  };
}

function listOf<T extends Writable>(item: (self: JsonReadable<unknown>) => JsonReadable<T>): Kind<T[]> {
  return {
    read: (v, where, self) => {
      if (!Array.isArray(v)) throw new JsonKindError(where, 'an array', v);
      const reader = item(self);
      return v.map((x, i) => {
        if (!isJsonObject(x)) throw new JsonKindError(`${where}[${i}]`, 'an object', x);
        return reader.fromJson(x);
      });
    },
    write: (v) => v.map((x) => x.toJson()),
    writeEmptyAsNull: false,
  };
}

export function list<T extends Writable>(cls: () => RecordClass<T>): Kind<T[]> {
  return listOf(() => cls() as JsonReadable<T>);
}

/**
 * A list of records of the declaring class itself (a class tree). The class re-declares the
 * field with its own type: `declare sublist?: TypeList[]`.
 */
export const selfList: Kind<Writable[]> = listOf((self) => self as JsonReadable<Writable>);

/** A table entry whose field name is not the key's lower camel case. */
export interface Renamed<F extends string, T> {
  field: F;
  kind: Kind<T>;
}

export function renamed<F extends string, T>(field: F, kind: Kind<T>): Renamed<F, T> {
  return { field, kind };
}

// ---------------------------------------------------------------------------------------
// Records

type Entry = Kind<unknown> | Renamed<string, unknown>;
export type Schema = Record<string, Entry>;

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
type FieldName<K extends string, E> = E extends Renamed<infer F, unknown> ? F : CamelCase<K>;
type FieldType<E> = E extends Renamed<string, infer T> ? T : E extends Kind<infer T> ? T : never;

/** The fields of a table, every one optional. */
export type Fields<S extends Schema> = {
  -readonly [K in keyof S & string as FieldName<K, S[K]>]?: FieldType<S[K]>;
};

export function camelCase(key: string): string {
  return key.replace(/_([^_])/g, (_m, c: string) => c.toUpperCase());
}

interface Column {
  key: string;
  field: string;
  kind: Kind<unknown>;
}

function columns(schema: Schema): Column[] {
  return Object.entries(schema).map(([key, entry]) =>
    'field' in entry ? { key, field: entry.field, kind: entry.kind } : { key, field: camelCase(key), kind: entry },
  );
}

interface RecordStatics {
  readonly jsonColumns: readonly Column[];
}

/**
 * The base class of a data class declared by its table. The resulting class has:
 * - a plain constructor taking any of the fields by name (`new Address({ id: 3 })`);
 * - `X.fromJson(json)`, which reads a decoded JSON object key by key in table order and
 *   throws (yielding no record) when `json` is not an object or a value has another kind;
 * - `x.toJson()`, a new object: scalars and text lists always (an empty one as null),
 *   nested records and lists of records only when present.
 */
export function record<S extends Schema>(schema: S) {
  const cols = columns(schema);

  class JsonRecord {
    static readonly jsonColumns: readonly Column[] = cols;

    constructor(init?: Fields<S>) {
      if (init) Object.assign(this, init);
    }

    static fromJson<T>(this: new (init?: Fields<S>) => T, json: unknown): T {
      const self = this as unknown as JsonReadable<unknown> & RecordStatics & { name: string };
      if (!isJsonObject(json)) throw new JsonKindError(self.name, 'an object', json);
      const init: Record<string, unknown> = {};
      for (const { key, field, kind } of self.jsonColumns) {
        const v = json[key];
        if (v === undefined || v === null) continue;
        init[field] = kind.read(v, `${self.name}.${key}`, self);
      }
      return new this(init as Fields<S>);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const values = this as unknown as Record<string, unknown>;
      for (const { key, field, kind } of (this.constructor as unknown as RecordStatics).jsonColumns) {
        const v = values[field];
        if (v === undefined || v === null) {
          if (kind.writeEmptyAsNull) out[key] = null;
        } else {
          out[key] = kind.write(v);
        }
      }
      return out;
    }
  }

  return JsonRecord as unknown as {
    new (init?: Fields<S>): Fields<S> & { toJson(): JsonObject };
    fromJson<T>(this: new (init?: Fields<S>) => T, json: unknown): T;
    readonly jsonColumns: readonly Column[];
  };
}
