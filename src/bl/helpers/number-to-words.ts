const ones = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const tens = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
const scales = ['bin', 'milyon', 'milyar', 'trilyon', 'katrilyon'];

/** Turkish words of a text of decimal digits (at most 18), each word followed by one blank. */
export const NumberToWords = {
  convert(digits: string): string {
    if (!/^\d{0,18}$/.test(digits)) throw new Error(`not a text of at most 18 digits: ${digits}`);
    const groups: string[] = [];
    for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
    if (groups.length === 0) return '';
    const k = groups.length;
    const d = (s: string, i: number) => Number(s[i]);
    let out = '';
    const first = groups[0];
    if (first.length === 1) {
      const n = d(first, 0);
      // "bin", but "bir milyon", "bir milyar"...
      if (k === 1 || n >= 2 || (n === 1 && k > 2)) out += n ? `${ones[n]} ` : '';
    } else if (first.length === 2) {
      if (d(first, 0) >= 1) out += `${tens[d(first, 0)]} `;
      if (d(first, 1) >= 1) out += `${ones[d(first, 1)]} `;
    } else {
      const [h, t, u] = [d(first, 0), d(first, 1), d(first, 2)];
      if (h >= 2) out += `${ones[h]} `;
      if (h >= 1) out += 'yüz ';
      if (t >= 1) out += `${tens[t]} `;
      if (u >= 1) out += `${ones[u]} `;
    }
    if (k >= 2) out += `${scales[k - 2]} `;
    for (let j = 1; j < k; j++) {
      const g = groups[j];
      const [h, t, u] = [d(g, 0), d(g, 1), d(g, 2)];
      const last = j === k - 1;
      const scale = k - j - 2;
      if (h >= 2) out += ones[h];
      if (h >= 1) out += ' yüz ';
      if (t >= 1) out += `${tens[t]} `;
      // A lone 1 before "bin" says "bin", not "bir bin".
      if (u >= 1 && !(g === '001' && !last && scale === 0)) out += `${ones[u]} `;
      if (!last && g !== '000') out += `${scales[scale]} `;
    }
    return out;
  },
};
