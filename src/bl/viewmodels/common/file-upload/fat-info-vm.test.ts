import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import { AwsCredDto } from '@/data/dtos/entry/aws-cred-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { MemoryFiles } from '@/platform/files';
import { MemoryObjectStores } from '@/platform/object-store';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { WebObjectStore } from '@/platform/web-object-store';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import { standInRuntimeConfig } from '../../../../../scripts/runtime-config';
import { objectStoreOf } from '../../../../../stand-in/modules/58-object-store';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { FatInfoVm } from './fat-info-vm';

const cheque = 'c4e00000-0000-4000-8000-000000000001';
/**
 * The user's credentials name this bucket and `stored` reads from it, so both have to use the same
 * constant.
 */
const bucket = 'tesmaro-pack-1001';
let s: RunningStandIn;
let vm: FatInfoVm;
let files: MemoryFiles;
const picture = { name: 'photo.jpeg', bytes: new Uint8Array([0xff, 0xd8, 1, 2, 3]), mimeType: 'image/jpeg' };

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// Entering the company comes first, because the bucket is set on `globals.user` only if there is
// one. A new `MemoryFiles` per test lets a test compare the complete list of local files.
beforeEach(async () => {
  await enterDemoCompany(s, standInRuntimeConfig(s.url, objectStoreOf(s.app)));
  await s.app.reset();
  globals.company = new CompanySelectionDto({ id: demoCompanyId, avatar: 'YLMZ' });
  if (globals.user) globals.user.awsCred = new AwsCredDto({ s3BucketName: bucket });
  files = new MemoryFiles();
  setPlatform(memoryPlatform({ files, objectStores: { client: (st) => new WebObjectStore(st) } }));
  vm = new FatInfoVm(new CompanyClient());
});

/**
 * The bodies of the save requests in the order they were sent, so `at(-1)` is the latest one.
 */
const setRequests = () => s.sentTo('/SetFatInfos').map((r) => r.extra?.request as Record<string, unknown>);
const stored = async (id: string) =>
  objectStoreOf(s.app)
    .client.send(
      new (await import('@aws-sdk/client-s3')).GetObjectCommand({
        Bucket: bucket,
        Key: `1001/${demoCompanyId}/brx-system/fat-infos/${id}`,
      }),
    )
    .then((r) => r.Body?.transformToByteArray());

/**
 * Loading has to come before preparing: `getFatInfos` points `fatInfo` at the first loaded record,
 * and `save` would then send that one instead of the new one. The suffix is replaced because
 * preparing takes '.jpeg' from the picture name, while the tests join name and suffix with a dot
 * of their own.
 */
async function addAttachment(name: string): Promise<string> {
  await vm.getFatInfos(cheque);
  vm.setFatCardProps(picture, 101, 0, cheque);
  const info = vm.fatInfo;
  if (!info) throw new Error('no attachment prepared');
  info.name = name;
  info.suffix = 'jpeg';
  vm.fileBytes = picture.bytes;
  const r = await vm.save();
  expect(r.isOk).toBe(true);
  return info.id ?? '';
}

describe('attachments of a cheque', () => {
  it('stores a new attachment in the company system folder and sends it with every loaded record', async () => {
    await vm.getFatInfos(cheque);
    expect(vm.fatInfos).toEqual([]);
    const first = await addAttachment('Ön yüz');
    const second = await addAttachment('Arka yüz');

    // Skips the first request: the second save must carry both records, the one already listed and
    // the new one.
    const [, last] = setRequests();
    expect(last.fatValues).toBeUndefined();
    const infos = last.fatInfos as Array<Record<string, unknown>>;
    expect(infos.map((f) => f.id)).toEqual([first, second]);
    expect(infos[1]).toMatchObject({
      companyId: demoCompanyId,
      parentId: cheque,
      name: 'Arka yüz',
      isCard: true,
      cardType: 101,
      suffix: 'jpeg',
      fatLocationKind: 1,
      fatPath: `1001/${demoCompanyId}/brx-system/fat-infos/${second}`,
    });
    // For a card these are set to false, 0 and 0, and the recorded request shows such default
    // values as missing.
    expect(infos[1].isDoc).toBeUndefined();
    expect(infos[1].docTypeCode).toBeUndefined();
    expect(infos[1].fatKind).toBeUndefined();
    expect(await stored(second)).toEqual(picture.bytes);

    await vm.getFatInfos(cheque);
    expect(vm.fatInfos.map((f) => `${f.name}.${f.suffix}`)).toEqual(['Ön yüz.jpeg', 'Arka yüz.jpeg']);
  });

  it('a failed save lists nothing unsaved, and saving again adds the record once', async () => {
    await vm.getFatInfos(cheque);
    vm.setFatCardProps(picture, 101, 0, cheque);
    vm.fileBytes = picture.bytes;
    s.app.scenarios.add({
      kind: 'grpc',
      path: '/gsvc.CompanyService/SetFatInfos',
      reply: { code: 14, message: 'unavailable' },
    });
    // An error of the call is thrown on to the caller, but only after the new record has left the
    // list.
    await expect(vm.save()).rejects.toThrow();
    expect(vm.fatInfos).toEqual([]);
    // `fatInfo` still holds the prepared record, so the retry sends the same id. It is no longer
    // listed, counts as new again and is added once.
    expect((await vm.save()).isOk).toBe(true);
    expect(vm.fatInfos).toHaveLength(1);
    expect(setRequests().at(-1)?.fatInfos).toHaveLength(1);

    // A refusal of the service: its message, and the record is taken out again.
    vm.setFatCardProps(picture, 101, 0, '');
    // The empty owner id makes the service answer with `isOk` false, which `save` returns as a
    // result instead of throwing. The record saved before stays listed.
    const refused = await vm.save();
    expect(refused).toMatchObject({ isOk: false, message: 'Ek kaydının kimliği ya da sahibi yok.' });
    expect(vm.fatInfos).toHaveLength(1);
  });

  it('a failed upload sends no record; a delete removes the record and leaves the bytes', async () => {
    // With port 1 the upload fails. `saveFile` turns the error into a failed result, and `save`
    // returns before it calls the service.
    setPlatform(
      memoryPlatform({ files, objectStores: { client: (st) => new WebObjectStore({ ...st, port: 1 }) } }),
    );
    await vm.getFatInfos(cheque);
    vm.setFatCardProps(picture, 101, 0, cheque);
    vm.fileBytes = picture.bytes;
    expect(await vm.save()).toMatchObject({ isOk: false, message: 'Hata oluştu...' });
    expect(setRequests()).toEqual([]);
    expect(vm.fatInfos).toEqual([]);

    // The same view model goes on with the working store, as the upload takes its client from the
    // platform current at that moment.
    setPlatform(memoryPlatform({ files, objectStores: { client: (st) => new WebObjectStore(st) } }));
    const id = await addAttachment('Silinecek');
    expect((await vm.deleteFile(id)).isOk).toBe(true);
    await vm.getFatInfos(cheque);
    expect(vm.fatInfos).toEqual([]);
    expect(await stored(id)).toEqual(picture.bytes);
    // The record is already gone, so a second delete of the same id is refused.
    expect((await vm.deleteFile(id)).isOk).toBe(false);
  });

  it('bytes stored where the ETag cannot be read count as stored: the record is sent', async () => {
    // This store keeps its objects in memory and hides the ETag; a `put` that does not throw is
    // enough for `saveFile` to report success.
    const memory = new MemoryObjectStores();
    memory.hiddenETag = true;
    setPlatform(memoryPlatform({ files, objectStores: memory }));
    const id = await addAttachment('Gizli ETag');
    expect(setRequests().at(-1)?.fatInfos).toMatchObject([{ id, name: 'Gizli ETag' }]);
    expect(memory.buckets.get(bucket)?.has(`1001/${demoCompanyId}/brx-system/fat-infos/${id}`)).toBe(true);
  });

  it('shows an attachment through its local copy "<id>.<suffix>", written anew each time', async () => {
    const id = await addAttachment('Ön yüz');
    // The suffix is passed without a dot because the file name adds one. The second call writes to
    // the same path, so a single file remains.
    await vm.showFileBytes(id, 'jpeg');
    await vm.showFileBytes(id, 'jpeg');
    expect(vm.localFile).toBe(`documents/tesmaro/${id}.jpeg`);
    expect([...files.files.keys()]).toEqual([`documents/tesmaro/${id}.jpeg`]);
    expect(vm.shownBytes).toEqual(picture.bytes);
  });

  it('prepares a document attachment as a document, the picture name giving the suffix', () => {
    // Card type 0 with a document type other than 0 selects the document branch; nothing is loaded
    // or sent here.
    vm.setFatCardProps(picture, 0, 20, cheque);
    expect(vm.fatInfo).toMatchObject({ isCard: false, isDoc: true, docTypeCode: 20, suffix: '.jpeg' });
    expect(vm.fatKinds.map((k) => k.title)).toEqual(['Evrak']);
  });
});
