// Error answers on demand, for any API path: the next request(s) to a path answer a given status with a
// server "code", body and headers instead of reaching the path's own handler (which need not exist).
//
// Test controls (under "/__control"):
//   POST /errors/next   {path, status, method?, code?, body?, headers?, times?}
//        path     the API path after "/api/v1", matched exactly, query ignored ("/me", "/orders/ord_1/cancel")
//        status   an HTTP status, 400..599 (401, 403, 409, 422, 429, 503, ...)
//        method   "GET", "POST", "PUT", "PATCH" or "DELETE"; absent: any method
//        code     the server's error code put into the default body
//        body     the whole answer body instead of {title, detail, code}
//        headers  answer headers, e.g. {"Retry-After": "30"}
//        times    how many requests answer so (default 1)
//   POST /errors/reset                              drops every pending answer
// Answers queued for one path are used in the order they were queued.
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

function badControl(detail) {
  return { status: 400, body: { title: 'Bad Request', detail } };
}

export function register(api) {
  const pending = []; // { method | undefined, path, status, body, headers, times }

  const next = (method, path) => pending.find((p) => p.path === path && (!p.method || p.method === method));

  const answer = (method) => ({ url }) => {
    const path = url.pathname.slice('/api/v1'.length);
    const p = next(method, path);
    p.times -= 1;
    if (p.times <= 0) pending.splice(pending.indexOf(p), 1);
    return { status: p.status, body: p.body, headers: p.headers };
  };

  // Put ahead of every other route, so a queued answer wins; a path with nothing queued matches nothing here.
  api.routes.unshift(
    ...METHODS.map((method) => ({
      method,
      pattern: '(queued error)',
      match: (path) => (next(method, path) ? {} : null),
      handler: answer(method),
    })),
  );

  api.control('POST', '/errors/next', ({ body }) => {
    const b = body ?? {};
    const status = Number(b.status);
    const times = b.times === undefined ? 1 : Number(b.times);
    const method = b.method === undefined ? undefined : String(b.method).toUpperCase();
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return badControl('path must start with "/"');
    if (!Number.isInteger(status) || status < 400 || status > 599) return badControl('status must be 400..599');
    if (!Number.isInteger(times) || times < 1) return badControl('times must be a whole number from 1');
    if (method !== undefined && !METHODS.includes(method)) return badControl(`method must be one of ${METHODS.join(', ')}`);
    if (b.headers !== undefined && (typeof b.headers !== 'object' || b.headers === null)) return badControl('headers must be an object');
    const code = b.code === undefined ? undefined : String(b.code);
    pending.push({
      method,
      path: b.path.split('?', 1)[0],
      status,
      body: b.body ?? { title: 'Fixture error', detail: `fixture error ${status}`, ...(code ? { code } : {}) },
      headers: b.headers ?? {},
      times,
    });
    return { ok: true };
  });

  api.control('POST', '/errors/reset', () => {
    pending.length = 0;
    return { ok: true };
  });
}
