import type { StandInApp } from '../server';

/**
 * The stand-in's page of the hosted web application, which the drawer's "Web'de aç" opens under
 * `npm start` and in the browser tests (the setting `webAppUrl` names it): `GET /web-app/`.
 */
const page = `<!doctype html>
<html lang="tr">
<head><meta charset="utf-8"><title>Tesmaro Web (stand-in)</title></head>
<body>
<h1>Tesmaro Web</h1>
<p>Bu sayfa yerel hizmetin web uygulaması sayfasıdır; gerçek web uygulaması burada açılır.</p>
<p>This is the local service's page of the web application; the real web application opens here.</p>
</body>
</html>
`;

export function register(app: StandInApp): void {
  for (const path of ['/web-app', '/web-app/']) {
    app.route('GET', path, () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: page }));
  }
}
