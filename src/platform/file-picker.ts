/** Where a picked item comes from: a picture taken with the camera, one of the gallery, or any file. */
export type PickSource = 'camera' | 'gallery' | 'file';

/** A picked item: its name (with its extension), its bytes and its kind. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** The device's pickers; a cancelled choice answers none. */
export interface FilePicker {
  pick(source: PickSource): Promise<PickedFile | null>;
}

/**
 * Picks through a file input: pictures with `accept="image/*"` (the camera also with
 * `capture="environment"`), files of any kind without either.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: PickSource): Promise<PickedFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    if (source !== 'file') input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<PickedFile | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file
          .arrayBuffer()
          .then((b) => resolve({ name: file.name, bytes: new Uint8Array(b), mimeType: file.type }), reject);
      });
      input.click();
    });
  }
}

/** Hands back the items it was given, in order (none when none is left), and records each source asked. */
export class MemoryFilePicker implements FilePicker {
  readonly asked: PickSource[] = [];

  constructor(readonly items: Array<PickedFile | null> = []) {}

  async pick(source: PickSource): Promise<PickedFile | null> {
    this.asked.push(source);
    return this.items.shift() ?? null;
  }
}
