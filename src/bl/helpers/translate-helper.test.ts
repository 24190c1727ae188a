/*
 * Exercises the three lookups by key, each with its own answer for an unknown key: the message
 * comes back unchanged, the error list skips it, the state label is empty. The language in effect
 * is module state shared between the cases, so those that change it rely on it being put back to
 * Turkish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from '@/bl/common/current-language';
import { TranslateHelper } from './translate-helper';

// Runs even when a case fails halfway, so a language left at English does not leak into the next
// one.
afterEach(() => setCurrentLanguageCode('tr'));

describe('TranslateHelper', () => {
  it('translates a server message key in Turkish and hands any other text back unchanged', () => {
    setCurrentLanguageCode('en');
    expect(TranslateHelper.messageTranslate('ThisDocNoUsedBefore')).toBe('Bu kod daha önce kullanılmış.');
    expect(TranslateHelper.messageTranslate('StartDateError')).toBe(
      '{0} tarihinden önceki bir tarihe kayıt yapılmaz !..',
    );
    // Differences in case or a leading space make a key unknown, and "toString" proves that names
    // inherited from Object.prototype do not count as entries.
    for (const other of ['Kayıt bulunamadı', '', 'thisdocnousedbefore', ' StatusNotChange', 'toString']) {
      expect(TranslateHelper.messageTranslate(other)).toBe(other);
    }
  });

  it('joins the known error keys one per line, skipping unknown ones', () => {
    const keys = ['EtrPrefixNotFound', 'NoSuchKey', 'WsUserNotFound'];
    expect(TranslateHelper.getLocalizedErrorMessages(keys, 'tr')).toBe(
      'Ön ek tanımı bulunamadı.\nWeb Servis kullanıcı bilgisi tanımlanmalıdır.',
    );
    expect(TranslateHelper.getLocalizedErrorMessages(keys, 'en')).toBe(
      'Prefix definition not found.\nWeb Service user not found.',
    );
    // Same key, its own table: the error table's text, not the message table's.
    expect(TranslateHelper.getLocalizedErrorMessages(['StatusNotChange'])).toBe('Durum değişmedi !...');
    expect(TranslateHelper.getLocalizedErrorMessages([])).toBe('');
    expect(TranslateHelper.getLocalizedErrorMessages(['x', 'statusNotChange'])).toBe('');
  });

  it('labels e-document states by the language in effect', () => {
    const cases: Array<[string, string, string]> = [
      ['uiResEInvoiceAutoAccepted', 'EF-Otomatik Kabul', 'EF-Auto Accepted'],
      ['uiResEArchiveNotSigned', 'EA-İmza Atılamadı', 'EA-Not Signed'],
      ['uiResEInvoiceSent', 'EF-Gönderildi', 'EF-Gönderildi'],
      ['uiResSGKWaitingforResponse', 'SGK-Yanıt Bekliyor', 'SGK-Yanıt Bekliyor'],
      ['uiReseinvoicesent', '', ''],
      ['', '', ''],
    ];
    // Keys whose entry is a single string give the same Turkish label in both languages; only the
    // pairs differ.
    for (const [key, tr, en] of cases) {
      expect(TranslateHelper.getLocalizedEtrInfo(key)).toBe(tr);
      setCurrentLanguageCode('en');
      expect(TranslateHelper.getLocalizedEtrInfo(key)).toBe(en);
      setCurrentLanguageCode('tr');
    }
  });
});
