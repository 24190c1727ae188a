/*
 * Checks how error keys become one localized text, and where a document or receipt lookup leaves
 * the user. Each opening test builds a fresh navigator and hands `openIdob` or `openReceipt` a
 * stub lookup that returns a result, returns null or throws. It then reads the top route and,
 * where a message matters, the snack bar. The navigators are separate, but `brxSnackBar` is shared
 * by all the tests, so its messages must be drained before a test that asserts on them.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { IdobHeaderGtoSchema } from '@/proto-gen/gsvc/cme_document_pb';
import type { AnyRoutes } from '@/ui/router/app-routes';
import { BrxNavigator, pageRoute } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { localizedErrorMessages, openIdob, openReceipt } from '@/ui/widgets/cv-doc-openings';

describe('e-document error keys of the account screens', () => {
  // Texts are joined by a line break in key order, and a key without a text adds neither words nor
  // an empty line: three keys with one known give just that one text. `toString` stands for names
  // every object inherits, which must not pass for a message.
  it.each([
    [
      'tr',
      ['WsUserNotFound', 'EtrPrefixNotFound'],
      'Web Servis kullanıcı bilgisi tanımlanmalıdır.\nÖn ek tanımı bulunamadı.',
    ],
    [
      'en',
      ['WsUserNotFound', 'EtrPrefixNotFound'],
      'Web Service user not found.\nPrefix definition not found.',
    ],
    ['tr', ['EmailNotEmpty'], ''],
    ['tr', ['CompanyAddressNotEmpty', 'StatusNotChange', 'toString'], 'Durum değişmedi !...'],
  ])('%s %j', (locale, keys, text) => {
    expect(localizedErrorMessages(keys, lookupAppLocalizations(locale))).toBe(text);
  });
});

describe('opening a document from a row', () => {
  const l10n = lookupAppLocalizations('tr');
  const navigator = () => {
    const nav = new BrxNavigator<AnyRoutes>({
      initialRoute: '/cv-account',
      generateRoute: (s) => pageRoute(() => null, { name: s.name, arguments: s.arguments }),
    });
    // With a second screen on the stack, the top route tells the outcomes apart: `/cv-account`
    // means the screen was closed, `/cv-account-detail` that nothing moved.
    void nav.pushNamed('/cv-account-detail');
    return nav;
  };
  const top = (nav: BrxNavigator<AnyRoutes>) => nav.entries.at(-1)?.route.settings;
  const lastBar = () => {
    let text: string | undefined;
    // Dismissing each message brings up the next, so the loop empties the queue and keeps the last
    // text; undefined means none was waiting.
    for (let m = brxSnackBar.current; m; m = brxSnackBar.current) {
      text = `${m.kind}:${m.text}`;
      brxSnackBar.dismiss(m.id);
    }
    return text;
  };
  const header = (sc: number) => create(IdobHeaderGtoSchema, { docId: 'h1', sc });

  it('a header with sc 0 opens the document screen in edit mode', async () => {
    const nav = navigator();
    await openIdob(nav as never, l10n, async () => header(0));
    expect(top(nav)?.name).toBe('/doc-view');
    expect(top(nav)?.arguments).toMatchObject({ mode: 'doc-edit', typeArgs: { docId: 'h1' } });
  });

  it.each([
    ['a header with sc 1', async () => header(1)],
    ['no header', async () => null],
  ])('%s closes the screen with the red message', async (_name, lookup) => {
    const nav = navigator();
    // Drops what earlier tests left, so the text read below comes from this opening.
    lastBar();
    await openIdob(nav as never, l10n, lookup);
    expect(top(nav)?.name).toBe('/cv-account');
    expect(lastBar()).toBe('failure:Hata Oluştu.. Sonra tekrar deneyiniz.');
  });

  it('a failed lookup opens and shows nothing', async () => {
    const nav = navigator();
    lastBar();
    // A lookup that throws is not treated like one that returns null: the screen stays and no
    // message shows. The awaits also require that the error does not escape.
    await openIdob(nav as never, l10n, async () => {
      throw new Error('no reply');
    });
    await openReceipt(nav as never, { docHeaderId: 'r', kindCode: 12012, isDebit: false }, async () => {
      throw new Error('no reply');
    });
    expect(top(nav)?.name).toBe('/cv-account-detail');
    expect(lastBar()).toBeUndefined();
  });

  it('a found receipt opens its slip screen in edit mode with its kind; none found opens nothing', async () => {
    const nav = navigator();
    const receipt = new DocPageHeaderDto({ id: 'r1' });
    await openReceipt(
      nav as never,
      { docHeaderId: 'r1', kindCode: 12010, isDebit: true },
      async () => receipt,
    );
    expect(top(nav)?.name).toBe('/cvaccount-collection-slip');
    expect(top(nav)?.arguments).toMatchObject({
      procMode: ProcModeEnum.Edit,
      data: receipt,
      docTypeCode: DocTypeCodeEnum.CvAccountOpeningSlip,
    });
    // A new stack, since the first now has the slip on top. Unlike `openIdob` without a header, a
    // missing receipt leaves the detail screen open.
    const other = navigator();
    await openReceipt(
      other as never,
      { docHeaderId: 'r1', kindCode: 10218, isDebit: true },
      async () => null,
    );
    expect(top(other)?.name).toBe('/cv-account-detail');
  });
});
