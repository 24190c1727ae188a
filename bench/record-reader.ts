/**
 * The record reader on a 1,000-row current-account list and a 1,000-row bank list: the reply text read
 * by `parseJsonLossless` and turned into records by the list reply kind the repositories use (`asList`),
 * against `JSON.parse` of the same text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { asList, type Reader } from '@/bl/repos/rest-controller';
import { BankDto } from '@/data/dtos/commerce/bank-card-dto';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { report, timeInTurns } from './bench-kit';

const rows = 1000;

type Row = Record<string, unknown>;

function listText(row: Row, vary: (row: Row, i: number) => Row): string {
  return JSON.stringify(Array.from({ length: rows }, (_, i) => vary({ ...row }, i)));
}

export function recordReaderFigures(repo: string): void {
  const cards = JSON.parse(readFileSync(resolve(repo, 'src/data/dtos/commerce/fixtures/cards.json'), 'utf8'));
  const lists = [
    {
      name: 'cv-account-list',
      reader: CvAccountCardDto,
      text: listText(cards.cvAccountCard, (r, i) => ({
        ...r,
        id: `c0ffee00-1234-4abc-9def-${String(i).padStart(12, '0')}`,
        code: `120.01.${i}`,
        title: `${r.title} ${i}`,
        counter: i,
      })),
    },
    {
      name: 'bank-list',
      reader: BankDto,
      text: listText(cards.bank, (r, i) => ({
        ...r,
        id: `b4c0ffee-1234-4abc-9def-${String(i).padStart(12, '0')}`,
        code: `102.01.${i}`,
        debit: i * 1250.75,
        credit: i * 310.5,
      })),
    },
  ];
  for (const { name, reader, text } of lists) {
    const [records, parse] = timeInTurns([
      () => asList(reader as Reader<unknown>, parseJsonLossless(text), name),
      () => JSON.parse(text),
    ]);
    report(`${name}-${rows}-read-ms`, records, { name: 'JSON.parse', value: parse });
  }
}
