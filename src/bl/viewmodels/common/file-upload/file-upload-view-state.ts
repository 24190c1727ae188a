import {
  isObjectStoreActive,
  newObjectStore,
  objectStoreBucket,
  packNumberText,
  selectedCompanyFolder,
} from '@/bl/helpers/object-store-access';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { BucketContentDto } from '@/data/dtos/organizer/bucket-content-dto';
import { DateTime } from '@/data/json/date-time';
import type { PickedFile } from '@/platform/file-picker';
import type { ListedObject, ObjectStore } from '@/platform/object-store';
import { platform } from '@/platform/platform';
import {
  extensionOf,
  isCompanyFolder,
  lastFolderName,
  removeLastSegmentRegex,
  storageLimit,
  systemFolder,
  uploadKey,
} from './file-store-paths';

/** One row of the open level: a file (its full key) or a folder (its display name). */
export interface Document {
  bucketContent: BucketContentDto;
  isFile: boolean;
  lastModified: Date | null;
}

/**
 * What an upload came to; the screen shows its text. `taken`: the folder holds a file of that name
 * already (`fileName`), nothing was written, and `freeName` is the name with the first number added
 * that no file of the folder has ("Rapor (2)").
 */
export type UploadOutcome =
  | { kind: 'stored' }
  | { kind: 'nothingPicked' }
  | { kind: 'limit' }
  | { kind: 'taken'; fileName: string; freeName: string }
  | { kind: 'failed'; error: string };

/** The folder part of a key, with its last "/" ("1001/c/docs/" of "1001/c/docs/a.txt"). */
const folderOf = (key: string) => key.slice(0, key.lastIndexOf('/') + 1);

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

const fileRow = (o: ListedObject): Document => ({
  bucketContent: new BucketContentDto({
    key: o.key,
    lastmodified: o.lastModified ? DateTime.fromDate(o.lastModified, true) : null,
    size: o.size,
  }),
  isFile: true,
  lastModified: o.lastModified,
});

const folderRow = (name: string): Document => ({
  bucketContent: new BucketContentDto({ key: name }),
  isFile: false,
  lastModified: null,
});

/** Folder rows before file rows; rows of one kind keep their order. */
const sortRows = (rows: Document[]) => rows.sort((a, b) => Number(a.isFile) - Number(b.isFile));

/**
 * The file manager's state: the last listing of the pack's object store, the open folder and the rows
 * shown. The pack's top level shows the selected company's folder (by its short name), pack-level
 * folders and files, never another company's folder; a folder opens by a tap, the up arrow goes back;
 * uploads are keyed by the open folder and stay below the storage limit.
 */
export class FileUploadViewState extends BaseVm {
  bucketObjects: ListedObject[] = [];
  bucketPrefixes: string[] = [];
  currentPath = '';
  pickedImage: PickedFile | null = null;
  pickedFile: PickedFile | null = null;
  enteredName = '';
  tappedName = '';
  documentList: Document[] = [];
  /** The rows of the tree view. */
  treeRows: Document[] = [];
  isTreeReady = false;
  /** The client, made with the state; a host the check refuses fails it at the first listing. */
  private storageClient: ObjectStore | Error;
  /** The item the next upload takes: the one picked last. */
  private lastPicked: PickedFile | null = null;

  constructor() {
    super();
    try {
      this.storageClient = newObjectStore();
    } catch (e) {
      this.storageClient = e instanceof Error ? e : new Error(String(e));
    }
  }

  get isActive(): boolean {
    return isObjectStoreActive();
  }

  private get storage(): ObjectStore {
    if (this.storageClient instanceof Error) throw this.storageClient;
    return this.storageClient;
  }

  private newTree(): void {
    this.treeRows = [];
    this.isTreeReady = false;
  }

  private showRows(): void {
    this.treeRows = [...this.documentList];
    this.isTreeReady = this.treeRows.length > 0;
    this.notifyListeners();
  }

  /** The top-level refresh step: lists the pack's top level when nothing is open and nothing is shown. */
  async _refreshS3(): Promise<void> {
    if (!(this.tappedName === '' && this.currentPath === '' && this.treeRows.length === 0)) {
      this.tappedName = '';
      return;
    }
    this.newTree();
    if (this.isActive) {
      this.bucketObjects = [];
      this.bucketPrefixes = [];
      const listing = await this.storage.list(objectStoreBucket(), `${packNumberText()}/`);
      this.bucketObjects.push(...listing.objects);
      this.bucketPrefixes.push(...listing.prefixes);
    }
    this.documentList = this.bucketObjects.map(fileRow);
    if (this.bucketPrefixes.length > 0) {
      const company = selectedCompanyFolder();
      this._removeUnknownCompanylist();
      for (const prefix of this.bucketPrefixes) {
        const name = prefix.slice(prefix.indexOf('/') + 1).replaceAll('/', '');
        this.documentList.push(folderRow(name === company.id ? company.avatar : name));
      }
      if (!this.bucketPrefixes.some((p) => p.includes(company.id))) {
        this.documentList.push(folderRow(company.avatar));
      }
    }
    sortRows(this.documentList);
    this.showRows();
  }

  /** Drops the folders of companies other than the selected one from the top-level prefixes. */
  _removeUnknownCompanylist(): void {
    const pack = packNumberText();
    const { id } = selectedCompanyFolder();
    const candidates = this.bucketPrefixes.filter((p) => isCompanyFolder(p, pack));
    for (const candidate of candidates) {
      const companyId = candidate
        .split('/')
        .filter((s) => s !== '')
        .at(-1);
      if (companyId === id) continue;
      this.bucketPrefixes = this.bucketPrefixes.filter((p) => !p.startsWith(candidate));
      const system = this.bucketPrefixes.findLastIndex((p) => p.includes(systemFolder));
      if (system >= 0) this.bucketPrefixes.splice(system, 1);
    }
  }

  /** Lists one folder into `documentList`; nothing is listed for an empty path when `skipEmpty`. */
  private async listFolder(path: string, skipEmpty: boolean): Promise<void> {
    this.newTree();
    if (this.isActive && !(skipEmpty && path === '')) {
      this.bucketObjects = [];
      this.bucketPrefixes = [];
      const listing = await this.storage.list(objectStoreBucket(), path);
      this.bucketObjects.push(...listing.objects);
      this.bucketPrefixes.push(...listing.prefixes);
    }
    this.documentList = [];
    if (this.bucketObjects.length === 0 && this.bucketPrefixes.length === 0) return;
    this.documentList = [
      ...this.bucketObjects.map(fileRow),
      ...this.bucketPrefixes.map((p) => folderRow(lastFolderName(p))),
    ];
    sortRows(this.documentList);
  }

  _onTapList(path: string): Promise<void> {
    return this.listFolder(path, true);
  }

  _upperFolder(path: string): Promise<void> {
    return this.listFolder(path, false);
  }

  /**
   * Opens a folder row: a folder of the listing, a folder below the open one, or the company's folder.
   * The page is built again afterwards, and that build's refresh step empties `tappedName`. A file row
   * changes no path (the screen opens the file itself).
   */
  async openRow(row: Document): Promise<void> {
    if (row.isFile) return;
    try {
      await this.openTapped(row);
    } finally {
      await this._refreshS3();
    }
  }

  private async openTapped(row: Document): Promise<void> {
    const company = selectedCompanyFolder();
    const pack = packNumberText();
    this.tappedName = row.bucketContent.key ?? '';
    if (this.tappedName === company.avatar) this.tappedName = company.id;
    // The folder is the listed prefix whose last segment is the tapped name: "docs" never opens "mydocs",
    // a new "faturalar" never opens "faturalar-2023".
    const folder = this.bucketPrefixes.findLast((p) => lastFolderName(p) === this.tappedName);
    if (folder !== undefined) {
      this.currentPath = folder;
    } else if (this.currentPath !== '' && this.tappedName !== company.id) {
      this.currentPath = `${this.currentPath}${this.tappedName}/`;
      await this._onTapList(this.currentPath);
      this.showRows();
      return;
    } else if (this.tappedName !== '' && this.currentPath === '') {
      // The company's folder offered before anything is stored in it opens as its prefix, so that an
      // upload there lands in it (the bare id would key the file outside the pack).
      this.currentPath = this.tappedName === company.id ? `${pack}/${company.id}/` : this.tappedName;
    }
    await this._onTapList(this.currentPath);
    this.showRows();
  }

  /** The up arrow: the parent folder, or the pack's top level. */
  async goUp(): Promise<void> {
    const pack = packNumberText();
    this.currentPath = removeLastSegmentRegex(this.currentPath);
    if (this.currentPath === pack || this.currentPath === `${pack}/`) {
      this.currentPath = '';
      this.newTree();
      await this._refreshS3();
      return;
    }
    if (this.currentPath.includes(pack)) {
      this.currentPath = `${this.currentPath}/`;
      await this._upperFolder(this.currentPath);
      this.showRows();
      return;
    }
    this.currentPath = `${pack}/`;
    this.newTree();
    await this._refreshS3();
  }

  /**
   * "Klasör Ekle": a folder row at the open level; nothing is written to the store. A name the open
   * level already shows as a folder adds no second row: that folder opens instead (answers false).
   */
  async uploadFolder(name: string): Promise<boolean> {
    this.enteredName = name;
    const existing = this.documentList.find((r) => !r.isFile && r.bucketContent.key === name);
    if (existing) {
      await this.openRow(existing);
      return false;
    }
    this.documentList = sortRows([...this.documentList, folderRow(name)]);
    this.treeRows = [...this.documentList];
    this.isTreeReady = true;
    this.notifyListeners();
    return true;
  }

  /** Remembers a picked image or file; the next upload takes it. */
  picked(item: PickedFile, asImage: boolean): void {
    if (asImage) this.pickedImage = item;
    else this.pickedFile = item;
    this.lastPicked = item;
  }

  /**
   * Stores the item picked last under the name in the open folder, below the storage limit. A name the
   * folder's files already have is stored only with `replace` (the earlier file is then overwritten);
   * otherwise nothing is written and the answer is `taken`, with a free name to offer.
   */
  async uploadFile(name: string, path: string, replace = false): Promise<UploadOutcome> {
    this.enteredName = name;
    const item = this.lastPicked;
    if (!item) return { kind: 'nothingPicked' };
    const listed = this.bucketObjects.reduce((sum, o) => sum + (o.size ?? 0), 0);
    if (listed + item.bytes.length >= storageLimit) return { kind: 'limit' };
    try {
      const company = selectedCompanyFolder();
      const extension = extensionOf(item.name);
      const keyOf = (n: string) => uploadKey(path, n, extension, packNumberText(), company.id);
      const target = keyOf(name);
      if (!replace) {
        // The folder as the store holds it now, not as it was last listed.
        const folder = folderOf(target.key);
        const { objects } = await this.storage.list(objectStoreBucket(), folder);
        const keys = new Set(objects.map((o) => o.key));
        if (keys.has(target.key)) {
          let n = 2;
          while (keys.has(keyOf(`${name} (${n})`).key)) n++;
          return { kind: 'taken', fileName: target.key.slice(folder.length), freeName: `${name} (${n})` };
        }
      }
      // Written once the store answered with success, whether or not its ETag could be read.
      await this.storage.put(objectStoreBucket(), target.key, item.bytes);
      this.currentPath = target.path;
      await this._onTapList(this.currentPath);
      this.showRows();
      return { kind: 'stored' };
    } catch (e) {
      return { kind: 'failed', error: messageOf(e) };
    }
  }

  /** "İndir": the object into the documents folder "tesmaro" under its last segment, then the viewer. */
  async download(key: string): Promise<void> {
    const bytes = await this.storage.get(objectStoreBucket(), key);
    const name = key.slice(key.lastIndexOf('/') + 1);
    const path = await platform().files.writeFile('documents/tesmaro', name, bytes);
    const opened = await platform().openWithViewer.open(path, 'application/octet-stream');
    if (!opened) throw new Error('the downloaded file could not be opened');
  }

  /** Deletes the object, then lists its folder again (the open path stays). */
  async removeFile(key: string): Promise<void> {
    await this.storage.remove(objectStoreBucket(), key);
    await this._onTapList(`${removeLastSegmentRegex(key)}/`);
    this.showRows();
  }

  /** A long press: the row leaves the shown tree only. */
  delete(row: Document): void {
    this.treeRows = this.treeRows.filter((r) => r !== row);
    this.notifyListeners();
  }
}
