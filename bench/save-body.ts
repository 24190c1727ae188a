/**
 * A document's save body: the lines of an invoice of about 1.45 MB of JSON written by the records'
 * writer (`toJson`) and `stringifyJson`, as the repositories' list body (`listBodyOf`) does, against
 * `JSON.stringify` of the same JSON value. Timed in turns, median milliseconds of each.
 */
import { listBodyOf } from '@/bl/repos/rest-controller';
import { sampleLine, seededRandom } from '@/test-setup/sample-document';
import { report, timeInTurns } from './bench-kit';

const lineCount = 1000;

export function saveBodyFigures(): void {
  const random = seededRandom(11);
  const lines = Array.from({ length: lineCount }, (_, i) => sampleLine(i, random));
  const json = lines.map((l) => l.toJson());
  const bytes = JSON.stringify(json).length;
  const [body, plain] = timeInTurns([() => listBodyOf(lines), () => JSON.stringify(json)], 20, 5);
  report(`save-body-${Math.round(bytes / 10_000) / 100}-mb-ms`, body, {
    name: 'json-stringify',
    value: plain,
  });
}
