// Limits on the connections themselves, below the framework: how many one address may hold, and how
// slowly a request body may arrive. Headers and idle keep-alive are left to Node's own timers.

/**
 * The key a client's connections are counted under: an IPv4 address as such (also when it arrives
 * mapped into IPv6), an IPv6 address by its /64, the block one host is usually given whole.
 */
export function addressKey(address = '') {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.toLowerCase().split('%')[0].split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = [
    ...front,
    ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'),
    ...back,
  ];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Refuses (closes at once) each connection past `max` open ones of its address, so that one
 * client cannot take every file descriptor of the process.
 */
export function capConnectionsPerAddress(server, max) {
  const open = new Map();
  server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = open.get(key) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}

const hasBody = (request) =>
  request.headers['transfer-encoding'] !== undefined ||
  (request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0');

/**
 * Closes the connection of a request whose body brings fewer than `minBytes` in a window of
 * `windowMs` while the service is waiting for it. A rate, not a deadline: a 20 MB upload over a
 * slow line goes on as long as it moves, a body dripped a byte at a time does not. A window in
 * which unread bytes sat in the request is not held against the client: the service was behind.
 */
export function watchBodyRate(server, { windowMs, minBytes }) {
  server.on('request', (request) => {
    if (!hasBody(request)) return;
    const { socket } = request;
    let seen = socket.bytesRead;
    const stop = () => {
      clearInterval(timer);
      socket.off('close', stop);
      request.off('end', stop);
    };
    const timer = setInterval(() => {
      if (request.complete || socket.destroyed) return stop();
      const read = socket.bytesRead;
      if (read - seen < minBytes && request.readableLength === 0) {
        stop();
        socket.destroy();
        return;
      }
      seen = read;
    }, windowMs);
    timer.unref();
    socket.once('close', stop);
    // Done with once the body is in: a kept-alive connection would otherwise gather one watch
    // per request until the window came round.
    request.once('end', stop);
  });
}
