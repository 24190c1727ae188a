/*
 * Checks both converters by comparing the exact text they return, so key order and the quoting of
 * values count as much as content. The first block feeds raw text to the pair splitter. The second
 * goes through the entry point, which keeps a flat JSON object whole and hands anything else to
 * that splitter.
 */
import { describe, expect, it } from 'vitest';
import { getJsonConvert, qrHandOverText } from './qr-json-convert';

describe('getJsonConvert', () => {
  // Deletion of ",," is a single pass: "a:1,,,b:2" becomes "a:1,,b:2", whose empty middle piece
  // has one part at ":" and is skipped. "at:12:30" has three parts and drops out too.
  it.each([
    ['a JSON object of a text and a number', '{"no":"F-1","count":2}', '{"no":"F-1","count":"2"}'],
    ['a time of day (three parts) is left out', '{"at":"12:30","no":"F-1"}', '{"no":"F-1"}'],
    ['a comma cuts a value; the rest stands alone', 'a:x,y,b:z', '{"a":"x","b":"z"}'],
    ['the rest survives with exactly one colon', 'a:x,y:w', '{"a":"x","y":"w"}'],
    ['the empty text', '', '{}'],
    ['two commas give no empty piece', 'a:1,,b:2', '{"a":"1","b":"2"}'],
    ['three commas leave one empty piece, skipped', 'a:1,,,b:2', '{"a":"1","b":"2"}'],
    ['white space and line feeds', '  { "a" : " 1\n" ,\n"b\n":2 } ', '{"a":"1","b":"2"}'],
    ['a later equal key keeps the first place', 'a:1,b:2,a:3', '{"a":"3","b":"2"}'],
    ['integer-like keys keep their place', 'b:x,1:y', '{"b":"x","1":"y"}'],
  ])('%s', (_name, text, json) => {
    expect(getJsonConvert(text)).toBe(json);
  });
});

describe('qrHandOverText', () => {
  // "12:30" and "a,b" survive here because no splitting happens once the text parses as a flat
  // object.
  it.each([
    [
      'a flat object keeps its values whole, as texts',
      '{"at":"12:30","n":2,"ok":true,"x":null,"d":"a,b"}',
      '{"at":"12:30","n":"2","ok":"true","x":"null","d":"a,b"}',
    ],
    ['integer-like keys keep their place', '{"b":"x","1":"y","0":2}', '{"b":"x","1":"y","0":"2"}'],
    ['a long integer keeps every digit', '{"id":12345678901234567891}', '{"id":"12345678901234567891"}'],
    ['a later equal key keeps the first place', '{"a":1,"b":2,"a":3}', '{"a":"3","b":"2"}'],
    ['a nested object goes through the pairs', '{"a":{"b":1},"c":2}', '{"c":"2"}'],
    ['a list goes through the pairs', '[1,2]', '{}'],
    ['plain text goes through the pairs', 'no:F-1', '{"no":"F-1"}'],
    ['the empty scan sends the empty object', '', '{}'],
  ])('%s', (_name, text, json) => {
    expect(qrHandOverText(text)).toBe(json);
  });
});
