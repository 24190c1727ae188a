import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/data/json/brx-enum';
import { TurmobMukellefBilgisi, TurmobResponseDto } from './turmob-mukellef-bilgisi';
import { TurmobToken } from './turmob-token';

const reply = {
  access_token: 'tok-123',
  token_type: 'bearer',
  expires_in: 86399.7,
  '.issued': 'Mon, 02 Jun 2025 09:00:00 GMT',
  '.expires': 'Tue, 03 Jun 2025 08:59:59 GMT',
};

describe('taxpayer-service records', () => {
  it('reads a token without a key, writes five keys, and six with "key" last once it is set', () => {
    const t = TurmobToken.fromJson(reply);
    expect(t.key).toBeNull();
    expect(t.expiresIn).toBe(86399);
    expect(Object.keys(t.toJson())).toEqual([
      'access_token',
      'expires_in',
      'token_type',
      '.issued',
      '.expires',
    ]);
    t.key = 'client-key';
    expect(Object.keys(t.toJson()).at(-1)).toBe('key');
    expect(TurmobToken.fromJson(t.toJson()).key).toBe('client-key');
    const text = String(t);
    expect(text).toMatch(/^TurmobToken\(accessToken: \*\*\*, expiresIn: 86399, tokenType: bearer, /);
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('client-key');
  });

  it('reads the taxpayer answer with its nested parts; empty and absent lists differ', () => {
    const a = TurmobMukellefBilgisi.fromJson({
      durum: { durumKodu: '1', sonuc: true },
      vkn: '4840847211',
      adresBilgileri: [],
      nacEFaaliyetKoduveTanimi: [{ faaliyetKodu: '620101', sira: '1' }],
    });
    expect(a.durum?.sonuc).toBe(true);
    expect(a.adresBilgileri).toEqual([]);
    expect(a.nacEFaaliyetKoduveTanimi?.[0].faaliyetKodu).toBe('620101');
    expect(TurmobMukellefBilgisi.fromJson({}).adresBilgileri).toBeNull();
    for (const bad of [{ sira: 1 }, { vkn: 4840847211 }]) {
      const json = 'sira' in bad ? { nacEFaaliyetKoduveTanimi: [bad] } : bad;
      expect(() => TurmobMukellefBilgisi.fromJson(json)).toThrow(JsonFormatError);
    }
    expect(() => TurmobMukellefBilgisi.fromJson({ adresBilgileri: [null] })).toThrow(JsonFormatError);
    expect(new TurmobResponseDto({ isOk: false, message: 'Limit doldu' }).toJson()).toEqual({
      isOk: false,
      message: 'Limit doldu',
      mukellefBilgisi: null,
    });
  });
});
