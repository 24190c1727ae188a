/**
 * The app's own folders on the device: "documents" (kept), its "documents/tesmaro" (the report PDFs)
 * and "temporary" (may be emptied). A file is
 * named by its folder and name ("documents/Lisans.pdf"); a name is one path segment, checked here, so a
 * name from outside never reaches another folder.
 */
export type FileFolder = 'documents' | 'temporary' | 'documents/tesmaro';

export interface Files {
  /** Writes the bytes as `name` in the folder (an existing file is replaced); answers its path. */
  writeFile(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written earlier; null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Removes every file of the app's folders (the folders with them): sign-out leaves none behind. */
  removeAll(): Promise<void>;
}

/** The app's top folders on the device; every folder it writes lies in one of them. */
const topFolders = ['documents', 'temporary'] as const;

/** A file name that stays one segment in its folder; anything else is refused. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error('not a file name');
  }
  return name;
}

function splitPath(path: string): { folder: FileFolder; name: string } | null {
  const m = /^(documents\/tesmaro|documents|temporary)\/([^/\\]+)$/.exec(path);
  return m ? { folder: m[1] as FileFolder, name: m[2] } : null;
}

/**
 * The browser's origin-private file system, one directory per folder; where the browser has none, the
 * files live in memory for the session.
 */
export class WebFiles implements Files {
  private readonly fallback = new MemoryFiles();

  private async dir(folder: FileFolder): Promise<FileSystemDirectoryHandle | null> {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of folder.split('/')) dir = await dir.getDirectoryHandle(part, { create: true });
      return dir;
    } catch {
      return null;
    }
  }

  async writeFile(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    const dir = await this.dir(folder);
    if (!dir) return this.fallback.writeFile(folder, name, bytes);
    const handle = await dir.getFileHandle(name, { create: true });
    const w = await handle.createWritable();
    await w.write(bytes as Uint8Array<ArrayBuffer>);
    await w.close();
    return `${folder}/${name}`;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const p = splitPath(path);
    if (!p) return null;
    const dir = await this.dir(p.folder);
    if (!dir) return this.fallback.readFile(path);
    try {
      const file = await (await dir.getFileHandle(p.name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  async removeAll(): Promise<void> {
    this.fallback.files.clear();
    let root: FileSystemDirectoryHandle;
    try {
      root = await navigator.storage.getDirectory();
    } catch {
      return;
    }
    for (const name of topFolders) {
      try {
        await root.removeEntry(name, { recursive: true });
      } catch (e) {
        // A folder never written is not there; any other failure is the caller's to hear.
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
    }
  }
}

/** For tests: the files in a map by path. */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();

  async writeFile(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    const path = `${folder}/${checkFileName(name)}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async removeAll(): Promise<void> {
    this.files.clear();
  }
}
