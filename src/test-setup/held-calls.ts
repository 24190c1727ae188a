/**
 * Calls that wait until the test answers them, for models whose replies must come in an order the test
 * chooses: `replies[i](ids)` answers the i-th call asked, whatever was asked since.
 */
export function heldCalls() {
  const replies: Array<(ids: string[]) => void> = [];
  /** A call whose reply is made from the ids the test answers with, held until they are given. */
  const held =
    <T>(reply: (ids: string[]) => T) =>
    () =>
      new Promise<T>((resolve) => replies.push((ids) => resolve(reply(ids))));
  /** A call that replies a row for each id the test answers with. */
  const heldRows = <T>(row: (id: string) => T) => held((ids) => ids.map(row));
  return { replies, held, heldRows };
}

/** Every order the calls of these numbers can answer in. */
export const replyOrders = (calls: number[]): number[][] =>
  calls.length <= 1
    ? [calls]
    : calls.flatMap((c) => replyOrders(calls.filter((d) => d !== c)).map((o) => [c, ...o]));

/** Lets every reply given so far be taken in before the next one comes. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
