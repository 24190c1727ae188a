/** Where a picture comes from: the camera or the gallery. */
export type ImageSource = 'camera' | 'gallery';

/** The device's image picker: one picture taken or chosen, as its file bytes; none when cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<Uint8Array | null>;
}

/**
 * Picks through a file input: the camera with `capture="environment"`, the gallery without it. A
 * cancelled choice (the input's "cancel" event, or no file) answers none.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<Uint8Array | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<Uint8Array | null>((resolve, reject) => {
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
        file.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      });
      input.click();
    });
  }
}

/** Hands back the pictures it was given, in order (none when none is left), and records each source asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];

  constructor(readonly files: Array<Uint8Array | null> = []) {}

  async pickImage(source: ImageSource): Promise<Uint8Array | null> {
    this.asked.push(source);
    return this.files.shift() ?? null;
  }
}
