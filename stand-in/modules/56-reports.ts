import type { StandInApp } from '../server';
import { bodyObject, json, notFound, param, result, svc } from '../service-rest';
import type { StandInStatic } from './43-static';

/**
 * The report controller ("/report") and the report site (B + "/report-site"). A statement's default
 * design ("TrialBalance", "Subsidiary"...) comes from statement-designs.json, else reports.json. Catalogues answer the
 * static report lists of static.json (by the menu's position, or by its name); a pack report run
 * (`runPackReport`, reached through the run route of `46-cv-account-lookup.ts`) answers one row per data
 * source: its query with each placeholder replaced by the value its filter carried, and the filters'
 * values themselves, so a test reads what the app sent. The conditions are never executed. Print designs
 * and filled statements are the data of reports.json; default marks are stored on the designs.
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

/** The fixed designs and filled reports of reports.json. */
interface StandInReports {
  /** Service designs by "<report code>/<menu position>". */
  designsByReportCode: Record<string, Row[]>;
  /** Service designs by document type name. */
  designsByType: Record<string, Row[]>;
  /** Service designs by menu name. */
  designsByMenu: Record<string, Row[]>;
  /** Statement reports by their key ("TrialBalance", ...). */
  statements: Record<string, Row>;
  /** Personnel reports by menu text ("Payroll"). */
  hrReports: Record<string, Row>;
}

/** Per data source its query with each placeholder replaced by its filter's value, and every filter's value. */
function packData(pack: Row): string {
  const datas = Array.isArray(pack.reportDatas) ? (pack.reportDatas as Row[]) : [];
  const filters = Array.isArray(pack.reportDataFilters) ? (pack.reportDataFilters as Row[]) : [];
  const data: Record<string, Row[]> = {};
  for (const d of datas) {
    let query = text(d.query);
    for (const f of filters) query = query.replaceAll(text(f.variable), text(f.value));
    data[text(d.dtName) || 'data'] = [{ query }];
  }
  data.filters = filters.map((f) => ({ variable: text(f.variable), value: text(f.value) }));
  return JSON.stringify(data);
}

/** A filled report's data text with more tables added. */
function mergeData(data: unknown, more: Record<string, Row[]>): string {
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(text(data) || '{}') as Record<string, unknown>;
  } catch {
    parsed = {};
  }
  return JSON.stringify({ ...parsed, ...more });
}

/** The data of a pack report run: per data source its filled query, and every filter's value. */
export function runPackReport(app: StandInApp, pack: Row) {
  return json(app, {
    report: pack.report ?? null,
    name: pack.name ?? null,
    dsName: pack.dsName ?? null,
    design: pack.design ?? null,
    data: packData(pack),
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
</head><body><div id="report"></div>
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

  const designs = () => app.store.get<StandInReports>('reports');
  /** Every design the stand-in knows: the pack's document prints and the service's designs. */
  const allDesigns = (): Row[] => {
    const d = designs();
    const lists = [
      app.store.get<StandInStatic>('static').docPrints as Row[],
      ...Object.values(d.designsByReportCode),
      ...Object.values(d.designsByType),
      ...Object.values(d.designsByMenu),
    ];
    return lists.flat().map((p) => p.report as Row);
  };
  const packsOf = (packs: Row[] | undefined) => ({
    reports: (packs ?? []).map((p) => p.report),
    reportDatas: (packs ?? []).flatMap((p) => (p.reportDatas as Row[]) ?? []),
    reportDataFilters: (packs ?? []).flatMap((p) => (p.reportDataFilters as Row[]) ?? []),
  });

  // The report lists of a menu and, for the print menus, the service's designs of that menu.
  svc(app, 'GET', '/report/getDocReportsAndFiltersByMenu/:menu', (req) => {
    const name = param(req, 'menu') ?? '';
    const own = designs().designsByMenu[name];
    return json(app, own ? packsOf(own) : catalogue(byName(name)));
  });
  svc(app, 'GET', '/report/getDocReportsAndFiltersByType/:code/:group', (req) =>
    json(app, packsOf(designs().designsByType[param(req, 'code') ?? ''])),
  );
  svc(app, 'GET', '/report/getPrintsAndFiltersByReportCode/:code/:menu/:flag', (req) => {
    const own = designs().designsByReportCode[`${param(req, 'code')}/${param(req, 'menu')}`];
    return json(app, own ? packsOf(own) : catalogue(Number(param(req, 'menu'))));
  });
  // A statement's default design by its key: the accounting designs of statement-designs.json first,
  // then the filled statements of reports.json; other keys answer an empty design of that name.
  svc(app, 'GET', '/report/getDocReportByMenuAndCodeMobile/:key', (req) => {
    const key = param(req, 'key') ?? '';
    const accounting = app.store.get<Record<string, unknown>>('statement-designs');
    const found = Object.hasOwn(accounting, key) ? accounting[key] : designs().statements[key];
    return found ? json(app, found) : emptyReport(key);
  });
  svc(app, 'GET', '/report/getHrReportByMenuMobile/:menu/:id/:first/:second', (req) => {
    const found = designs().hrReports[param(req, 'menu') ?? ''];
    if (!found) return emptyReport(param(req, 'menu'));
    const rows = [{ personnelId: param(req, 'id'), month: param(req, 'first'), year: param(req, 'second') }];
    return json(app, { report: found.report, data: mergeData(found.data, { Personel: rows }) });
  });
  // A document filled into the chosen design: the design and a row naming the document.
  svc(app, 'GET', '/report/getDocPrintDesignFromMobile/:id/:type/:code/:menu/:design', (req) => {
    const design = allDesigns().find((r) => r.id === param(req, 'design'));
    if (!design) return notFound;
    const row = {
      docId: param(req, 'id'),
      docTypeCode: Number(param(req, 'type')),
      reportCode: Number(param(req, 'code')),
      menuType: Number(param(req, 'menu')),
      design: design.name,
    };
    return json(app, { report: design, data: JSON.stringify({ [text(design.dsName) || 'Tasarim']: [row] }) });
  });
  // A statement design filled with its filters: its queries with the filters' values, as a run does.
  svc(app, 'POST', '/report/getPrintFilterPackDesignFromMobile', (req) => {
    const pack = bodyObject(req);
    return json(app, { report: pack.report ?? null, data: packData(pack) });
  });
  // The default marks: every design posted keeps the mark it carries, so the next list shows it.
  svc(app, 'POST', '/report/setDefaultPrint', (req) => {
    const posted = req.json<unknown>();
    if (!Array.isArray(posted)) return result(false, { message: 'Liste bekleniyor.' });
    const known = allDesigns();
    for (const p of posted as Row[]) {
      for (const r of known) if (r.id === p.id) r.isDefault = p.isDefault === true;
    }
    return result(true, { message: 'Kaydedildi.' });
  });

  app.route('GET', '/report-site/rapor/report2.html', () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: reportPage,
  }));
}
