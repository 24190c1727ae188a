import { clone, create } from '@bufbuild/protobuf';
import {
  type FatInfoGto,
  FatInfoGtoSchema,
  FatInfosResponseSchema,
} from '../../src/proto-gen/gsvc/company_pb';
import { listEntry, replyOfEntries } from '../encoded-rows';
import type { StandInApp } from '../server';
import { addGrpcMethods } from './20-grpc';

/**
 * Attachment records of cards and documents (`CompanyService`), kept by the record they belong to
 * (`parentId`) for the run and forgotten at reset; the bytes lie in the object store.
 *
 * - `GetFatInfos` {id}: the records of that parent, in the order they were first saved; no contents.
 * - `SetFatInfos` {fatInfos}: every record is kept (an id seen before is replaced); a request naming
 *   one id twice, or a record without id or parent, is refused with `isOk` false and nothing is kept.
 * - `DeleteFatInfo` {id}: the record goes; an unknown id answers `isOk` false.
 *
 * Control: `POST /__stand-in/fat-infos {parentId, count}` gives that parent `count` records more
 * ("Ek 1", "Ek 2", … of suffix "jpg"; the long-list benchmark).
 *
 * Each record is encoded as it is kept, and a list is answered from those bytes, as a real service's
 * index answers it, not by encoding 20,000 records again for each call (0.5 s).
 */
export function register(app: StandInApp): void {
  const byParent = new Map<string, FatInfoGto[]>();
  app.onReset(() => byParent.clear());
  /** Each kept record's bytes as a list of a reply holds them; kept records are never changed in place. */
  const encoded = new WeakMap<FatInfoGto, Uint8Array>();
  const kept = (info: FatInfoGto) => {
    encoded.set(info, listEntry(FatInfoGtoSchema, info));
    return info;
  };
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  app.route('POST', '/__stand-in/fat-infos', (req) => {
    const q = req.json<{ parentId?: string; count?: number }>();
    const parentId = text(q?.parentId);
    const count = Math.min(Math.max(Math.trunc(Number(q?.count ?? 0)), 0), 200_000);
    const list = byParent.get(parentId) ?? [];
    for (let i = 0; i < count; i++) {
      const n = list.length + 1;
      const id = `fa000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
      list.push(kept(create(FatInfoGtoSchema, { id, parentId, name: `Ek ${n}`, suffix: 'jpg' })));
    }
    byParent.set(parentId, list);
    return { body: { count } };
  });

  addGrpcMethods(app, {
    'CompanyService/GetFatInfos': (req) =>
      replyOfEntries(
        FatInfosResponseSchema,
        'fatInfos',
        (byParent.get(text(req.id)) ?? []).map((f) => encoded.get(f) ?? listEntry(FatInfoGtoSchema, f)),
      ),
    'CompanyService/SetFatInfos': (req) => {
      const infos = (req.fatInfos as FatInfoGto[] | undefined) ?? [];
      const ids = infos.map((f) => f.id ?? '');
      if (ids.some((id) => id === '') || infos.some((f) => !f.parentId)) {
        return { isOk: false, resultMessage: 'Ek kaydının kimliği ya da sahibi yok.' };
      }
      if (new Set(ids).size !== ids.length) {
        return { isOk: false, resultMessage: 'Aynı ek kaydı iki kez gönderildi.' };
      }
      for (const info of infos) {
        const parent = info.parentId as string;
        const list = byParent.get(parent) ?? [];
        const at = list.findIndex((f) => f.id === info.id);
        if (at >= 0) list[at] = kept(clone(FatInfoGtoSchema, info));
        else list.push(kept(clone(FatInfoGtoSchema, info)));
        byParent.set(parent, list);
      }
      return { isOk: true, resultMessage: '' };
    },
    'CompanyService/DeleteFatInfo': (req) => {
      const id = text(req.id);
      for (const list of byParent.values()) {
        const at = list.findIndex((f) => f.id === id);
        if (at >= 0) {
          list.splice(at, 1);
          return { isOk: true, resultMessage: '' };
        }
      }
      return { isOk: false, resultMessage: 'Kayıt bulunamadı.' };
    },
  });
}
