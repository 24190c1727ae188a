/** A reply of a public web service: its status and its body as text. */
export interface PublicReply {
  status: number;
  text: string;
}

/**
 * Plain GET requests straight to public web services that allow it (the public IP-address and
 * location lookups of the session log). They carry no header, cookie or credential of the session.
 */
export interface PublicHttp {
  get(url: string): Promise<PublicReply>;
}

export class WebPublicHttp implements PublicHttp {
  async get(url: string): Promise<PublicReply> {
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    return { status: res.status, text: await res.text() };
  }
}

/** For tests: answers from a table of URL → reply (404 for others) and records every URL asked. */
export class MemoryPublicHttp implements PublicHttp {
  readonly asked: string[] = [];

  constructor(readonly replies: Map<string, PublicReply> = new Map()) {}

  async get(url: string): Promise<PublicReply> {
    this.asked.push(url);
    return this.replies.get(url) ?? { status: 404, text: '' };
  }
}
