/*
 * Checks the listing scan from both sides: a page in the plain form must come out as the exact
 * keys, times, sizes and prefixes, and a page in a form it does not read must give undefined, not
 * a partial result. The helpers build the page's frame and its objects, and the cases vary what
 * goes inside.
 */
import { describe, expect, it } from 'vitest';
import { scannedListingPage } from './object-listing-page';

/**
 * The frame has a `<Prefix>` of its own, which must not turn up among the common prefixes.
 */
const page = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><Name>b</Name><Prefix>1001/</Prefix><Marker></Marker><MaxKeys>2</MaxKeys><Delimiter>/</Delimiter>${body}</ListBucketResult>`;
/**
 * The refusal cases replace this time and `<Size>18` by their literal text; changed here alone,
 * those replacements would match nothing and the page would scan normally.
 */
const object = (key: string, extra = '') =>
  `<Contents><Key>${key}</Key><LastModified>2024-03-05T09:07:03.000Z</LastModified><ETag>&quot;9a&quot;</ETag><Size>18</Size>${extra}<StorageClass>STANDARD</StorageClass></Contents>`;

describe("a listing's page read by its scan", () => {
  it('reads keys with their references, times, sizes, prefixes and where the listing goes on', () => {
    const text = page(
      `<IsTruncated>true</IsTruncated>${object('1001/B &amp; C &lt;1&gt; &quot;Ayşe&quot; &apos;özel&apos; &#x131;&#305;.txt', '<Owner><ID>1</ID><DisplayName>o</DisplayName></Owner>')}${object(' 1001/sp ')}<CommonPrefixes><Prefix>1001/Ortak/</Prefix></CommonPrefixes><CommonPrefixes><Prefix>1001/a&amp;b/</Prefix></CommonPrefixes><NextMarker>1001/sp</NextMarker>`,
    );
    // `&#x131;` and `&#305;` are one letter, since hex 131 is 305, hence "ıı". The spaces around
    // the second key stay, as they belong to the key. Month 2 is March.
    expect(scannedListingPage(text)).toEqual({
      IsTruncated: true,
      NextMarker: '1001/sp',
      Contents: [
        {
          Key: `1001/B & C <1> "Ayşe" 'özel' ıı.txt`,
          LastModified: new Date(Date.UTC(2024, 2, 5, 9, 7, 3)),
          Size: 18,
        },
        { Key: ' 1001/sp ', LastModified: new Date(Date.UTC(2024, 2, 5, 9, 7, 3)), Size: 18 },
      ],
      CommonPrefixes: [{ Prefix: '1001/Ortak/' }, { Prefix: '1001/a&b/' }],
    });
    expect(scannedListingPage(page('<IsTruncated>false</IsTruncated>'))).toEqual({
      IsTruncated: false,
      NextMarker: undefined,
      Contents: [],
      CommonPrefixes: [],
    });
  });

  it.each([
    ['another root', '<Error><Code>AccessDenied</Code></Error>'],
    ['a CDATA section', page(object('<![CDATA[a]]>'))],
    ['a comment', page(`<!-- x -->${object('a')}`)],
    ['a prefixed element', page(`<s3:Contents><s3:Key>a</s3:Key></s3:Contents>`)],
    ['an element with attributes', page(`<Contents id="1"><Key>a</Key></Contents>${object('b')}`)],
    ['an empty element', page('<Contents/>')],
    ['an object without a key', page('<Contents><Size>1</Size></Contents>')],
    ['a stray ampersand', page(object('a & b'))],
    ['an unknown entity', page(object('a &nbsp; b'))],
    ['a reference past the last character', page(object('&#x110000;'))],
    ['a time that is none', page(object('a').replace('2024-03-05T09:07:03.000Z', 'dün'))],
    ['a size that is no number', page(object('a').replace('<Size>18', '<Size>1e3'))],
    ['an element left open', page('<Contents><Key>a</Contents>')],
  ])('leaves %s to the client', (_, text) => {
    // The ways here differ: "1e3" fails the digits-only check though `Number` would read it as
    // 1000, `&#x110000;` makes `String.fromCodePoint` throw a RangeError, and `<Contents id="1">`
    // gives two starts against one block read.
    expect(scannedListingPage(text)).toBeUndefined();
  });
});
