import { exitIfTaken, objectStorePortSetting, portSetting } from './free-port';
import { startStandIn } from './server';

// STAND_IN_PORT when set, else the first free port from 5199 on; the object store on OBJECT_STORE_PORT
// when set, else on a free port.
const host = process.env.STAND_IN_HOST ?? '127.0.0.1';
const { port, firstFree } = portSetting('STAND_IN_PORT', 5199);
const objectStorePort = objectStorePortSetting();
const running = await startStandIn({ port, host, firstFree, objectStorePort }).catch(
  exitIfTaken('STAND_IN_PORT', port, { OBJECT_STORE_PORT: objectStorePort }),
);
console.log(`stand-in service listening on ${running.url}`);

const stop = () => {
  running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
