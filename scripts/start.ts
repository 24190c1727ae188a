import { createServer } from 'vite';
import { exitIfTaken, objectStorePortSetting, portSetting } from '../stand-in/free-port';
import { objectStoreOf } from '../stand-in/modules/58-object-store';
import { originsOfAppUrl, standInAppOrigins, startStandIn } from '../stand-in/server';
import type { ServedSettingsApi } from '../vite.config';
import { standInPolicySources, standInRuntimeConfig } from './runtime-config';

/**
 * `npm start`: the stand-in service and the app's dev server against it, on STAND_IN_PORT and PORT when
 * set, else on the first free ports from 5199 and 5173 on; the stand-in's object store on
 * OBJECT_STORE_PORT when set, else on a free port.
 */
const standInPort = portSetting('STAND_IN_PORT', 5199);
const appPort = portSetting('PORT', 5173);
const objectStorePort = objectStorePortSetting();
const standIn = await startStandIn({ ...standInPort, objectStorePort }).catch(
  exitIfTaken('STAND_IN_PORT', standInPort.port, { OBJECT_STORE_PORT: objectStorePort }),
);
const objectStore = objectStoreOf(standIn.app);
const vite = await createServer({
  // Vite passes over a taken port itself unless the port is strict.
  server: { port: appPort.port, strictPort: !appPort.firstFree },
  plugins: [
    {
      // The settings the app is served, which the page's policy is made from too.
      name: 'served-settings',
      api: {
        policySources: () => standInPolicySources(standIn.url, objectStore),
      } satisfies ServedSettingsApi,
      configureServer(server) {
        server.middlewares.use('/config.json', (_req, res) => {
          res.setHeader('content-type', 'application/json; charset=utf-8');
          res.end(JSON.stringify(standInRuntimeConfig(standIn.url, objectStore)));
        });
      },
    },
  ],
});
await vite.listen().catch(exitIfTaken('PORT', appPort.port));
// The stand-in's control endpoints and relay answer the app on the port it is served on, whichever that
// is, beside any origins STAND_IN_APP_ORIGINS names.
const served = [...(vite.resolvedUrls?.local ?? []), ...(vite.resolvedUrls?.network ?? [])];
standIn.app.appOrigins = [
  ...new Set([
    ...(process.env.STAND_IN_APP_ORIGINS ? standInAppOrigins() : []),
    ...served.flatMap(originsOfAppUrl),
  ]),
];
interface DemoSignIn {
  userName?: string;
  password?: string;
  shows?: string;
}
const demo = standIn.app.store.has('demo')
  ? standIn.app.store.get<DemoSignIn & { users?: DemoSignIn[] }>('demo')
  : {};
console.log(`stand-in service: ${standIn.url}`);
console.log(`app:              ${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort.port}/`}`);
const users = demo.users ?? (demo.userName ? [demo] : []);
if (users.length > 0) console.log('demo sign-ins (user name as typed / password: what it shows):');
for (const u of users) console.log(`  ${u.userName} / ${u.password}${u.shows ? `: ${u.shows}` : ''}`);

const stop = async () => {
  await vite.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
