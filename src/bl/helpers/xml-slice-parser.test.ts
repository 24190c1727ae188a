/*
 * Holds the sliced parser to the answers of the one-piece reader, then tests what reading in
 * slices could break. Trees are read back through the same `X` lookups, which use the name index
 * on a sliced tree and walk the other kind. The paced cases pass in a turn counter and a clock
 * that moves 10 at every look, so where a slice ends depends on the amount of work and not on the
 * speed of the machine.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { XmlReader as X, XmlReadError } from './xml-reader';
import { parseInSlices } from './xml-slice-parser';

const doc =
  '<?xml version="1.0"?><r xmlns="urn:d" xmlns:a="urn:a" xmlns:b="urn:b"><a:x n="1"><b:y b:k="v">one<z>two</z></b:y></a:x>' +
  '<y>three</y><!-- note --><x n="2"/></r>';

describe('the XML reader in slices', () => {
  it('gives the tree the tree reader walks, as the one-piece reader does', async () => {
    for (const root of [await parseInSlices(doc), X.parse(doc)] as never[]) {
      expect([...X.descendants(root)].map((e) => X.localName(e))).toEqual(['x', 'y', 'z', 'y', 'x']);
      expect(X.children(root).map((e) => X.localName(e))).toEqual(['x', 'y', 'x']);
      expect(X.text(X.first(root, 'y')!)).toBe('onetwo');
      expect(X.all(root, 'x').map((e) => X.attribute(e, 'n'))).toEqual(['1', '2']);
      expect(X.attributes(X.first(root, 'y')!)).toEqual([{ name: 'k', value: 'v' }]);
      expect(X.text(X.path(root, 'x', 'y', 'z')!)).toBe('two');
      expect(X.path(root, 'y', 'z')).toBeNull();
      const x = X.first(root, 'x')!;
      // Lookups below x must stay inside it. In document order r is 0, x 1, its y 2 and z 3, so x
      // ends at 3: the second y (4) and the last x (5) fall outside, and x does not find itself.
      expect([X.all(x, 'y').length, X.first(x, 'z') && X.text(X.first(x, 'z')!), X.first(x, 'x')]).toEqual([
        1,
        'two',
        null,
      ]);
    }
  });

  // The folder is listed while the tests are collected, so each file in it becomes a case of its
  // own and must hold more than a hundred elements.
  it.each(readdirSync(join(__dirname, '../../../stand-in/fixtures/ubl')))(
    'reads the received invoice %s as the one-piece reader does, element by element',
    async (file) => {
      const text = readFileSync(join(__dirname, '../../../stand-in/fixtures/ubl', file), 'utf8');
      const shape = (root: never) =>
        [...X.descendants(root)].map((e) => [X.localName(e), X.attributes(e), X.text(e)]);
      const sliced = shape((await parseInSlices(text)) as never);
      expect(sliced.length).toBeGreaterThan(100);
      expect(sliced).toEqual(shape(X.parse(text) as never));
    },
  );

  it('replaces references, keeps CDATA as written and normalizes attribute white space', async () => {
    // Blanks are normalized before references are replaced: the written tab turns into a blank,
    // while the line feed from "&#10;" survives.
    const root = await parseInSlices(
      '\uFEFF<r a="x&amp;y&#115;&#x74;\tz&#10;">a&lt;b&gt;<![CDATA[<c>&amp;]]>&quot;&apos;\r\n</r>',
    );
    expect([X.text(root as never), X.attribute(root as never, 'a')]).toEqual([
      'a<b><c>&amp;"\'\n',
      'x&yst z\n',
    ]);
  });

  it.each([
    ['a document type with an entity', '<!DOCTYPE r [<!ENTITY e "boom">]><r>&e;</r>'],
    ['a document type without entity', '<!DOCTYPE r><r/>'],
    ['an undeclared prefix', '<r><a:x/></r>'],
    ['an undeclared attribute prefix', '<r a:k="1"/>'],
    ['an undefined entity', '<r>&e;</r>'],
    ['an unterminated reference', '<r>a & b</r>'],
    ['a reference to a character XML forbids', '<r>&#0;</r>'],
    ['a tag left open', '<r><x></r>'],
    ['an unclosed document', '<r><x/>'],
    ['a second document element', '<r/><s/>'],
    ['text outside the document element', '<r/>x'],
    ['an attribute twice', '<r a="1" a="2"/>'],
    [
      'an attribute twice among many',
      `<r ${Array.from({ length: 300 }, (_, i) => `a${i}="1"`).join(' ')} a7="2"/>`,
    ],
    ['a prefix a sibling declared', '<r><a xmlns:p="u"/><p:b/></r>'],
    ['a prefix whose element has closed', '<r><a xmlns:p="u"><p:b/></a><p:c/></r>'],
    ['"<" in an attribute value', '<r a="<"/>'],
    ['an attribute without quotes', '<r a=1/>'],
    ['a bad element name', '<1r/>'],
    ['two byte-order marks', '\uFEFF\uFEFF<r/>'],
    ['no element', ''],
  ])('refuses %s', async (_, text) => {
    // The parser is async, so even a failure before its first wait arrives as a rejection and not
    // as a throw.
    await expect(parseInSlices(text)).rejects.toThrow(XmlReadError);
  });

  it('takes a prefix declared anywhere in the tag or above it, an inner declaration ending with its element', async () => {
    // The first p:k stands before the declaration it needs, so prefixes can be checked only after
    // the whole tag is read. The inner p raises the count for p to 2; closing a brings it back to
    // 1, which keeps p:c valid.
    const root = await parseInSlices(
      '<r p:k="1" xmlns:p="u"><a xmlns:p="v" xmlns:q="w"><q:b p:k="2"/></a><p:c/></r>',
    );
    expect(X.all(root as never, 'b')).toHaveLength(1);
    expect(X.attribute(root as never, 'k')).toBe('1');
  });

  it('names a name of a megabyte in its failure by its first characters', async () => {
    const name = 'N'.repeat(1024 * 1024);
    // Names are cut to 40 characters: the "-" and 39 N's in the first message, 40 N's in the
    // second.
    const cut = `${'N'.repeat(39)}…`;
    await expect(parseInSlices(`<r><-${name}/></r>`)).rejects.toThrow(`a bad element name "-${cut}"`);
    await expect(parseInSlices(`<r/></${name}>`)).rejects.toThrow(`a closing tag </N${cut}> out of turn`);
  });

  it('gives the event loop back between slices and reads on where it stopped', async () => {
    const n = 20_000;
    const xml = `<r>${'<x>1</x>'.repeat(n)}</r>`;
    let clock = 0;
    let turns = 0;
    // The 40,002 tags are as many steps, and the clock is looked at every 512, so 78 times. A
    // slice ends once more than 20 has passed, at every third look, which gives 26 turns.
    const root = await parseInSlices(
      xml,
      async () => void turns++,
      () => (clock += 10),
    );
    expect(turns).toBeGreaterThan(10);
    expect(X.all(root as never, 'x')).toHaveLength(n);
    expect(X.text(root as never)).toBe('1'.repeat(n));

    // Inside one tag too: twenty thousand attributes are read over slices of their own.
    turns = 0;
    const one = await parseInSlices(
      `<r ${Array.from({ length: n }, (_, i) => `a${i}="${i}"`).join(' ')}/>`,
      async () => void turns++,
      () => (clock += 10),
    );
    expect(turns).toBeGreaterThan(10);
    expect([one.attributes.length, X.attribute(one as never, `a${n - 1}`)]).toEqual([n, String(n - 1)]);
  });

  // A reference, a CR LF and a CR alone in each pattern; texts of 140,000 characters and more are read in
  // pieces, and the leading x's move the pieces' ends over every place in the pattern.
  const pattern = 'a&amp;\r\n&#x41;\rb';
  it.each([
    ['text', (t: string) => `<r>${t}</r>`, (r: never) => X.text(r), 'a&\nA\nb'],
    ['attribute value', (t: string) => `<r v="${t}"/>`, (r: never) => X.attribute(r, 'v') ?? '', 'a& A b'],
    ['CDATA section', (t: string) => `<r><![CDATA[${t}]]></r>`, (r: never) => X.text(r), 'a&amp;\n&#x41;\nb'],
  ])('reads a long %s in slices, as it reads a short one', async (_, wrap, read, once) => {
    const times = 10_000;
    // The pattern is 16 characters long and a piece 65,536, a multiple of 16. With no lead the
    // first piece would end between two patterns; each added x moves that end one character
    // further back into the pattern.
    for (let lead = 0; lead < pattern.length; lead++) {
      let clock = 0;
      let turns = 0;
      const root = await parseInSlices(
        wrap('x'.repeat(lead) + pattern.repeat(times)),
        async () => void turns++,
        () => (clock += 10),
      );
      const got = read(root as never);
      // Compared by length and by a look at each end first: a mismatch of 140,000 characters is long to print.
      expect([lead, got.length, got.slice(0, lead + 20)]).toEqual([
        lead,
        lead + once.length * times,
        ('x'.repeat(lead) + once.repeat(20)).slice(0, lead + 20),
      ]);
      expect(got === 'x'.repeat(lead) + once.repeat(times)).toBe(true);
      // Inside its one text: between tags there is no turn to give here.
      expect(turns).toBeGreaterThan(0);
    }
  });

  // The filler is 150,000 characters long, so the bad ending is met in a later piece. In the last
  // row the piece starts at the "&" and cannot be cut back to it again without standing still, so
  // it is read whole and refused for want of a ";".
  it.each([
    ['an undefined entity', '&amp;', '&nul;'],
    ['an unterminated reference', '&amp;', '&amp'],
    ['a reference as long as a piece', '&amp;', `&${'a'.repeat(70_000)};`],
  ])('refuses %s at the end of a long text', async (_, fill, end) => {
    await expect(parseInSlices(`<r>${fill.repeat(30_000)}${end}</r>`)).rejects.toThrow(XmlReadError);
    await expect(parseInSlices(`<r v="${fill.repeat(30_000)}${end}"/>`)).rejects.toThrow(XmlReadError);
  });
});
