import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { applyAppSettings } from '@/config/app-settings';
import { AwsCredDto } from '@/data/dtos/entry/aws-cred-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { MyPackUrlsDto } from '@/data/dtos/entry/my-pack-urls-dto';
import { MemoryFiles } from '@/platform/files';
import { MemoryObjectStores } from '@/platform/object-store';
import { MemoryOpenWithViewer } from '@/platform/open-with-viewer';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { type Document, FileUploadViewState } from './file-upload-view-state';

const bucket = 'tesmaro-pack-1001';
const mine = 'c0a80164-0000-4000-8000-000000000001';
const other = 'c0a80164-0000-4000-8000-000000000002';
let store: MemoryObjectStores;
let files: MemoryFiles;
let viewer: MemoryOpenWithViewer;

function signIn(psn: number, bucketName: string | null = bucket) {
  resetForTests();
  globals.user = new BrxUserDto({ psn, awsCred: new AwsCredDto({ s3BucketName: bucketName }) });
  globals.myPackUrls = new MyPackUrlsDto({ myAwsCred: new AwsCredDto({ s3BucketName: bucket }) });
  globals.company = new CompanySelectionDto({ id: mine, avatar: 'YLMZ' });
}

const names = (st: FileUploadViewState) =>
  st.treeRows.map((r) => `${r.isFile ? 'file' : 'dir'}:${r.bucketContent.key}`);
const row = (st: FileUploadViewState, key: string) =>
  st.treeRows.find((r) => r.bucketContent.key === key) as Document;
const item = (name: string, size: number) => ({ name, bytes: new Uint8Array(size), mimeType: '' });

beforeEach(() => {
  applyAppSettings({ objectStoreHost: '127.0.0.1', objectStoreAccessKey: 'k', objectStoreSecretKey: 's' });
  store = new MemoryObjectStores();
  files = new MemoryFiles();
  viewer = new MemoryOpenWithViewer(files);
  setPlatform(memoryPlatform({ objectStores: store, files, openWithViewer: viewer }));
  store.seed(bucket, `1001/${mine}/Hoş geldiniz.txt`, 'merhaba');
  store.seed(bucket, `1001/${mine}/brx-system/fat-infos/x`, 'x');
  store.seed(bucket, `1001/${other}/gizli.txt`, 'gizli');
  store.seed(bucket, `1001/${other}/brx-system/fat-infos/y`, 'y');
  store.seed(bucket, '1001/Ortak/Duyuru.txt', 'duyuru', new Date(Date.UTC(2024, 2, 5, 9, 7, 3)));
  store.seed(bucket, '1001/Liste.txt', 'liste');
  signIn(1001);
});

describe('the file manager over the object store', () => {
  it('shows the company folder by its short name, pack-level folders and files, no other company', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    expect(names(st)).toEqual(['dir:Ortak', 'dir:YLMZ', 'file:1001/Liste.txt']);
    expect(store.calls.map((c) => [c.op, c.bucket, c.key])).toEqual([['list', bucket, '1001/']]);
    expect(store.calls[0].settings).toMatchObject({
      host: '127.0.0.1',
      port: 443,
      tls: true,
      accessKey: 'k',
    });
  });

  it('offers the company folder before anything is stored in it, and none without any folder', async () => {
    store.buckets.get(bucket)?.delete(`1001/${mine}/Hoş geldiniz.txt`);
    store.buckets.get(bucket)?.delete(`1001/${mine}/brx-system/fat-infos/x`);
    const st = new FileUploadViewState();
    await st._refreshS3();
    expect(names(st)).toEqual(['dir:Ortak', 'dir:YLMZ', 'file:1001/Liste.txt']);
    // The offered folder opens as the company's prefix, so that an upload lands in it.
    await st.openRow(row(st, 'YLMZ'));
    expect(st.currentPath).toBe(`1001/${mine}/`);
    st.picked(item('a.txt', 3), false);
    await st.uploadFile('a', st.currentPath);
    expect(store.buckets.get(bucket)?.has(`1001/${mine}/a.txt`)).toBe(true);

    store.buckets.set(bucket, new Map());
    store.seed(bucket, '1001/tek.txt', 't');
    const bare = new FileUploadViewState();
    await bare._refreshS3();
    expect(names(bare)).toEqual(['file:1001/tek.txt']);
  });

  it('with a pack number of another length still hides other companies', async () => {
    store.seed(bucket, `123456/${other}/b.txt`, 'b');
    signIn(123456);
    const st = new FileUploadViewState();
    await st._refreshS3();
    expect(names(st)).toEqual(['dir:YLMZ']);
  });

  it('opens folders, adds one, uploads into it, deletes, and goes up twice to the top', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    await st.openRow(row(st, 'YLMZ'));
    expect(st.currentPath).toBe(`1001/${mine}/`);
    expect(names(st)).toEqual(['dir:brx-system', `file:1001/${mine}/Hoş geldiniz.txt`]);

    st.uploadFolder('docs');
    expect(names(st)).toContain('dir:docs');
    await st.openRow(row(st, 'docs'));
    expect(st.currentPath).toBe(`1001/${mine}/docs/`);
    expect(st.treeRows).toEqual([]);

    st.picked(item('rapor.pdf', 5), false);
    expect(await st.uploadFile('Rapor', st.currentPath)).toEqual({ kind: 'stored' });
    expect(names(st)).toEqual([`file:1001/${mine}/docs/Rapor.pdf`]);

    await st.download(`1001/${mine}/docs/Rapor.pdf`);
    expect(viewer.opened).toEqual([
      { path: 'documents/tesmaro/Rapor.pdf', mimeType: 'application/octet-stream' },
    ]);

    await st.removeFile(`1001/${mine}/docs/Rapor.pdf`);
    expect(store.calls.at(-2)).toMatchObject({ op: 'remove', key: `1001/${mine}/docs/Rapor.pdf` });
    expect(store.calls.at(-1)).toMatchObject({ op: 'list', key: `1001/${mine}/docs/` });
    expect(st.currentPath).toBe(`1001/${mine}/docs/`);

    await st.goUp();
    expect(st.currentPath).toBe(`1001/${mine}/`);
    expect(names(st)).toEqual(['dir:brx-system', `file:1001/${mine}/Hoş geldiniz.txt`]);
    await st.goUp();
    expect(st.currentPath).toBe('');
    expect(names(st)).toEqual(['dir:Ortak', 'dir:YLMZ', 'file:1001/Liste.txt']);
  });

  it('an upload at the top lands in the company folder and shows it; the item picked last is taken', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    st.picked(item('foto.jpg', 4), true);
    st.picked(item('not.txt', 2), false);
    expect(await st.uploadFile('Not', '')).toEqual({ kind: 'stored' });
    expect(st.currentPath).toBe(`1001/${mine}/`);
    expect(names(st)).toContain(`file:1001/${mine}/Not.txt`);
    expect(st.pickedImage?.name).toBe('foto.jpg');
  });

  it.each([
    [2 ** 30 - 10, 10, 'limit'],
    [2 ** 30 - 10, 9, 'stored'],
  ])('listed %i bytes and an item of %i: %s', async (listed, size, kind) => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    st.bucketObjects = [{ key: '1001/big.bin', lastModified: null, size: listed }];
    st.picked(item('x.bin', size), false);
    expect((await st.uploadFile('x', '')).kind).toBe(kind);
    expect(store.calls.some((c) => c.op === 'put')).toBe(kind === 'stored');
  });

  it('a put whose ETag cannot be read counts as written and lists the folder', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    st.picked(item('a.txt', 1), false);
    store.hiddenETag = true;
    expect(await st.uploadFile('a', '')).toEqual({ kind: 'stored' });
    expect(names(st)).toContain(`file:1001/${mine}/a.txt`);
  });

  it('an upload under a name the folder holds writes nothing until told to replace; a free name is offered', async () => {
    store.seed(bucket, `1001/${mine}/Hoş geldiniz (2).txt`, 'ikinci');
    const st = new FileUploadViewState();
    await st._refreshS3();
    await st.openRow(row(st, 'YLMZ'));
    st.picked(item('yeni.txt', 4), false);
    const puts = () => store.calls.filter((c) => c.op === 'put').length;
    // Told by the store as it is now: the name and its first number are both taken.
    expect(await st.uploadFile('Hoş geldiniz', st.currentPath)).toEqual({
      kind: 'taken',
      fileName: 'Hoş geldiniz.txt',
      freeName: 'Hoş geldiniz (3)',
    });
    expect(puts()).toBe(0);
    expect(
      new TextDecoder().decode(store.buckets.get(bucket)?.get(`1001/${mine}/Hoş geldiniz.txt`)?.bytes),
    ).toBe('merhaba');
    expect(await st.uploadFile('Hoş geldiniz', st.currentPath, true)).toEqual({ kind: 'stored' });
    expect(store.buckets.get(bucket)?.get(`1001/${mine}/Hoş geldiniz.txt`)?.bytes).toHaveLength(4);
    // Another extension is another file.
    st.picked(item('yeni.pdf', 2), false);
    expect(await st.uploadFile('Hoş geldiniz', st.currentPath)).toEqual({ kind: 'stored' });
  });

  it('"Klasör Ekle" with the name of a folder shown opens that folder and adds no second row', async () => {
    store.seed(bucket, `1001/${mine}/docs/a.txt`, 'a');
    const st = new FileUploadViewState();
    await st._refreshS3();
    await st.openRow(row(st, 'YLMZ'));
    expect(await st.uploadFolder('docs')).toBe(false);
    expect([st.currentPath, names(st)]).toEqual([`1001/${mine}/docs/`, [`file:1001/${mine}/docs/a.txt`]]);
    await st.goUp();
    expect(await st.uploadFolder('Docs')).toBe(true);
    expect(names(st).filter((n) => n.startsWith('dir:'))).toEqual(['dir:brx-system', 'dir:docs', 'dir:Docs']);
  });

  it('a failed put is reported and the rows stay', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    const before = names(st);
    st.picked(item('a.txt', 1), false);
    store.failNext = 'Access Denied';
    expect(await st.uploadFile('a', '')).toEqual({ kind: 'failed', error: 'Access Denied' });
    expect(names(st)).toEqual(before);
  });

  // A folder is the listed prefix whose last segment is the tapped name, never one that only holds it.
  it.each([
    ['"docs" beside "mydocs"', ['docs', 'mydocs'], 'docs', 'docs'],
    ['"mydocs" beside "docs"', ['mydocs', 'docs'], 'mydocs', 'mydocs'],
    ['a new "faturalar" beside "faturalar-2023"', ['faturalar-2023'], 'faturalar', 'faturalar'],
    ['"2023" beside "faturalar-2023"', ['faturalar-2023', '2023'], '2023', '2023'],
  ])('tapping %s opens that folder', async (_name, folders, tapped, opened) => {
    for (const f of folders) store.seed(bucket, `1001/${mine}/${f}/not.txt`, 'n');
    const st = new FileUploadViewState();
    await st._refreshS3();
    await st.openRow(row(st, 'YLMZ'));
    if (!folders.includes(tapped)) st.uploadFolder(tapped);
    await st.openRow(row(st, tapped));
    expect(st.currentPath).toBe(`1001/${mine}/${opened}/`);
    st.picked(item('fis.jpg', 3), true);
    await st.uploadFile('fis', st.currentPath);
    expect(store.calls.at(-2)).toMatchObject({ op: 'put', key: `1001/${mine}/${opened}/fis.jpg` });
  });

  it('a file row changes no path: the folder stays listed as it was', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    await st.openRow(row(st, 'YLMZ'));
    const before = names(st);
    const calls = store.calls.length;
    await st.openRow(row(st, `1001/${mine}/Hoş geldiniz.txt`));
    expect([st.currentPath, names(st), store.calls.length]).toEqual([`1001/${mine}/`, before, calls]);
  });

  it('without a bucket in the user credentials makes no store call; a refused host fails the listing', async () => {
    signIn(1001, null);
    const off = new FileUploadViewState();
    expect(off.isActive).toBe(false);
    await off._refreshS3();
    expect(store.calls).toEqual([]);

    signIn(1001);
    applyAppSettings({ objectStoreHost: 'bad/host' });
    const bad = new FileUploadViewState();
    await expect(bad._refreshS3()).rejects.toThrow('End point bad/host is not a valid domain or ip address');
  });

  it('a long press hides a row until the next listing', async () => {
    const st = new FileUploadViewState();
    await st._refreshS3();
    st.delete(row(st, 'Ortak'));
    expect(names(st)).toEqual(['dir:YLMZ', 'file:1001/Liste.txt']);
  });
});
