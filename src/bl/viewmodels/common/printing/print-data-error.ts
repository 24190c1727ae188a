/**
 * The service's print data of a document could not be read: not JSON, a table of the wrong shape, or a
 * value a receipt needs that is none (a date that is no date-time, an amount that is no number, a
 * currency or e-document kind that no member has). The print is abandoned before anything is sent.
 */
export class PrintDataError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PrintDataError';
  }
}
