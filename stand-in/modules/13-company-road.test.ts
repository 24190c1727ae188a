import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';
import { companyRoad } from './13-company-road';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

describe('company road face', () => {
  it('serves every agreement the login API lists as a PDF that a real reader opens, page by page', async () => {
    const login = s.app.store.get<{ agreements: Array<{ currentVersionLink: string }> }>('login');
    for (const a of login.agreements) {
      // The stored links hold a placeholder for the host, so the running server's address has to
      // be put in before they can be fetched.
      const url = a.currentVersionLink.replace('{{base}}', s.url);
      const r = await fetch(url, { headers: { origin: 'http://app' } });
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/pdf');
      expect(r.headers.get('access-control-allow-origin')).toBe('http://app');
      const doc = await getDocument({ data: new Uint8Array(await r.arrayBuffer()), verbosity: 0 }).promise;
      const file = url.split('/').pop();
      const pages = companyRoad(s.app).agreementDocuments.find((d) => d.file === file)?.pages ?? [];
      expect(doc.numPages).toBe(pages.length);
      // PDF pages count from 1, so the page count is also the number of the last page.
      const last = await doc.getPage(doc.numPages);
      const text = (await last.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
      // The footer is drawn per page: a document of three texts must end with "Sayfa 3 / 3".
      expect(text).toContain(`Sayfa ${pages.length} / ${pages.length}`);
      await doc.destroy();
    }
    expect((await fetch(`${s.url}/login/agreements/none.pdf`)).status).toBe(404);
  });

  it('records the ids marked as read and refuses a call without the pack token or with a wrong body', async () => {
    const post = (body: string, token = 'stand-in-at-1001') =>
      fetch(`${s.url}/ntf/notification/markAsReadList`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      });
    const ok = await post('["n1","n2"]');
    expect(await ok.json()).toMatchObject({ isOk: true });
    expect((await post('["n1"]', 'nope')).status).toBe(401);
    expect((await post('{"id":1}')).status).toBe(400);
    // One entry per accepted call, and none from the 401 and 400 calls.
    expect(companyRoad(s.app).notificationReads).toEqual([['n1', 'n2']]);
  });
});
