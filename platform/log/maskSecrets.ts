const MASK = '***';

/** Object keys whose values are never printed: passwords, tokens, the auth header. */
function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z]/g, '');
  return (
    /password|passwd|token|secret/.test(name) || name === 'mobauth' || name === 'authorization'
  );
}

// `MOB_AUTH: abc`, `password=abc`, `"token":"a b"`, `Authorization: Bearer abc` inside free text.
const secretInText =
  /(MOB_AUTH|authorization|\w*(?:password|passwd|token|secret)\w*)(["']?\s*[:=]\s*(?:Bearer\s+)?)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s"',;&}\]]+)/gi;

export function maskText(text: string): string {
  return text.replace(secretInText, (_, key: string, separator: string, value: string) => {
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
    return `${key}${separator}${quote}${MASK}${quote}`;
  });
}

/** A copy of `value` that is safe to print: secret fields and secret-looking text masked. */
export function maskSecrets(value: unknown): unknown {
  return mask(value, new Set());
}

function mask(value: unknown, path: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (value instanceof Error) return maskText(describeError(value));
  if (path.has(value)) return '[Circular]';
  path.add(value);
  try {
    if (Array.isArray(value)) {
      // Header lists travel as [name, value] pairs.
      if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) {
        return [value[0], MASK];
      }
      return value.map((item) => mask(item, path));
    }
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSecretKey(key) ? MASK : mask(item, path);
    }
    return copy;
  } finally {
    path.delete(value);
  }
}

// Hermes and JavaScriptCore leave the message out of `stack`; V8 puts it first.
function describeError(error: Error): string {
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  return stack.startsWith(head) ? stack : stack ? `${head}\n${stack}` : head;
}
