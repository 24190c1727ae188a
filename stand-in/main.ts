import { exitIfTaken, portSetting } from './free-port';
import { startStandIn } from './server';

// STAND_IN_PORT when set, else the first free port from 5199 on.
const host = process.env.STAND_IN_HOST ?? '127.0.0.1';
const { port, firstFree } = portSetting('STAND_IN_PORT', 5199);
const running = await startStandIn({ port, host, firstFree }).catch(exitIfTaken('STAND_IN_PORT', port));
console.log(`stand-in service listening on ${running.url}`);

const stop = () => {
  running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
