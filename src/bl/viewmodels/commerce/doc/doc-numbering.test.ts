/*
 * Checks how the next document number and its series are worked out from the last number, and
 * which texts count as whole numbers. The table rows pass a header series, a last number and a
 * reply series to nextDocNumber and compare the returned pair as a whole, so a change in either
 * half fails the row.
 */
import { describe, expect, it } from 'vitest';
import { isAllNumber, nextDocNumber } from './doc-numbering';

describe('next document number', () => {
  it.each([
    // [case, header series, last number, reply series, series taken, next number]
    ['no earlier document', '', '', null, '', '000001'],
    ['no earlier document, no reply at all', null, null, null, '', '000001'],
    ['a plain number', '', '12', null, '', '13'],
    ['nine becomes ten', '', '9', null, '', '10'],
    ['leading zeros keep the width', 'FTR', '0099', null, 'FTR', '0100'],
    [
      'letters and 13 digits: the letters are the series',
      '',
      'ABC2024000000012',
      null,
      'ABC',
      '2024000000013',
    ],
    ['the letters win over the reply series', '', 'ABC2024000000012', 'XYZ', 'ABC', '2024000000013'],
    [
      'a header series is kept by the caller, the letters still come back',
      'TAG',
      'ABC2024000000099',
      null,
      'ABC',
      '2024000000100',
    ],
    ['a negative whole number is counted as it is', '', '-5', 'S', 'S', '-4'],
    ['letters apart leave the number whole', '', 'AB12C3', null, 'ABC', 'AB12C4'],
    ['lower-case letters are not letters of a series', '', 'abc12', null, '', 'abc13'],
    ['the reply series when the header has none', '', '7', 'EIS', 'EIS', '8'],
  ])('%s', (_case, headerSerial, last, replySerial, serial, docNo) => {
    expect(nextDocNumber(headerSerial, last, replySerial)).toEqual({ serial, docNo });
  });

  it('tells whole numbers', () => {
    // The results stand in input order. The pattern is anchored at both ends, so a lone minus, a
    // plus sign, a leading space or a trailing letter is enough to fail.
    expect(['0', '-5', '0099', '12a', '', '-', '+1', ' 1'].map(isAllNumber)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
