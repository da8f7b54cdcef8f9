// A journey worker's demo service, in a process of its own, as the service runs in use: the
// workers' services share no event loop or thread pool. Started by e2e/run.mjs over IPC.
import { start } from '../../demo-service/server.mjs';

const [port, staticDir] = process.argv.slice(2);
const service = await start({ port: Number(port), staticDir, testMode: true, quiet: true });
process.send({ ready: service.port });
// The runner gone (finished or killed): nothing is left listening.
process.on('disconnect', () => service.close().finally(() => process.exit(0)));
