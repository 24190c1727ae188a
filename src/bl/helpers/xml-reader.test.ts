/*
 * Checks the tree walk and the lookups built on it against one small document, then the input that
 * parsing must refuse. The document repeats the names x and y at different depths and under
 * different prefixes, so a lookup that minded prefixes or confused depth with order would give
 * another answer.
 */
import { describe, expect, it } from 'vitest';
import { XmlReader as X, XmlReadError } from './xml-reader';

const doc =
  '<r xmlns="urn:d" xmlns:a="urn:a" xmlns:b="urn:b"><a:x n="1"><b:y b:k="v">one<z>two</z></b:y></a:x>' +
  '<y>three</y><!-- note --><x n="2"/></r>';

describe('the XML reader', () => {
  it('walks elements in document order by local name, whatever the prefix', () => {
    const root = X.parse(doc);
    expect([...X.descendants(root)].map((e) => X.localName(e))).toEqual(['x', 'y', 'z', 'y', 'x']);
    expect(X.children(root).map((e) => X.localName(e))).toEqual(['x', 'y', 'x']);
    // The nested y comes before the direct child y in document order, and its text takes in z:
    // "one" + "two".
    expect(X.text(X.first(root, 'y')!)).toBe('onetwo');
    expect(X.all(root, 'x').map((e) => X.attribute(e, 'n'))).toEqual(['1', '2']);
    expect(X.attributes(X.first(root, 'y')!)).toEqual([{ name: 'k', value: 'v' }]);
  });

  it('follows a child path only through direct children', () => {
    const root = X.parse(doc);
    expect(X.text(X.path(root, 'x', 'y', 'z')!)).toBe('two');
    // The step to y stops at the direct child holding "three", which has no z.
    expect(X.path(root, 'y', 'z')).toBeNull();
    expect(X.path(root, 'z')).toBeNull();
  });

  it.each([
    ['a document type with an entity', '<!DOCTYPE r [<!ENTITY e "boom">]><r>&e;</r>'],
    ['a document type without entity', '<!DOCTYPE r><r/>'],
    ['an undeclared prefix', '<r><a:x/></r>'],
    ['an undefined entity', '<r>&e;</r>'],
    ['a tag left open', '<r><x></r>'],
    ['two byte-order marks', '\uFEFF\uFEFF<r/>'],
    ['no element', ''],
  ])('refuses %s', (_, text) => {
    expect(() => X.parse(text)).toThrow(XmlReadError);
  });

  it('drops one byte-order mark', () => {
    expect(X.localName(X.parse('\uFEFF<r/>'))).toBe('r');
  });
});
