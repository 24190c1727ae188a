import { afterEach, describe, expect, it } from 'vitest';
import { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { parseJsonInSlices, readSlices, slicedFrom } from '@/data/json/json-slices';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { type Json, storedCodeOf } from '@/data/json/record-kit';
import { Slicer, slicedOverPort } from './off-thread-slices';
import { type SlicerPort, serveSlices } from './serve-slices';

/** An integer past 2^53. */
const big = 2n ** 53n + 1n;

/** To-send rows as the service writes them: Turkish texts, dates, a code no state has, ids past 2^53. */
function rows(count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(
      `{"id":"e3000000-0000-4000-8000-${String(i).padStart(12, '0')}","companyId":null,` +
        `"etrStatusCode":${i === 7_001 ? 987 : 10},"docTypeCode":15382,"date":"2024-03-${String((i % 28) + 1).padStart(2, '0')}T10:30:00",` +
        `"cvAccountTitle":"Boğaziçi },{\\"id\\": Toptan A.Ş. ${i}","title":"İğdır Şişli Ağaç İşleri ğüşıöç ĞÜŞİÖÇ ğüşıöç ĞÜŞİÖÇ ğüşıöç","cvAccountId":null,"taxNumber":"2222222222",` +
        `"amount":${100 + (i % 997)}.25,"taxAmount":${i === 9_999 ? big : 25},"currencyCode":0,` +
        `"lastOperationDate":"2024-03-05T10:31:00.123456","profileTypeCode":20,"radRecordNo":null,"ettn":null,` +
        `"envelopeId":null,"envelopeDate":"2024-03-05T10:31:00+03:00","pkAlis":null,"gbAlias":null,"radStatusCode":null,` +
        `"integratorCode":null,"integratorMessage":null,"description":"a},{\\"id\\":b","isSelected":false,"selectedState":null,` +
        `"historyDate":null,"isImport":false,"isInbox":false,"branchId":null,"etrDocType":5,"isExport":false,` +
        `"isSGK":false,"isCanceled":false,"etrInfo":null}`,
    );
  }
  return out.join(',');
}

/** The UTF-8 bytes of a text in chunks of odd lengths, each in a buffer of its own or shared. */
async function* chunksOf(text: string, fail?: Error): AsyncGenerator<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  for (let at = 0, n = 1; at < bytes.length; at += n, n = (n * 7919 + 13) % 70_001) {
    yield n % 2 === 0 ? bytes.slice(at, at + n) : bytes.subarray(at, at + n);
    if (fail && at > bytes.length / 2) throw fail;
  }
}

const opened: MessagePort[] = [];
afterEach(() => {
  for (const port of opened.splice(0)) port.close();
});

/** A slicer served on the other end of a message channel, as the worker serves it. */
function slicer(): Slicer {
  const { port1, port2 } = new MessageChannel();
  opened.push(port1, port2);
  serveSlices(port1 as unknown as SlicerPort);
  return new Slicer(port2 as unknown as SlicerPort);
}

const records = { key: 'result', read: (row: Json) => EtrEInvoicePageDto.adoptJson(row) };

// Each case reads 12,000 rows several times over: on a loaded machine that takes longer than the default.
describe('long JSON replies cut off the page thread', { timeout: 60_000 }, () => {
  it('give the rows, records and values the page thread gives, in order', async () => {
    const body = rows(12_000);
    const texts = [
      `[${body}]`,
      `{"result":[${body}],"total":12000,"more":[{"id":"]"}]}`,
      '{"result":[],"total":0}',
      // Letters past ASCII before the list, after it, and in a long text that is read whole.
      `{"result":[${body}],"total":12000,"not":"İşlem başarılı 😀","\\u0072esult":"ğ"}`,
      `{"başlık":"${'Ağaç İşleri '.repeat(100_000)}"}`,
    ];
    const s = slicer();
    for (const text of texts) {
      if (text.length > 100) expect(text.length).toBeGreaterThan(slicedFrom);
      for (const reader of [undefined, records]) {
        const here = await parseJsonInSlices(chunksText(text), undefined, undefined, reader);
        const there = await readSlices(
          slicedOverPort(s, chunksOf(text), 'utf-8'),
          undefined,
          undefined,
          reader,
        );
        expect(there).toStrictEqual(here);
        if (!reader) expect(here).toEqual(parseJsonLossless(text));
      }
    }
    const read = (await readSlices(
      slicedOverPort(s, chunksOf(texts[1]), 'utf-8'),
      undefined,
      undefined,
      records,
    )) as unknown as {
      result: EtrEInvoicePageDto[];
    };
    const row = read.result[9_999];
    expect(row).toBeInstanceOf(EtrEInvoicePageDto);
    expect([row.cvAccountTitle, row.date?.day]).toEqual(['Boğaziçi },{"id": Toptan A.Ş. 9999', 4]);
    const plain = (await readSlices(slicedOverPort(s, chunksOf(texts[0]), 'utf-8'))) as {
      taxAmount: unknown;
    }[];
    expect(plain[9_999].taxAmount).toBe(big);
    expect(read.result[7_001].etrStatusCode).toBeNull();
    expect(storedCodeOf(read.result[7_001], 'etrStatusCode')).toBe(987);
    // A list after other members (a document's lines after its header), for a reader that looks there.
    const later = `{"başlık":{"ad":"Ağaç \\\\ğ","result":"ş"},"result":[${body}],"more":[${body}]}`;
    const laterRecords = { ...records, laterMember: true };
    const there = (await readSlices(
      slicedOverPort(s, chunksOf(later), 'utf-8', 'result'),
      undefined,
      undefined,
      laterRecords,
    )) as unknown as { result: unknown[] };
    expect(there).toStrictEqual(
      await parseJsonInSlices(chunksText(later), undefined, undefined, laterRecords),
    );
    expect(there.result[11_999]).toBeInstanceOf(EtrEInvoicePageDto);
    // The slices of a UTF-8 text come in ASCII alone, which the page copies and reads quicker.
    const kinds: string[] = [];
    for await (const event of slicedOverPort(s, chunksOf(texts[1]), 'utf-8')) {
      kinds.push(event.kind);
      if (event.kind === 'slice') expect(event.text).toMatch(/^\p{ASCII}*$/u);
    }
    expect(kinds.filter((k) => k === 'slice').length).toBeGreaterThan(10);
  });

  it('refuse a broken text with the error the whole text gives, and end with a lost body', async () => {
    const body = rows(12_000);
    const cut = body.indexOf('},{', body.length / 2);
    const s = slicer();
    for (const text of [
      `[${body.slice(0, cut)}},{"id":}${body.slice(cut + 3)}]`,
      `[${body}`,
      `{"result":[${body}],"total":}`,
      // A long text read whole, its letters past ASCII escaped, broken where a letter stands bare.
      `{"başlık":"${'Ağaç İşleri '.repeat(100_000)}","n":ş}`,
    ]) {
      const here = (await parseJsonInSlices(text).catch((e: unknown) => e)) as Error;
      expect(here).toBeInstanceOf(SyntaxError);
      await expect(readSlices(slicedOverPort(s, chunksOf(text), 'utf-8'))).rejects.toThrow(here.message);
    }
    const lost = new Error('connection reset');
    await expect(readSlices(slicedOverPort(s, chunksOf(`[${body}]`, lost), 'utf-8'))).rejects.toBe(lost);
    const reading = readSlices(slicedOverPort(s, chunksOf(`[${body}]`), 'utf-8'));
    s.fail(new Error('the JSON reply reader stopped'));
    await expect(reading).rejects.toThrow('the JSON reply reader stopped');
  });
});

/** The text as the page thread decodes it, in pieces. */
async function* chunksText(text: string): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8');
  for await (const chunk of chunksOf(text)) {
    const piece = decoder.decode(chunk, { stream: true });
    if (piece) yield piece;
  }
}
