import { startStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 5199);
const host = process.env.STAND_IN_HOST ?? '127.0.0.1';
const running = await startStandIn({ port, host });
console.log(`stand-in service listening on ${running.url}`);

const stop = () => {
  running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
