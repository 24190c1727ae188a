import { WebFilePicker } from './file-picker';

/** Where a picture comes from: the camera or the gallery. */
export type ImageSource = 'camera' | 'gallery';

/** The device's image picker: one picture taken or chosen, as its file bytes; none when cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<Uint8Array | null>;
}

/** Picks through the file picker's input: the camera with `capture="environment"`, the gallery without it. */
export class WebImagePicker implements ImagePicker {
  private readonly picker: WebFilePicker;

  constructor(doc: Document = document) {
    this.picker = new WebFilePicker(doc);
  }

  async pickImage(source: ImageSource): Promise<Uint8Array | null> {
    return (await this.picker.pick(source))?.bytes ?? null;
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
