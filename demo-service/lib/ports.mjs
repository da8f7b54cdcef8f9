import net from 'node:net';

/**
 * Reserves nothing, but tells whether the port is free now (0 picks a free one) and returns it.
 * The build of the app needs the port before the service can listen on it.
 */
export function choosePort(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} on ${host} is in use; choose another with PORT=<port> or --port <port>`,
            )
          : error,
      );
    });
    probe.listen({ port, host }, () => {
      const chosen = probe.address().port;
      probe.close(() => resolve(chosen));
    });
  });
}

/** Splits the script's own flags from those handed on to the service. */
export function takeFlag(argv, flag) {
  const rest = argv.filter((arg) => arg !== flag);
  return { present: rest.length !== argv.length, rest };
}
