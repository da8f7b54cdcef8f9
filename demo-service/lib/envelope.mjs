// Every answer of the portal operations, success or not, is the envelope {"d":{"Status","Data"}}.
// Failures add a "Message" for people reading the wire; the app only looks at Status.

/** Envelope status values of this service. 0 is the only success. */
export const Status = Object.freeze({
  OK: 0,
  REFUSED: 1,
  NOT_SIGNED_IN: 2,
  FORBIDDEN: 3,
  BAD_REQUEST: 4,
  NOT_FOUND: 5,
  METHOD_NOT_ALLOWED: 6,
  TOO_LARGE: 7,
  UNSUPPORTED_MEDIA_TYPE: 8,
  SERVER_ERROR: 9,
});

export function envelope(status, data = null, message) {
  const d = { Status: status, Data: data };
  if (message !== undefined) d.Message = message;
  return { d };
}

/** A refusal that ends an operation; turned into an envelope by the error handler. */
export class ServiceError extends Error {
  constructor(httpStatus, status, message, data = null, headers = {}) {
    super(message);
    this.httpStatus = httpStatus;
    this.status = status;
    this.data = data;
    this.headers = headers;
  }
}

export const badRequest = (message) => new ServiceError(400, Status.BAD_REQUEST, message);
export const notSignedIn = (message = 'Not signed in or the session has expired.') =>
  new ServiceError(401, Status.NOT_SIGNED_IN, message);
export const forbidden = (message = 'You do not have access to this case.') =>
  new ServiceError(403, Status.FORBIDDEN, message);
export const notFound = (message) => new ServiceError(404, Status.NOT_FOUND, message);
export const refused = (message, httpStatus = 409, data = null) =>
  new ServiceError(httpStatus, Status.REFUSED, message, data);
/** The service has more of this work waiting than it takes on; nothing was done. */
export const busy = (retryAfterSeconds) =>
  new ServiceError(
    503,
    Status.REFUSED,
    `The service is busy. Try again in ${retryAfterSeconds} second${retryAfterSeconds === 1 ? '' : 's'}.`,
    null,
    { 'Retry-After': String(retryAfterSeconds) },
  );

/** Maps framework and plugin errors (body parsing, limits) to an HTTP status and envelope status. */
export function classifyError(error) {
  if (error instanceof ServiceError) return error;
  const code = error.statusCode ?? 500;
  if (code === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_PARTS_LIMIT') {
    return new ServiceError(413, Status.TOO_LARGE, 'The request body is too large.');
  }
  if (code === 415) {
    return new ServiceError(415, Status.UNSUPPORTED_MEDIA_TYPE, 'Unsupported content type.');
  }
  if (error.code === 'FST_ERR_BAD_URL') {
    return new ServiceError(400, Status.BAD_REQUEST, 'The address is not valid.');
  }
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    return new ServiceError(414, Status.BAD_REQUEST, 'The address is too long.');
  }
  if (code >= 400 && code < 500) {
    return new ServiceError(code, Status.BAD_REQUEST, error.message || 'Bad request.');
  }
  return new ServiceError(500, Status.SERVER_ERROR, 'The service failed to handle the request.');
}
