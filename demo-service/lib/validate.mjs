import { badRequest } from './envelope.mjs';

// Readers for request bodies: each names the key it failed on, so a refusal says what was wrong.

export function requireObject(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body;
}

export function text(body, key, { allowEmpty = true, max = 10_000 } = {}) {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  if (!allowEmpty && value === '') throw badRequest(`"${key}" must not be empty.`);
  if (value.length > max) throw badRequest(`"${key}" is too long.`);
  return value;
}

/** Case numbers and record ids travel as the service gave them: a text or a number. */
export function key(body, name) {
  const value = body[name];
  if (typeof value === 'string' && value !== '' && value.length <= 64) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badRequest(`"${name}" must be a text or a number.`);
}

export function bool(body, name) {
  const value = body[name];
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false.`);
  return value;
}

export function oneOf(body, name, allowed) {
  const value = body[name];
  if (!allowed.includes(value)) {
    throw badRequest(
      `"${name}" must be one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}.`,
    );
  }
  return value;
}

export function list(body, name, max = 1000) {
  const value = body[name];
  if (!Array.isArray(value)) throw badRequest(`"${name}" must be a list.`);
  if (value.length > max) throw badRequest(`"${name}" has too many entries.`);
  return value;
}
