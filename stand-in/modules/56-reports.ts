import type { StandInApp } from '../server';
import { bodyObject, json, param, result, svc } from '../service-rest';
import type { StandInStatic } from './43-static';

/**
 * The report controller ("/report") and the report site (B + "/report-site"). A statement's default
 * design ("TrialBalance", "Subsidiary"...) comes from statement-designs.json. Catalogues answer the
 * static report lists of static.json (by the menu's position, or by its name); a pack report run
 * (`runPackReport`, reached through the run route of `46-cv-account-lookup.ts`) answers one row per data
 * source: its query with each placeholder replaced by the value its filter carried, and the filters'
 * values themselves, so a test reads what the app sent. The conditions are never executed.
 */

type Row = Record<string, unknown>;

const menuNames = [
  'None',
  'Genel',
  'Cash',
  'Bank',
  'CvAccount',
  'Stock',
  'Expense',
  'Revenue',
  'Invoice',
  'PurchaseInvoice',
  'SalesInvoice',
  'Despatch',
  'PurchaseDespatch',
  'SalesDespatch',
  'Order',
  'PurchaseOrder',
  'SalesOrder',
  'Bid',
  'PurchaseBid',
  'SalesBid',
];

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The data of a pack report run: per data source its filled query, and every filter's value. */
export function runPackReport(app: StandInApp, pack: Row) {
  const datas = Array.isArray(pack.reportDatas) ? (pack.reportDatas as Row[]) : [];
  const filters = Array.isArray(pack.reportDataFilters) ? (pack.reportDataFilters as Row[]) : [];
  const data: Record<string, Row[]> = {};
  for (const d of datas) {
    let query = text(d.query);
    for (const f of filters) query = query.replaceAll(text(f.variable), text(f.value));
    data[text(d.dtName) || 'data'] = [{ query }];
  }
  data.filters = filters.map((f) => ({ variable: text(f.variable), value: text(f.value) }));
  return json(app, {
    report: pack.report ?? null,
    name: pack.name ?? null,
    dsName: pack.dsName ?? null,
    design: pack.design ?? null,
    data: JSON.stringify(data),
    mailHeader: null,
    queryList: [],
    isOk: true,
    errorMessage: null,
    dsValue: null,
  });
}

/** The report page: draws the data rows and ledger rows as tables and answers the app's bridge. */
const reportPage = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Rapor</title>
<style>body{font-family:sans-serif}table{border-collapse:collapse}td,th{border:1px solid #999;padding:2px 4px}</style>
</head><body><main id="report"></main>
<script>
(function () {
  var host = document.getElementById('report');
  var pageRule = '@page { size: 148mm 210mm; margin: 10; }';
  function table(title, rows) {
    var section = document.createElement('section');
    var h = document.createElement('h2');
    h.textContent = title;
    section.appendChild(h);
    if (!Array.isArray(rows) || rows.length === 0) return section;
    var t = document.createElement('table');
    var keys = Object.keys(rows[0] || {});
    var head = t.insertRow();
    keys.forEach(function (k) { var th = document.createElement('th'); th.textContent = k; head.appendChild(th); });
    rows.forEach(function (r) {
      var tr = t.insertRow();
      keys.forEach(function (k) { tr.insertCell().textContent = r && r[k] != null ? String(r[k]) : ''; });
    });
    section.appendChild(t);
    return section;
  }
  function draw(report, rows, extraRows) {
    host.textContent = '';
    var h = document.createElement('h1');
    h.textContent = (report && report.report && report.report.name) || '';
    host.appendChild(h);
    var data = {};
    try { data = JSON.parse((report && report.data) || '{}') || {}; } catch (e) { data = {}; }
    Object.keys(data).forEach(function (k) { host.appendChild(table(k, data[k])); });
    if (rows) host.appendChild(table('rows', rows));
    if (extraRows) host.appendChild(table('extraRows', Array.isArray(extraRows) ? extraRows : [extraRows]));
  }
  var calls = {
    getReport: function (report) { draw(report); },
    getReportNew: function (report, rows, extraRows) { draw(report, rows, extraRows); },
    getReportHtml: function () {
      var html = '<!doctype html><html><head><style>' + pageRule + '</style></head><body>' + host.innerHTML + '</body></html>';
      parent.postMessage({ type: 'printReport', args: [html] }, '*');
    }
  };
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || typeof e.data.call !== 'string') return;
    var fn = calls[e.data.call];
    if (fn) fn.apply(null, Array.isArray(e.data.args) ? e.data.args : []);
  });
  parent.postMessage({ type: 'ready' }, '*');
})();
</script></body></html>
`;

export function register(app: StandInApp): void {
  const lists = () => app.store.get<StandInStatic>('static').reportsByMenu;
  const catalogue = (menu: number) => {
    const packs = (lists()[String(menu)] ?? []) as Row[];
    return {
      reports: packs.map((p) => p.report),
      reportDatas: packs.flatMap((p) => (p.reportDatas as Row[]) ?? []),
      reportDataFilters: packs.flatMap((p) => (p.reportDataFilters as Row[]) ?? []),
    };
  };
  const byName = (name: string | null) => menuNames.indexOf(name ?? '');
  const emptyReport = (code: string | null) =>
    json(app, { report: { id: null, code, name: code, isDocPrint: false, design: null }, data: '{}' });

  svc(app, 'GET', '/report/getDocReportsAndFiltersByMenu/:menu', (req) =>
    json(app, catalogue(byName(param(req, 'menu')))),
  );
  svc(app, 'GET', '/report/getDocReportsAndFiltersByType/:code/:group', () =>
    json(app, { reports: [], reportDatas: [], reportDataFilters: [] }),
  );
  svc(app, 'GET', '/report/getPrintsAndFiltersByReportCode/:code/:menu/:flag', (req) =>
    json(app, catalogue(Number(param(req, 'menu')))),
  );
  // A statement's default design by its key (statement-designs.json); other keys answer an empty design.
  svc(app, 'GET', '/report/getDocReportByMenuAndCodeMobile/:key', (req) => {
    const key = param(req, 'key') ?? '';
    const designs = app.store.get<Record<string, unknown>>('statement-designs');
    return Object.hasOwn(designs, key) ? json(app, designs[key]) : emptyReport(key);
  });
  svc(app, 'GET', '/report/getHrReportByMenuMobile/:menu/:id/:first/:second', (req) =>
    emptyReport(param(req, 'menu')),
  );
  svc(app, 'GET', '/report/getDocPrintDesignFromMobile/:id/:type/:code/:menu/:design', (req) =>
    json(app, { report: { id: param(req, 'design'), isDocPrint: true, design: '<StiReport/>' }, data: '{}' }),
  );
  svc(app, 'POST', '/report/getPrintFilterPackDesignFromMobile', (req) => {
    const pack = bodyObject(req);
    return json(app, { report: pack.report ?? null, data: '{}' });
  });
  svc(app, 'POST', '/report/setDefaultPrint', () => result(true, { message: 'Kaydedildi.' }));

  app.route('GET', '/report-site/rapor/report2.html', () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: reportPage,
  }));
}
