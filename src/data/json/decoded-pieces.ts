/**
 * A body's bytes decoded as they come, a megabyte or more at a time: a decoding of each small chunk
 * of the network costs half as much again, one of the whole body holds the thread as long as all of it.
 */
export const decodedFrom = 1 << 20;

/** The bytes of the parts in one array of `length` bytes. */
export function joinedBytes(parts: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The text of the bytes by `decoder`, in pieces of a megabyte of bytes or more (the last one shorter). */
export async function* decodedPieces(
  chunks: AsyncIterable<Uint8Array>,
  decoder: TextDecoder,
): AsyncGenerator<string> {
  let held: Uint8Array[] = [];
  let heldBytes = 0;
  const decoded = (done: boolean): string => {
    const bytes = held.length === 1 ? held[0] : joinedBytes(held, heldBytes);
    held = [];
    heldBytes = 0;
    return decoder.decode(bytes, { stream: !done });
  };
  for await (const chunk of chunks) {
    held.push(chunk);
    heldBytes += chunk.length;
    if (heldBytes < decodedFrom) continue;
    const piece = decoded(false);
    if (piece !== '') yield piece;
  }
  const piece = decoded(true);
  if (piece !== '') yield piece;
}
