// A stand-in for the hosted project on 127.0.0.1, for tests that drive the real client:
// REST and procedures, auth, functions and storage over HTTP, realtime over a WebSocket.
// It records every request and answers from routes that a test sets, with a small
// in-memory auth service built in.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

/**
 * `path` comes without the query string, which is parsed into `query`; a route or `seen` path must
 * therefore leave it out.
 */
export interface WireRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON, or the raw bytes for any other body; null without one. */
  body: any;
  raw: Buffer;
}

/**
 * Without a `status`, an undefined `body` answers 204 and any other body 200, so `{}` is an empty
 * success while `{ body: null }` sends the JSON text null.
 */
export interface WireAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Responder = WireAnswer | ((req: WireRequest) => WireAnswer | Promise<WireAnswer>);

interface Route {
  method: string;
  path: string | RegExp;
  respond: Responder;
  /**
   * A route with `once` is dropped on its first match, which uncovers an older route for the same
   * path.
   */
  once: boolean;
}

export interface WireUser {
  id: string;
  email: string;
  password: string;
  user_metadata: Record<string, unknown>;
}

/**
 * A message a client sent to the server; what the server sends out is not recorded.
 */
export interface SocketFrame {
  topic: string;
  event: string;
  payload: any;
}

/** A PostgREST-shaped failure. */
export function pgError(status: number, message: string, code = 'P0001'): WireAnswer {
  return { status, body: { code, message, details: null, hint: null } };
}

/** A GoTrue-shaped failure. */
export function authError(status: number, code: string, msg: string): WireAnswer {
  return { status, body: { code, error_code: code, msg } };
}

function b64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export class WireServer {
  readonly requests: WireRequest[] = [];
  readonly frames: SocketFrame[] = [];
  /**
   * Keyed by the exact email, so adding the same address again replaces the account. Tokens point
   * to the email as well and then resolve to the new one.
   */
  readonly users = new Map<string, WireUser>();
  url = '';
  /** When set, every auth request fails this way (an outage of the auth service). */
  authDown: WireAnswer | null = null;
  /** Told when a client joins or leaves a realtime topic. */
  onTopic: ((topic: string, joined: boolean) => void) | null = null;

  private routes: Route[] = [];
  private tokens = new Map<string, string>();
  private refresh = new Map<string, string>();
  private sockets = new Set<WebSocket>();
  /**
   * What each topic listens for, taken from its latest join. The map is shared by all sockets, so
   * a second join of a topic replaces the first one's list.
   */
  private bindings = new Map<string, { id: number; event: string; table: string }[]>();
  /**
   * Runs on across topics and joins, so no two bindings of one server share an id.
   */
  private nextBinding = 1;
  private http!: http.Server;
  private wss!: WebSocketServer;

  /**
   * The handlers are attached before listening starts, so no early request is missed. Port 0 lets
   * the system pick a free port, which lets several servers run side by side; `url` can be filled
   * in only once that port is known.
   */
  static async start(): Promise<WireServer> {
    const s = new WireServer();
    s.http = http.createServer((req, res) => void s.handle(req, res));
    s.wss = new WebSocketServer({ server: s.http, path: '/realtime/v1/websocket' });
    s.wss.on('connection', (ws) => s.connect(ws));
    await new Promise<void>((resolve) => s.http.listen(0, '127.0.0.1', resolve));
    s.url = `http://127.0.0.1:${(s.http.address() as AddressInfo).port}`;
    return s;
  }

  async close(): Promise<void> {
    // The order matters: closing the WebSocket server does not end its clients' connections and
    // would wait for them, so they are cut first. It also leaves the HTTP server it was attached
    // to running, which is why that one is closed separately, after its own open connections are
    // dropped.
    for (const ws of this.sockets) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  /** Answer requests to this method and path; newer routes win. */
  on(method: string, path: string | RegExp, respond: Responder, once = false): this {
    // Added at the front because `handle` takes the first match. After `rpc('x', 1)` and then
    // `rpc('x', 2, true)`, the first call answers 2 and later ones 1.
    this.routes.unshift({ method, path, respond, once });
    return this;
  }

  rpc(name: string, respond: Responder | unknown, once = false): this {
    return this.on('POST', `/rest/v1/rpc/${name}`, asResponder(respond), once);
  }

  /**
   * Filters travel in the query, so one route serves every filter on the table; a responder that
   * must tell them apart reads `req.query`.
   */
  table(method: string, table: string, respond: Responder | unknown, once = false): this {
    return this.on(method, `/rest/v1/${table}`, asResponder(respond), once);
  }

  fn(name: string, respond: Responder | unknown): this {
    return this.on('POST', `/functions/v1/${name}`, asResponder(respond));
  }

  /** Recorded requests, optionally to one path (exact) and method. */
  seen(method?: string, path?: string): WireRequest[] {
    // An omitted argument matches everything, and the result keeps the order of arrival.
    return this.requests.filter((r) => (!method || r.method === method) && (!path || r.path === path));
  }

  /** Requests to the REST interface, without the auth service's own calls. */
  data(): WireRequest[] {
    // Only the auth prefix is left out, so function and storage calls are in the result too.
    return this.requests.filter((r) => !r.path.startsWith('/auth/'));
  }

  /**
   * Empties the arrays in place, so a reference a test already holds is emptied too. Users,
   * tokens, routes and topic bindings stay, which lets a signed-in client carry on.
   */
  clear(): void {
    this.requests.length = 0;
    this.frames.length = 0;
  }

  addUser(email: string, password: string, meta: Record<string, unknown> = {}): WireUser {
    // The metadata is copied because a later profile update writes into it; the caller's object
    // stays as it was.
    const user = { id: randomUUID(), email, password, user_metadata: { ...meta } };
    this.users.set(email, user);
    return user;
  }

  /** Sends a row change to every subscription of the topic that listens for it. */
  emit(topic: string, type: 'INSERT' | 'UPDATE' | 'DELETE', table: string, record: object, oldRecord: object = {}) {
    // The ids tell the client which of its listeners the change is for. With bindings 3 (`*`) and
    // 4 (`DELETE`) on the same table, an `UPDATE` carries only 3.
    const ids = (this.bindings.get(topic) ?? [])
      .filter((b) => b.table === table && (b.event === '*' || b.event === type))
      .map((b) => b.id);
    // With no listener nothing is sent and nothing fails, so a test must wait for the join before
    // it emits.
    if (!ids.length) return;
    const data = {
      type,
      schema: 'public',
      table,
      commit_timestamp: new Date().toISOString(),
      columns: [],
      record,
      old_record: oldRecord,
      errors: null,
    };
    // The two nulls stand where a reply carries its join and message references: this frame
    // answers no request.
    this.broadcast([null, null, topic, 'postgres_changes', { ids, data }]);
  }

  /** Resolves once a frame with this event (and topic) has arrived. */
  async frame(event: string, topic?: string, timeoutMs = 3000): Promise<SocketFrame> {
    // Looks every 10 ms, and checks the recorded frames before the deadline, so one that has
    // already arrived is returned at once. The oldest match wins; call `clear` first when a test
    // waits for a new frame of the same kind.
    const until = Date.now() + timeoutMs;
    for (;;) {
      const f = this.frames.find((x) => x.event === event && (!topic || x.topic === topic));
      if (f) return f;
      if (Date.now() > until) throw new Error(`no ${event} frame`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  // ---- HTTP ----

  private async handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const raw = Buffer.concat(chunks);
    // Node gives only the path and query in `req.url`, so a base is needed to parse it; the host
    // plays no part in routing.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const type = String(req.headers['content-type'] ?? '');
    let body: any = null;
    if (raw.length) {
      if (type.includes('json')) {
        // A body that claims to be JSON but does not parse is kept as bytes, so the request is
        // still recorded and routed.
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          body = raw;
        }
      } else body = raw;
    }
    const wreq: WireRequest = { method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, body, raw };
    // Recorded before an answer is chosen, so requests that fail or find no route show up in
    // `seen` as well.
    this.requests.push(wreq);

    let answer: WireAnswer;
    // Test routes are tried before the built-in auth and storage answers, so a test can override a
    // single auth path, even while `authDown` is set.
    const route = this.routes.find(
      (r) => r.method === wreq.method && (typeof r.path === 'string' ? r.path === wreq.path : r.path.test(wreq.path)),
    );
    if (route) {
      // Removed before the responder is awaited; otherwise a second request arriving during a slow
      // answer would get the same one-time route.
      if (route.once) this.routes.splice(this.routes.indexOf(route), 1);
      answer = typeof route.respond === 'function' ? await route.respond(wreq) : route.respond;
    } else if (wreq.path.startsWith('/auth/v1/')) {
      answer = this.authDown ?? this.auth(wreq);
    } else if (wreq.path.startsWith('/storage/v1/object/')) {
      // The upload's bytes are kept only in the recorded request. `Key` is the path after the
      // prefix: `/storage/v1/object/pics/a.jpg` answers `pics/a.jpg`.
      answer = { body: { Key: wreq.path.slice('/storage/v1/object/'.length), Id: randomUUID() } };
    } else {
      // The message names the method and path, so a route the test forgot can be read from the
      // client's error.
      answer = pgError(404, `no route for ${wreq.method} ${wreq.path}`, 'PGRST404');
    }
    this.send(wreq, res, answer);
  }

  private send(req: WireRequest, res: http.ServerResponse, answer: WireAnswer) {
    let body = answer.body;
    const status = answer.status ?? (body === undefined ? 204 : 200);
    // A request for one object gets the only row of a list, as PostgREST does.
    if (status < 300 && String(req.headers.accept ?? '').includes('vnd.pgrst.object') && Array.isArray(body)) {
      // Zero rows fail just as two do; exactly one is unwrapped and sent as a plain object.
      if (body.length !== 1) {
        res.writeHead(406, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' }));
        return;
      }
      body = body[0];
    }
    const headers = { 'content-type': 'application/json', ...(answer.headers ?? {}) };
    res.writeHead(status, headers);
    res.end(body === undefined ? undefined : JSON.stringify(body));
  }

  // ---- Auth ----

  /** A fresh token pair for the user, as the auth service answers a sign-in. */
  issue(user: WireUser) {
    // Seconds since the epoch, not milliseconds, as JWT expiry times are counted.
    const exp = Math.floor(Date.now() / 1000) + 3600;
    // Header and payload are real base64url JSON, so a client can decode them. The server itself
    // knows a token only by its entry in `tokens`; the random third part keeps two tokens for one
    // user apart even when issued in the same second.
    const access = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ sub: user.id, role: 'authenticated', exp })}.${randomUUID()}`;
    const refresh = randomUUID();
    this.tokens.set(access, user.email);
    this.refresh.set(refresh, user.email);
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: exp,
      refresh_token: refresh,
      user: this.userJson(user),
    };
  }

  userJson(user: WireUser) {
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      user_metadata: user.user_metadata,
      app_metadata: { provider: 'email' },
      created_at: '2026-01-01T00:00:00Z',
    };
  }

  /** The user whose access token the request carries. */
  bearer(req: WireRequest): WireUser | null {
    // A missing header becomes an empty string, which matches no token, so the result is null
    // rather than an error.
    const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
    const email = this.tokens.get(token);
    return email ? (this.users.get(email) ?? null) : null;
  }

  /**
   * Reached only when no test route matched and `authDown` is null. Sign-up, password sign-in and
   * refresh all end in `issue`, so each hands out a new token pair.
   */
  private auth(req: WireRequest): WireAnswer {
    const op = req.path.slice('/auth/v1/'.length);
    if (op === 'signup' && req.method === 'POST') {
      if (this.users.has(req.body.email)) return authError(422, 'user_already_exists', 'User already registered');
      const user = this.addUser(req.body.email, req.body.password, req.body.data ?? {});
      return { body: this.issue(user) };
    }
    if (op === 'token' && req.query.get('grant_type') === 'password') {
      const user = this.users.get(req.body.email);
      if (!user || user.password !== req.body.password) {
        return authError(400, 'invalid_credentials', 'Invalid login credentials');
      }
      return { body: this.issue(user) };
    }
    if (op === 'token' && req.query.get('grant_type') === 'refresh_token') {
      const email = this.refresh.get(req.body.refresh_token);
      const user = email ? this.users.get(email) : undefined;
      if (!user) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      // The refresh token just used stays in the map, so it can be presented again.
      return { body: this.issue(user) };
    }
    if (op === 'user') {
      const user = this.bearer(req);
      if (!user) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
      if (req.method === 'PUT') {
        // The stored user is changed in place, so the next password sign-in needs the new
        // password. Metadata is merged key by key: keys the request does not name keep their
        // values. Tokens already issued stay valid, as they lead to the email.
        if (typeof req.body.password === 'string') user.password = req.body.password;
        if (req.body.data) Object.assign(user.user_metadata, req.body.data);
      }
      return { body: this.userJson(user) };
    }
    if (op === 'logout') {
      const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
      // Forgets this one access token; the user's other tokens, refresh tokens included, are
      // untouched. The empty answer goes out as 204.
      this.tokens.delete(token);
      return {};
    }
    return authError(404, 'not_found', 'unknown auth route');
  }

  // ---- Realtime ----

  private connect(ws: WebSocket) {
    this.sockets.add(ws);
    ws.on('close', () => this.sockets.delete(ws));
    ws.on('message', (data) => {
      const msg = JSON.parse(String(data));
      // Accepts both message forms of the realtime protocol, the five-item array and the object
      // with named fields. Replies go out as arrays in either case.
      const [joinRef, ref, topic, event, payload] = Array.isArray(msg)
        ? msg
        : [msg.join_ref, msg.ref, msg.topic, msg.event, msg.payload];
      this.frames.push({ topic, event, payload });
      // Repeats the client's own references, by which it pairs the reply with the message it sent.
      const reply = (response: object) =>
        ws.send(JSON.stringify([joinRef, ref, topic, 'phx_reply', { status: 'ok', response }]));
      if (event === 'phx_join') {
        // Each requested filter is sent back in the same order with an id added, so the client can
        // match it to its own listener and later recognise the ids that `emit` sends.
        const changes = (payload?.config?.postgres_changes ?? []).map((f: { event: string; table: string }) => ({
          ...f,
          id: this.nextBinding++,
        }));
        // Stored before the reply and before `onTopic`, so a test that emits as soon as it hears
        // of the join already finds the bindings.
        this.bindings.set(topic, changes);
        reply({ postgres_changes: changes });
        this.onTopic?.(topic, true);
      } else if (event === 'phx_leave') {
        // From here on `emit` finds no listener for the topic and sends nothing.
        this.bindings.delete(topic);
        reply({});
        this.onTopic?.(topic, false);
      } else if (event === 'heartbeat') {
        reply({});
      }
    });
  }

  /**
   * Goes to every open socket, whatever topics it joined; clients pick out their own by the topic
   * in the frame.
   */
  private broadcast(frame: unknown[]) {
    const text = JSON.stringify(frame);
    for (const ws of this.sockets) ws.send(text);
  }
}

/**
 * Lets a test pass a function, a full answer or just the data. `{ status: 503 }` is an answer,
 * while `[{ id: 1 }]` becomes the body of a 200. An object with a `status` or `body` key counts as
 * an answer, so a row with such a column must be wrapped as `{ body: row }`.
 */
function asResponder(respond: Responder | unknown): Responder {
  if (typeof respond === 'function') return respond as Responder;
  if (respond && typeof respond === 'object' && ('status' in respond || 'body' in respond) && !Array.isArray(respond)) {
    return respond as WireAnswer;
  }
  return { body: respond };
}

/**
 * fetch over Node's own http module. The test preset swaps the global fetch for the
 * device's, which cannot run here; the client is given this one instead.
 */
export const nodeFetch: typeof fetch = async (input, init) => {
  // Only the address is read from a Request object; method, headers and body come from `init`.
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const headers = new Headers(init?.headers);
  let payload: Buffer | undefined;
  // A typed array may cover just part of its buffer, so its offset and length are passed on: a
  // 4-byte view into a larger buffer sends 4 bytes. An unknown kind of body throws instead of
  // going out empty.
  const b = init?.body;
  if (typeof b === 'string') payload = Buffer.from(b, 'utf8');
  else if (b instanceof ArrayBuffer) payload = Buffer.from(b);
  else if (ArrayBuffer.isView(b)) payload = Buffer.from(b.buffer, b.byteOffset, b.byteLength);
  else if (b instanceof Blob) payload = Buffer.from(await b.arrayBuffer());
  else if (b instanceof URLSearchParams) payload = Buffer.from(b.toString(), 'utf8');
  else if (b != null) throw new Error('nodeFetch: unsupported body');
  return new Promise<Response>((resolve, reject) => {
    // `agent: false` keeps the request off Node's shared agent and its pool of connections.
    const req = http.request(
      url,
      { method: init?.method ?? 'GET', headers: Object.fromEntries(headers.entries()), agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const h = new Headers();
          // Headers that Node gives as a list, such as `set-cookie`, are left out.
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
          // The Response constructor throws when a 204 or 304 is given a body, even an empty one,
          // so these get null.
          const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, statusText: res.statusMessage, headers: h }));
        });
        res.on('error', reject);
      },
    );
    // Rejects with a TypeError, as fetch does when the network fails. An HTTP error status does
    // not come here; it resolves as an ordinary Response.
    req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
    if (payload) req.end(payload);
    else req.end();
  });
};

/** An in-memory device storage for the client's auth state. */
export function memoryStorage() {
  // Each call makes its own map, so two clients share a session only if given the same storage.
  // The map is returned too, for tests that look at what was stored.
  const map = new Map<string, string>();
  return {
    map,
    // A missing key gives null, as web storage does, not the map's undefined.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}
