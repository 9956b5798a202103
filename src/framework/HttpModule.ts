import { Http } from '../engine';
import { ModuleBase } from './ModuleBase';

export type HttpParams = Record<string, unknown>;
export type HttpHeaders = Record<string, string>;

const FORM = 'application/x-www-form-urlencoded';
/** Parameters whose values the request log leaves out. */
const SECRET_KEY = /app_?id|app_?key|secret|token|^key$/i;
/** The server's address is a setting: the log keeps only the path. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;
/** Replaced in this order: "%" first, so no escape is escaped twice. */
const ESCAPES: ReadonlyArray<[string, string]> = [
  ['%', '%25'],
  ['+', '%2B'],
  [' ', '%20'],
  ['/', '%2F'],
  ['?', '%3F'],
  ['&', '%26'],
  ['=', '%3D'],
  ['#', '%23'],
];

/** Module "http": GET and POST requests answering with the parsed JSON reply. */
export class HttpModule extends ModuleBase {
  static readonly TIMEOUT = 10000;

  constructor() {
    super();
    this.moduleName = 'http';
  }

  get(url: string, data?: HttpParams | null): Promise<unknown> {
    return this._request(url, data, 'get');
  }

  post(url: string, data?: HttpParams | string | null, header: HttpHeaders = { 'content-type': FORM }): Promise<unknown> {
    return this._request(url, data, 'post', header);
  }

  _request(url: string, data: HttpParams | string | null | undefined, method: 'get' | 'post', header: HttpHeaders | null = null): Promise<unknown> {
    if (method === 'get') {
      const params = typeof data === 'string' ? null : data;
      const address = `${url}?${this.formateObjToParamStr(params)}`;
      const shown = `${url.replace(ORIGIN, '***')}?${this.formateObjToParamStr(this._masked(params))}`;
      console.log('请求链接：', shown);
      // A failure names the address it was for, as the log shows it: without the ids.
      return Http.request({ url: address, method: 'get', timeout: HttpModule.TIMEOUT }).catch((e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        throw new Error(message.split(address).join(shown));
      });
    }
    return Http.request({ url, method: 'post', body: this._body(data, header), headers: header, timeout: HttpModule.TIMEOUT });
  }

  /** "key=value&…" in the record's order, values escaped, keys as they are. */
  formateObjToParamStr(paramObj: HttpParams | null | undefined): string {
    if (!paramObj) return '';
    return Object.keys(paramObj)
      .map((key) => `${key}=${this.filter(paramObj[key])}`)
      .join('&');
  }

  filter(str: unknown): string {
    let text = String(str);
    for (const [from, to] of ESCAPES) text = text.split(from).join(to);
    return text;
  }

  /** App ids and keys stay out of the log. */
  private _masked(params: HttpParams | null | undefined): HttpParams | null | undefined {
    if (!params) return params;
    const out: HttpParams = {};
    for (const key of Object.keys(params)) out[key] = SECRET_KEY.test(key) ? '***' : params[key];
    return out;
  }

  /** A record body goes as form text under a form content type, else as JSON; text as it is. */
  private _body(data: HttpParams | string | null | undefined, header: HttpHeaders | null): string | null {
    if (data == null) return null;
    if (typeof data === 'string') return data;
    const type = Object.entries(header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    return type.includes(FORM) ? this.formateObjToParamStr(data) : JSON.stringify(data);
  }
}
