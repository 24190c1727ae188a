/*
 * Handles SOAP requests for hire and termination notices and for their PDFs. A request passes the
 * content type check, then the envelope checks, and is then handed to the handler its operation
 * name selects. Problems with the structure are thrown as Fault and become a SOAP fault in one
 * place, while refused credentials or field values come back as normal reply envelopes with a
 * code. Accepted notices go into the "ssi" store, where the duplicate checks and the PDF requests
 * find them, so a PDF needs a notice already in that store.
 */
import { DOMImplementation, DOMParser, type Element, type Node, XMLSerializer } from '@xmldom/xmldom';
import type { StandInApp, StandInReply, StandInRequest } from '../server';
import { buildAgreementPdf } from './13-company-road';

/**
 * The social-security institution's 4A registration service (fixture ssi.json), as the app reaches it
 * through the device relay: SOAP 1.1 at B + "/ssi/WS_SgkTescil4a/WS_SgkIseGirisService" (`iseGirisKaydet`,
 * `iseGirisPdfDokum`) and ".../WS_SgkIstenCikisService" (`istenCikisKaydet`, `istenCikisPdfDokum`).
 *
 * It checks the content type "text/xml; charset=utf-8", the envelope and the service's namespace
 * (fixture), that the parameter elements and all they hold are in no namespace, the workplace
 * credentials, an 11-digit identity number, "dd.MM.yyyy" dates, a two-digit termination reason and
 * amounts written with a decimal point. It answers with prefixed elements: "0" with a new reference code
 * (and, for a hire, a registry number); "-1" with an explanation (a wrong user or system password, an
 * identity already notified, a field it refuses); "-101" for a wrong workplace password; a SOAP fault
 * with 500 for a request that is not a readable envelope. A PDF request answers the PDF as Base64 text
 * broken into lines. Accepted notices are kept until reset. The logged bodies show "***" for passwords.
 */
export const SSI = '/ssi';
/**
 * Used both to check incoming envelopes and to build the replies, so the two stay in the same SOAP
 * version.
 */
const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';
const HIRE_PATH = `${SSI}/WS_SgkTescil4a/WS_SgkIseGirisService`;
const TERMINATION_PATH = `${SSI}/WS_SgkTescil4a/WS_SgkIstenCikisService`;

/**
 * The first two fields together select the workplace; the other three are then compared in turn.
 * The names equal the element names read from the request.
 */
interface Workplace {
  kullaniciAdi: string;
  isyeriKodu: string;
  sistemSifre: string;
  isyeriSifre: string;
  isyeriSicil: string;
}

/**
 * The reference is a number here but arrives as text, so it is converted before comparing.
 */
interface Notice {
  tckimlikNo: string;
  referansKodu: number;
}

/**
 * Both services draw from nextReference, so a hire and a termination accepted one after the other
 * get consecutive references. The nextRegistryNo counter serves hires alone.
 */
export interface StandInSsi {
  namespaces: { hire: string; termination: string };
  workplaces: Workplace[];
  hired: Notice[];
  terminated: Notice[];
  nextReference: number;
  nextRegistryNo: number;
}

/**
 * Marks a request that cannot be processed as a message. The class matters, because serve turns
 * only this kind of error into a SOAP fault and rethrows the rest.
 */
class Fault extends Error {}

const ELEMENT = 1;
/**
 * Takes direct child elements only; the whitespace and comments of an indented envelope are
 * skipped.
 */
const children = (n: Node): Element[] => {
  const out: Element[] = [];
  for (let c = n.firstChild; c; c = c.nextSibling) if (c.nodeType === ELEMENT) out.push(c as Element);
  return out;
};
/**
 * Matches by local name, whatever the prefix, and leaves namespace checks to the callers. None and
 * several are both a Fault, so a caller gets exactly one element or no result at all.
 */
const child = (n: Node, name: string): Element => {
  const found = children(n).filter((c) => c.localName === name);
  if (found.length !== 1) throw new Fault(`${name} expected once`);
  return found[0];
};
/**
 * An absent element is a Fault, but an empty one gives an empty string that the field checks can
 * refuse. The text is not trimmed.
 */
const textOf = (n: Node, name: string): string => child(n, name).textContent ?? '';

/** Every element below the node in no namespace, or the first one that has one. */
function inNoNamespace(n: Element): boolean {
  // A default namespace is inherited: with xmlns set on the operation, unprefixed parameters below
  // it belong to that namespace too and fail here.
  if (n.namespaceURI) return false;
  return children(n).every(inNoNamespace);
}

/** A reply envelope with prefixes: S:Envelope / S:Body / ns2:<operation>Response / ns2:return / ns2:<value>. */
function reply(
  namespace: string,
  operation: string,
  values: Array<[string, string]>,
  status = 200,
): StandInReply {
  const doc = new DOMImplementation().createDocument(SOAP, 'S:Envelope', null);
  const env = doc.documentElement as Element;
  const body = doc.createElementNS(SOAP, 'S:Body');
  env.appendChild(body);
  const response = doc.createElementNS(namespace, `ns2:${operation}Response`);
  body.appendChild(response);
  const ret = doc.createElementNS(namespace, 'ns2:return');
  response.appendChild(ret);
  // The elements keep the order of the given pairs, and an empty value still produces its element.
  for (const [name, value] of values) {
    const el = doc.createElementNS(namespace, `ns2:${name}`);
    // Going through a text node lets the serializer escape characters such as & and <.
    el.appendChild(doc.createTextNode(value));
    ret.appendChild(el);
  }
  return {
    status,
    headers: { 'content-type': 'text/xml; charset=utf-8' },
    body: `<?xml version="1.0" encoding="UTF-8"?>${new XMLSerializer().serializeToString(doc)}`,
  };
}

/**
 * Differs from reply in its shape: the Fault element sits directly in the Body, with no operation
 * or return element around the values.
 */
function fault(message: string): StandInReply {
  const doc = new DOMImplementation().createDocument(SOAP, 'S:Envelope', null);
  const env = doc.documentElement as Element;
  const body = doc.createElementNS(SOAP, 'S:Body');
  env.appendChild(body);
  const f = doc.createElementNS(SOAP, 'S:Fault');
  body.appendChild(f);
  for (const [name, value] of [
    ['faultcode', 'S:Client'],
    ['faultstring', message],
  ]) {
    // Created without a namespace, since SOAP 1.1 leaves faultcode and faultstring unqualified.
    const el = doc.createElement(name);
    el.appendChild(doc.createTextNode(value));
    f.appendChild(el);
  }
  return {
    status: 500,
    headers: { 'content-type': 'text/xml; charset=utf-8' },
    body: new XMLSerializer().serializeToString(doc),
  };
}

/** The request's operation element, after the envelope checks. */
function operationOf(req: StandInRequest, namespace: string): Element {
  let doc: ReturnType<DOMParser['parseFromString']>;
  try {
    doc = new DOMParser({
      onError: (level, message) => {
        // Errors and fatal errors stop the parsing; warnings are let through.
        if (level !== 'warning') throw new Fault(message);
      },
    }).parseFromString(req.text(), 'text/xml');
  } catch (e) {
    // Wraps whatever the parser threw, its own error types included, so that serve sees a Fault
    // and not an unexpected error.
    throw new Fault(`not XML: ${(e as Error).message}`);
  }
  // Node type 10 is a document type declaration. It stands beside the root element, so the
  // document's own children have to be searched.
  for (let n = doc.firstChild; n; n = n.nextSibling) if (n.nodeType === 10) throw new Fault('DOCTYPE');
  const env = doc.documentElement;
  if (!env) throw new Fault('no document element');
  if (env.localName !== 'Envelope' || env.namespaceURI !== SOAP) throw new Fault('no SOAP 1.1 envelope');
  const body = child(env, 'Body');
  // Needed in addition to the lookup above, which compares the local name alone.
  if (body.namespaceURI !== SOAP) throw new Fault('Body outside the envelope namespace');
  // The rest pattern catches a second element, so an empty Body and one with two operations are
  // both refused.
  const [op, ...more] = children(body);
  if (!op || more.length > 0) throw new Fault('one operation expected');
  if (op.namespaceURI !== namespace) throw new Fault(`operation namespace ${op.namespaceURI}`);
  return op;
}

/**
 * The back reference requires the closing tag to have the same name as the opening one:
 * <sistemSifre>abc</sistemSifre> is logged with *** as its content.
 */
const masked = (body: string) =>
  body.replace(/<(sistemSifre|isyeriSifre)>[^<]*<\/\1>/g, (_m, name: string) => `<${name}>***</${name}>`);

/**
 * Puts a line break after each full 76 characters: 100 characters become a line of 76 and one of
 * 24.
 */
const pdfBase64 = (title: string, lines: string[]) =>
  buildAgreementPdf(title, [lines.join('\n')])
    .toString('base64')
    .replace(/(.{76})/g, '$1\n');

export function register(app: StandInApp): void {
  const data = () => app.store.get<StandInSsi>('ssi');
  // Applies to paths below the SSI prefix; other bodies pass through unchanged.
  app.logMasks.push((path, body) => (path.startsWith(`${SSI}/`) ? masked(body) : body));

  /** The credentials' outcome: null when they hold, else the refusal's code and text. */
  const signIn = (user: Element): [string, string] | null => {
    // The checks run in a fixed order and the first failure decides the code: user and system
    // password, then workplace password, then registry number. An unknown workplace gets the same
    // answer as a wrong system password.
    const place = data().workplaces.find(
      (w) => w.kullaniciAdi === textOf(user, 'kullaniciAdi') && w.isyeriKodu === textOf(user, 'isyeriKodu'),
    );
    if (!place || place.sistemSifre !== textOf(user, 'sistemSifre')) {
      return ['-1', 'Kullanıcı adı veya sistem şifresi hatalı.'];
    }
    if (place.isyeriSifre !== textOf(user, 'isyeriSifre')) return ['-101', 'İşyeri şifresi hatalı.'];
    if (place.isyeriSicil !== textOf(user, 'isyeriSicil')) return ['-1', 'İşyeri sicil numarası hatalı.'];
    return null;
  };
  // Day and month need their leading zeros: 05.03.2024 matches, 5.3.2024 does not.
  const dmy = /^(0[1-9]|[12]\d|3[01])\.(0[1-9]|1[0-2])\.\d{4}$/;
  // Digits are required on both sides of the point, so 1500.00 matches while 1500 and 1500,00 do
  // not.
  const amount = /^\d+\.\d+$/;

  const hire = (op: Element, ns: string): StandInReply => {
    const params = child(op, 'sgk4aIseGirisParametre');
    if (!inNoNamespace(params)) throw new Fault('parameters must be in no namespace');
    // Refusals use the same four elements as a success, with the reference and registry number
    // left empty.
    const out = (code: string, text: string, ref = '', sicil = '') =>
      reply(ns, 'iseGirisKaydet', [
        ['islemSonucu', code],
        ['islemAciklamasi', text],
        ['referansKodu', ref],
        ['sicilno', sicil],
      ]);
    // Credentials come before the person's data, so a wrong password is reported even when the
    // fields are wrong as well.
    const refused = signIn(child(params, 'kullaniciBilgileri'));
    if (refused) return out(...refused);
    const person = child(params, 'sigortaliIseGirisListesi');
    const idn = textOf(person, 'tckimlikNo');
    if (!/^\d{11}$/.test(idn)) return out('-1', 'T.C. kimlik numarası 11 haneli olmalıdır.');
    if (!dmy.test(textOf(person, 'giristarihi'))) return out('-1', 'İşe giriş tarihi gg.aa.yyyy olmalıdır.');
    const transfer = textOf(params, 'ayniIsverenFarkliIsyeriNakil');
    if (transfer !== 'E' && transfer !== 'H') return out('-1', 'Nakil bilgisi E veya H olmalıdır.');
    // Checked before any number is taken, so a refused notice uses up neither a reference nor a
    // registry number.
    if (data().hired.some((n) => n.tckimlikNo === idn)) {
      return out('-1', 'Sigortalının bu işyerinden işe girişi daha önce bildirilmiştir.');
    }
    const s = data();
    // The value before the increment is used: with nextReference at 500 this notice gets 500 and
    // the next one 501.
    const ref = s.nextReference++;
    const sicil = String(s.nextRegistryNo++);
    s.hired.push({ tckimlikNo: idn, referansKodu: ref });
    return out('0', 'İşlem başarılı.', String(ref), sicil);
  };

  const terminate = (op: Element, ns: string): StandInReply => {
    const params = child(op, 'sgk4aIstenCikisParametre');
    if (!inNoNamespace(params)) throw new Fault('parameters must be in no namespace');
    // A refusal appears twice, in the result pair and in the error pair; on success the error pair
    // is empty.
    const out = (code: string, text: string, ref = '') =>
      reply(ns, 'istenCikisKaydet', [
        ['islemSonucu', code],
        ['hataKodu', code === '0' ? '' : code],
        ['islemAciklamasi', text],
        ['referansKodu', ref],
        ['hataAciklamasi', code === '0' ? '' : text],
      ]);
    const refused = signIn(child(params, 'kullaniciBilgileri'));
    if (refused) return out(...refused);
    const person = child(params, 'sigortaliIstenCikisListesi');
    const idn = textOf(person, 'tckimlikNo');
    if (!/^\d{11}$/.test(idn)) return out('-1', 'T.C. kimlik numarası 11 haneli olmalıdır.');
    if (!dmy.test(textOf(person, 'istenCikisTarihi')))
      return out('-1', 'İşten çıkış tarihi gg.aa.yyyy olmalıdır.');
    if (!/^\d{2}$/.test(textOf(person, 'istenCikisNedeni')))
      return out('-1', 'Çıkış nedeni iki haneli olmalıdır.');
    // Both periods must be present, each with both amounts; a missing element is a Fault, a badly
    // written amount is a refusal.
    for (const period of ['bulundugumuzDonem', 'oncekiDonem']) {
      const p = child(person, period);
      for (const name of ['hakedilenucret', 'primikramiye']) {
        if (!amount.test(textOf(p, name))) return out('-1', `${name} ondalık sayı olmalıdır.`);
      }
      // The star lets an empty document type pass, though the element itself must exist.
      if (!/^\d*$/.test(textOf(p, 'belgeturu'))) return out('-1', 'Belge türü sayı olmalıdır.');
    }
    // Looks at terminations alone; whether the person was registered as hired here plays no part.
    if (data().terminated.some((n) => n.tckimlikNo === idn)) {
      return out('-1', 'Sigortalının işten çıkışı daha önce bildirilmiştir.');
    }
    const s = data();
    const ref = s.nextReference++;
    s.terminated.push({ tckimlikNo: idn, referansKodu: ref });
    return out('0', 'İşlem başarılı.', String(ref));
  };

  // Serves both PDF operations. The list comes as a function, so it is read when the request is
  // handled, and the reply takes its name from the operation.
  const pdf = (op: Element, ns: string, sent: () => Notice[], title: string): StandInReply => {
    const user = child(op, 'kullanici');
    const refEl = child(op, 'referansKodu');
    // The two parameters lie directly in the operation without a common wrapper, so each is
    // checked separately.
    if (!inNoNamespace(user) || !inNoNamespace(refEl)) throw new Fault('parameters must be in no namespace');
    const out = (code: string, text: string, bytes = '', status = 200) =>
      reply(
        ns,
        op.localName ?? '',
        [
          ['hataAciklama', text],
          ['hatakodu', code],
          ['pdfByteArray', bytes],
        ],
        status,
      );
    const refused = signIn(user);
    if (refused) return out(...refused);
    const ref = refEl.textContent ?? '';
    // Compared as text, so "0500" does not find reference 500.
    const notice = sent().find((n) => String(n.referansKodu) === ref);
    // Answers with status 500 but keeps the normal reply envelope, unlike a fault; refused
    // credentials above go out with 200.
    if (!notice) return out('-1', 'Referans koduna ait bildirim bulunamadı.', '', 500);
    return out(
      '0',
      'İşlem başarılı.',
      pdfBase64(title, [title, `Referans kodu: ${ref}`, `T.C. ${notice.tckimlikNo}`]),
    );
  };

  // Fixes the service first and returns the route handler, so that each path accepts only its own
  // namespace and its own two operations.
  const serve =
    (service: 'hire' | 'termination') =>
    (req: StandInRequest): StandInReply => {
      const ns = data().namespaces[service];
      try {
        // An exact text comparison, made before the body is read; a different spelling or spacing
        // of the header is refused.
        if (req.headers['content-type'] !== 'text/xml; charset=utf-8') {
          throw new Fault(`content type ${req.headers['content-type'] ?? 'missing'}`);
        }
        const op = operationOf(req, ns);
        if (service === 'hire' && op.localName === 'iseGirisKaydet') return hire(op, ns);
        if (service === 'hire' && op.localName === 'iseGirisPdfDokum')
          return pdf(op, ns, () => data().hired, 'İşe Giriş Bildirgesi');
        if (service === 'termination' && op.localName === 'istenCikisKaydet') return terminate(op, ns);
        if (service === 'termination' && op.localName === 'istenCikisPdfDokum')
          return pdf(op, ns, () => data().terminated, 'İşten Ayrılış Bildirgesi');
        throw new Fault(`no operation ${op.localName}`);
      } catch (e) {
        if (e instanceof Fault) return fault(e.message);
        // Other errors are passed on, so a programming mistake is not disguised as a bad request.
        throw e;
      }
    };
  app.route('POST', HIRE_PATH, serve('hire'));
  app.route('POST', TERMINATION_PATH, serve('termination'));
}
