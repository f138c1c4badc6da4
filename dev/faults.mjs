// Fault switches of the service double, so tests can show what the app does when an
// answer is refused, broken or slow. A switch matches by method and path (exact text
// or RegExp) and acts on its next `times` requests (all of them when not given); only
// the first switch that matches a request acts on it.
//
// headers: sent with the answer, whatever else answers it (the switch's status, or the
//   operation itself when the switch sets nothing else); a header the operation sets
//   itself wins over the switch's.
// stallBody: the status and headers go out with the start of a JSON body that never ends.
// noAnswer: the request's body is read to its end (an upload sees every byte go), and then
//   nothing is ever answered on that connection.

export function createFaults() {
  let switches = [];

  return {
    /** @param {{path: string|RegExp, method?: string, status?: number, body?: unknown,
     *   close?: boolean, delayMs?: number, nonJson?: boolean, headers?: Record<string, string>,
     *   stallBody?: boolean, noAnswer?: boolean, times?: number}} fault */
    add(fault) {
      switches.push({ times: Infinity, ...fault });
    },
    clear() {
      switches = [];
    },
    /** Takes the first switch matching the request, counting one use of it. */
    take(method, pathname) {
      const index = switches.findIndex(
        (f) =>
          (!f.method || f.method.toUpperCase() === method) &&
          (typeof f.path === 'string' ? f.path === pathname : f.path.test(pathname)),
      );
      if (index < 0) return null;
      const fault = switches[index];
      fault.times -= 1;
      if (fault.times <= 0) switches.splice(index, 1);
      return fault;
    },
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a fault; returns true when the request was answered (or dropped) by it. */
export async function applyFault(fault, req, res) {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.noAnswer) {
    req.resume();
    return true;
  }
  for (const [name, value] of Object.entries(fault.headers ?? {})) res.setHeader(name, value);
  if (fault.close) {
    res.socket?.destroy();
    return true;
  }
  if (fault.nonJson) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Bad gateway</body></html>');
    return true;
  }
  if (fault.stallBody) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
    // Sent at once, so the headers are out; the end never follows.
    res.write('{"response":');
    return true;
  }
  if (fault.status) {
    res.writeHead(fault.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(fault.body ?? { error: `Fault ${fault.status}` }));
    return true;
  }
  return false;
}
