// Fault injection for tests: chosen operations answer slowly, with an HTML error page, with a body
// that is not JSON, with a refusal, or not at all (the connection is dropped).

export const FAULT_KINDS = ['slow', 'html500', 'badJson', 'refuse', 'drop'];

const HTML_500 =
  '<!DOCTYPE html><html><head><title>Runtime Error</title></head><body>' +
  "<h1>Server Error in '/' Application.</h1><h2><i>Runtime Error</i></h2>" +
  '<p>An application error occurred on the server.</p></body></html>';

/**
 * A fault: { kind, delayMs?, count? }. `count` is how many calls it still applies to; without it the
 * fault stays until replaced. The key is an operation name, "download" for file downloads, or "*".
 */
export function normaliseFault(name, value) {
  if (value === null || typeof value !== 'object' || !FAULT_KINDS.includes(value.kind)) {
    throw new Error(`fault for "${name}": "kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const fault = { kind: value.kind };
  if (value.delayMs !== undefined) {
    if (!Number.isInteger(value.delayMs) || value.delayMs < 0 || value.delayMs > 120_000) {
      throw new Error(
        `fault for "${name}": "delayMs" must be a whole number of milliseconds up to 120000`,
      );
    }
    fault.delayMs = value.delayMs;
  }
  if (value.count !== undefined) {
    if (!Number.isInteger(value.count) || value.count < 1) {
      throw new Error(`fault for "${name}": "count" must be a whole number above 0`);
    }
    fault.count = value.count;
  }
  return fault;
}

/** Reads the command-line form: "GetClientCases=slow:2000,GetDocuments=html500*2,*=drop". */
export function parseFaultList(list) {
  const table = {};
  for (const item of list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const match = /^([\w*]+)=(\w+)(?::(\d+))?(?:\*(\d+))?$/.exec(item);
    if (!match)
      throw new Error(`cannot read the fault "${item}" (form: Operation=kind[:delayMs][*count])`);
    const [, name, kind, delay, count] = match;
    table[name] = normaliseFault(name, {
      kind,
      delayMs: delay === undefined ? undefined : Number(delay),
      count: count === undefined ? undefined : Number(count),
    });
  }
  return table;
}

export class Faults {
  constructor(initial = {}) {
    this.table = new Map();
    this.replace(initial);
  }

  replace(table) {
    const next = new Map();
    for (const [name, value] of Object.entries(table)) next.set(name, normaliseFault(name, value));
    this.table = next;
  }

  clear() {
    this.table.clear();
  }

  toJSON() {
    return Object.fromEntries(this.table);
  }

  /** The fault for this call, if any, counting it off. */
  take(name) {
    const key = this.table.has(name) ? name : this.table.has('*') ? '*' : null;
    if (key === null) return null;
    const fault = this.table.get(key);
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count === 0) this.table.delete(key);
    }
    return fault;
  }
}

/**
 * Acts out a fault. Returns true when the answer has been given (or withheld) here,
 * false when the request should go on as usual (after a delay).
 */
export async function actOut(fault, reply) {
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
      return false;
    case 'html500':
      reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      return true;
    case 'badJson':
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"d":{"Status":0,"Data":[{"Id":');
      return true;
    case 'refuse':
      reply.code(200).send({ d: { Status: 1, Data: null, Message: 'Refused (injected fault).' } });
      return true;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
    default:
      return false;
  }
}
