import * as fc from 'fast-check';
import './iteratorHelpers';

/**
 * What a field of a valid answer holds. The grammar gives each field a value of its kind most
 * of the time and anything else the rest, so readers meet both the answer they expect and the
 * one a broken service sends.
 */
export type Shape =
  | 'key'
  | 'text'
  | 'bool'
  | 'num'
  | 'date'
  | 'json'
  | { list: Shape }
  | { record: Record<string, Shape> };

export const list = (item: Shape): Shape => ({ list: item });
export const record = (fields: Record<string, Shape>): Shape => ({ record: fields });

// Answers are built as a tree and written out as JSON text by hand, then parsed as the request
// frame parses them: "__proto__" then arrives as an own key, as it would from the wire.
type Wire =
  | null
  | boolean
  | number
  | string
  | Wire[]
  | { entries: [string, Wire][] }
  // Nesting `depth` levels deep, written out in one go rather than level by level.
  | { depth: number; asList: boolean };

// A huge list repeats a few items, so each record or list is written once.
const written = new WeakMap<object, string>();

function toJson(value: Wire): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if ('depth' in value) {
    const [open, close] = value.asList ? ['[', ']'] : ['{"Data":', '}'];
    return `${open.repeat(value.depth)}"bottom"${close.repeat(value.depth)}`;
  }
  const held = written.get(value);
  if (held !== undefined) return held;
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (const item of value) parts.push(toJson(item));
  } else {
    for (const entry of value.entries)
      parts.push(`${JSON.stringify(entry[0])}:${toJson(entry[1])}`);
  }
  const json = Array.isArray(value) ? `[${parts.join(',')}]` : `{${parts.join(',')}}`;
  written.set(value, json);
  return json;
}

const oddTexts = fc.constantFrom(
  '',
  ' ',
  '\u0000',
  '\u202e\u202dgnp.exe',
  '\ud800',
  '\udfff\ud800',
  '👩‍👩‍👧‍👦🏳️‍🌈',
  'e\u0301\u0301\u0301\u0301',
  '<script>alert(1)</script>',
  '/Date(abc)/',
  '/Date(-1)/',
  '/Date(99999999999999999999)/',
  '/Date(8640000000000001)/',
  'NaN',
  'null',
  '__proto__',
);

const text = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 4, arbitrary: oddTexts },
  { weight: 1, arbitrary: fc.constant('x'.repeat(100_000)) },
);

const number = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, -1, 2 ** 53, Number.MAX_VALUE, 1e308, -1e308),
);

const hostileKeys = fc.constantFrom(
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
);

/** Any JSON at all, with hostile keys and, now and then, nesting far deeper than any answer. */
const anyWire: fc.Arbitrary<Wire> = fc.letrec<{ value: Wire }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    number,
    fc.string({ unit: 'binary', maxLength: 20 }),
    oddTexts,
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(hostileKeys, fc.string({ maxLength: 8 })), tie('value')), {
        maxLength: 4,
      })
      .map((entries) => ({ entries })),
  ),
})).value;

const deep: fc.Arbitrary<Wire> = fc.record({
  depth: fc.integer({ min: 50, max: 2000 }),
  asList: fc.boolean(),
});

/** Anything a field must not hold: another type, a list or record, hostile or deep JSON. */
const wrong = fc.oneof({ weight: 4, arbitrary: anyWire }, { weight: 1, arbitrary: deep });

const serviceDate = fc
  .oneof(fc.integer({ min: -1e13, max: 1e13 }), fc.double(), fc.constant(8.64e15 + 1))
  .map((ms) => `/Date(${ms})/`);

// Items of a huge list hold short texts: thousands of 100,000-character texts would test the
// machine's memory, not the app.
const shortText = fc.string({ unit: 'binary', maxLength: 12 });

function good(shape: Shape, inHugeList = false): fc.Arbitrary<Wire> {
  const texts = inHugeList ? shortText : text;
  if (shape === 'key') {
    return fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.stringMatching(/^\d{1,5}$/), texts);
  }
  if (shape === 'text') return texts;
  if (shape === 'bool') return fc.boolean();
  if (shape === 'num') return number;
  if (shape === 'date') return fc.oneof(serviceDate, fc.constant(null));
  if (shape === 'json') return anyWire;
  if ('list' in shape) {
    const items = fc.array(value(shape.list, inHugeList), { maxLength: 6 });
    if (inHugeList) return items;
    return fc.oneof(
      { weight: 19, arbitrary: items },
      // A huge list: a few items repeated into as many rows as a service could flood the app with.
      {
        weight: 1,
        arbitrary: fc
          .tuple(
            fc.array(good(shape.list, true), { minLength: 1, maxLength: 3 }),
            fc.integer({ min: 300, max: 1000 }),
          )
          .map(([some, count]) => Array.from({ length: count }, (_, i) => some[i % some.length])),
      },
    );
  }
  const fields = Object.entries(shape.record);
  return fc
    .tuple(
      fc.tuple(...fields.map(([, field]) => fc.option(value(field, inHugeList), { freq: 8 }))),
      fc.array(fc.tuple(hostileKeys, anyWire), { maxLength: 2 }),
    )
    .map(([values, extra]) => {
      const entries: [string, Wire][] = [];
      fields.forEach(([name], i) => {
        // A field left out (null from `option`) is missing from the record, not null in it.
        if (values[i] !== null) entries.push([name, values[i] as Wire]);
      });
      return { entries: [...extra, ...entries] };
    });
}

/** A field's value: mostly of its kind, sometimes anything else. */
function value(shape: Shape, inHugeList = false): fc.Arbitrary<Wire> {
  return fc.oneof(
    { weight: 5, arbitrary: good(shape, inHugeList) },
    { weight: 1, arbitrary: inHugeList ? anyWire : wrong },
  );
}

/** What the service client hands an action: parsed JSON, or the rejection of a failed request. */
export type GeneratedAnswer = { parsed: unknown } | { rejects: string };

const envelope = (d: Wire): Wire => ({ entries: [['d', d]] });
const dOf = (status: Wire | undefined, data: Wire | undefined): Wire => ({
  entries: [
    ...(status === undefined ? [] : [['Status', status] as [string, Wire]]),
    ...(data === undefined ? [] : [['Data', data] as [string, Wire]]),
  ],
});

/**
 * The one answer grammar: valid envelopes around `data`, refusals, envelopes with `d`, `Status`
 * or `Data` missing or of the wrong type, a list where the record belongs and the reverse,
 * bare JSON without an envelope, and requests that end without an answer.
 */
export function answers(data: Shape): fc.Arbitrary<GeneratedAnswer> {
  const payload = value(data);
  const wire: fc.Arbitrary<Wire> = fc.oneof(
    { weight: 6, arbitrary: payload.map((Data) => envelope(dOf(0, Data))) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.oneof(fc.integer({ min: 1, max: 500 }), fc.constantFrom(-1, '0', 0.5, true, null)),
          payload,
        )
        .map(([Status, Data]) => envelope(dOf(Status, Data))),
    },
    { weight: 1, arbitrary: payload.map((Data) => envelope(dOf(undefined, Data))) },
    { weight: 1, arbitrary: fc.constant(envelope(dOf(0, undefined))) },
    // A list where the record belongs, and the first item alone where the list belongs.
    { weight: 1, arbitrary: payload.map((Data) => envelope(dOf(0, [Data]))) },
    {
      weight: 1,
      arbitrary: payload.map((Data) =>
        envelope(dOf(0, Array.isArray(Data) ? (Data[0] ?? null) : Data)),
      ),
    },
    { weight: 1, arbitrary: wrong.map((d) => envelope(d)) },
    { weight: 1, arbitrary: payload.map((Data) => [envelope(dOf(0, Data))]) },
    { weight: 1, arbitrary: wrong },
  );
  return fc.oneof(
    { weight: 12, arbitrary: wire.map((tree) => ({ parsed: JSON.parse(toJson(tree)) })) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('no answer (timed out)', 'the answer is not JSON (HTTP 500)', 'no answer')
        .map((message) => ({ rejects: message })),
    },
  );
}
