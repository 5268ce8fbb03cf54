// The control interface for tests: JSON over HTTP on its own loopback port.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { chatControl } from './chats-control.ts';
import { resetChats } from './chats-store.ts';
import { coupleChatControl } from './couple-chats.ts';
import { addStranger, removeStranger } from './dating-stranger.ts';
import { matchmakerOf, resetMatchmaker } from './dating.ts';
import type { HubServer, NegotiateRule } from './hub-server.ts';
import { PayloadTooLarge, decodePath, parseBody, readBody, requestUrl, sendJson, sendTooLarge, takesNoBody } from './http-util.ts';
import { peopleControl, resetPeople } from './profiles.ts';
import { HUB_NAMES, SETTING_KEYS, type DeviceSettings, type HubName, type StandInState } from './state.ts';

/**
 * Field values stay unknown until a route checks or narrows them, because JSON from a test can
 * hold a value of another type under any key.
 */
type Body = Record<string, unknown>;

/**
 * Thrown when a field or the body has the wrong shape. The handler answers it with 400, while
 * other errors thrown by a route become 500.
 */
class BadRequest extends Error {}

/**
 * Undefined passes only where the caller marks the hub as optional. Anything else, null included,
 * has to be one of HUB_NAMES.
 */
function hubName(value: unknown, optional = false): HubName | undefined {
  if (value === undefined && optional) return undefined;
  if (!HUB_NAMES.includes(value as HubName)) throw new BadRequest(`hub must be one of ${HUB_NAMES.join(', ')}`);
  return value as HubName;
}

/**
 * Only the type is checked, so an empty string passes.
 */
function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a string`);
  return value;
}

/**
 * Why a request may not reach the control routes, or nothing. Web pages must not steer the
 * server: a browser sends an Origin with every cross-site write (a text/plain POST needs no
 * preflight), a foreign Host means a rebound domain, and JSON bodies cannot be sent blind.
 */
export function controlRefusal(req: IncomingMessage, pathname: string): [status: number, reason: string] | undefined {
  // The mere presence of the header decides. Even the value "null", which browsers send for opaque
  // origins, is refused.
  if (req.headers.origin !== undefined) return [403, 'The control port takes no requests that carry an Origin'];
  const host = req.headers.host?.toLowerCase();
  // The port is read from the socket, so the check holds for whatever port the server listens on.
  // A missing Host, or one without its port, matches neither form and is refused.
  const port = req.socket.localPort;
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) {
    return [403, 'The control port answers only to the Host 127.0.0.1 or localhost with its port'];
  }
  // A body counts once it is announced by a transfer encoding or a positive length. A bare POST
  // /reset therefore needs no content type.
  const hasBody =
    !takesNoBody(req.method) && (req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0);
  // A picture is stored with its own type; a PUT always needs a preflight, which this port never grants.
  const isPicture = req.method === 'PUT' && pathname.startsWith('/content/');
  // Parameters and letter case are dropped before the comparison: "Application/JSON;
  // charset=utf-8" becomes "application/json".
  const type = req.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (hasBody && !isPicture && type !== 'application/json') return [415, 'A request body must be application/json'];
  return undefined;
}

/**
 * Builds the request listener. The refusal check needs only the headers and runs before the body
 * is read; the route runs once the whole body is in memory.
 */
export function createControlHandler(state: StandInState, hubs: HubServer) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req);
    const refusal = controlRefusal(req, url.pathname);
    if (refusal) {
      // Closed after the answer, so an unread body is not drained for nothing.
      sendJson(res, refusal[0], { error: refusal[1] }, { Connection: 'close' });
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      // Only an oversized body is answered here. Other read errors reject the returned promise and
      // are left to whoever called the listener.
      if (!(e instanceof PayloadTooLarge)) throw e;
      sendTooLarge(res);
      return;
    }
    try {
      // handle is synchronous, so whatever a route throws lands in the catch below and is answered
      // as JSON.
      const [status, answer] = handle(`${req.method} ${url.pathname}`, url, raw, req, state, hubs);
      sendJson(res, status, answer);
    } catch (e) {
      sendJson(res, e instanceof BadRequest ? 400 : 500, { error: String(e instanceof Error ? e.message : e) });
    }
  };
}

/**
 * Tries the routes from top to bottom, and the first match answers with its status and JSON value.
 * The route is the method, a space and the path without its query, as in "GET /requests". The
 * sub-handlers return undefined to pass a request on.
 */
function handle(route: string, url: URL, raw: Buffer, req: IncomingMessage, state: StandInState, hubs: HubServer): [number, unknown] {
  // Parsed only when a route asks for it, so routes that ignore the body cannot fail on its
  // content and pictures can arrive as raw bytes. An absent result or a JSON null counts as an
  // empty object.
  const body = (): Body => {
    const parsed = parseBody(raw) ?? {};
    if (typeof parsed !== 'object' || parsed === null) throw new BadRequest('body must be a JSON object');
    return parsed as Body;
  };
  const filter = (key: string) => url.searchParams.get(key);

  if (route === 'GET /connections') return [200, hubs.connections()];

  const people = peopleControl(state, hubs, route, body);
  if (people) return people;

  if (route === 'POST /events') {
    // The default covers only args that are left out; an explicit null fails the array check with
    // 400.
    const { hub, device, event, args = [] } = body();
    if (!Array.isArray(args)) throw new BadRequest('args must be an array');
    const delivered = hubs.sendEvent(hubName(hub)!, text(device, 'device'), text(event, 'event'), args);
    // Zero deliveries answer 404, so a test can tell from the status alone that nobody received
    // the event.
    return [delivered > 0 ? 200 : 404, { delivered }];
  }

  if (route === 'POST /drop') {
    const { hub, device, closeMessage, error, allowReconnect } = body();
    // Without a hub the call is not limited to one. A closeMessage other than true counts as
    // false, and an error or allowReconnect of the wrong type is treated as left out.
    const dropped = hubs.drop(hubName(hub, true), text(device, 'device'), {
      closeMessage: closeMessage === true,
      error: typeof error === 'string' ? error : undefined,
      allowReconnect: typeof allowReconnect === 'boolean' ? allowReconnect : undefined,
    });
    return [dropped > 0 ? 200 : 404, { dropped }];
  }

  if (route === 'POST /negotiate') {
    const { hub, refuse, delayMs, times } = body();
    // Left-out or wrongly typed fields take defaults: {"refuse": true} becomes a rule with delayMs
    // 0 and times 1. The finished rule is sent back, so the caller sees what was applied.
    const rule: NegotiateRule = {
      hub: hubName(hub, true),
      refuse: refuse === true,
      delayMs: typeof delayMs === 'number' ? delayMs : 0,
      times: typeof times === 'number' ? times : 1,
    };
    hubs.addRule(rule);
    return [200, rule];
  }

  if (route === 'GET /invocations') {
    // A filter that is missing or empty lets every record through. Hub and device must match
    // exactly, the method in any letter case.
    const [hub, device, method] = [filter('hub'), filter('device'), filter('method')?.toLowerCase()];
    return [
      200,
      state.invocations.filter(
        (record) =>
          (!hub || record.hub === hub) && (!device || record.device === device) && (!method || record.method.toLowerCase() === method),
      ),
    ];
  }

  if (route === 'GET /requests') {
    // The path filters by prefix, so "/dev" also finds "/devices/d1". Only the filter's method is
    // upper-cased, not the recorded one.
    const [path, method] = [filter('path'), filter('method')?.toUpperCase()];
    return [200, state.requests.filter((record) => (!path || record.path.startsWith(path)) && (!method || record.method === method))];
  }

  if (route === 'DELETE /records') {
    state.clearRecords();
    return [200, {}];
  }

  if (route === 'POST /reset') {
    // The matchmaker and the people are reset before the state itself, the chats after it. Keep
    // this order when adding another reset.
    resetMatchmaker(state);
    resetPeople(state);
    state.reset();
    resetChats(state);
    // The negotiate rules were handed to the hub server and not to the state, so they need their
    // own reset.
    hubs.resetRules();
    return [200, {}];
  }

  if (route === 'GET /dating') return [200, datingSnapshot(state)];

  if (route === 'POST /dating/strangers') {
    const { device, settings, lang, level, replies, delayMs } = body();
    // A device or lang of the wrong type is refused, but a wrong level or delayMs is dropped.
    // Replies keep only their strings: ["hi", 3] becomes ["hi"].
    const options = {
      device: device === undefined ? undefined : text(device, 'device'),
      settings,
      lang: lang === undefined ? undefined : text(lang, 'lang'),
      level: typeof level === 'number' ? level : undefined,
      replies: Array.isArray(replies) ? replies.filter((r): r is string => typeof r === 'string') : undefined,
      delayMs: typeof delayMs === 'number' ? delayMs : undefined,
    };
    return [200, { device: addStranger(matchmakerOf(state).use(hubs), options) }];
  }

  // The id is the whole rest of the path, slashes included, and is decoded before the lookup.
  const strangerPath = /^DELETE \/dating\/strangers\/(.+)$/.exec(route);
  if (strangerPath) {
    const removed = removeStranger(matchmakerOf(state).use(hubs), decodePath(strangerPath[1]!));
    return [removed ? 200 : 404, { removed }];
  }

  const devicePath = /^(GET|PUT) \/devices\/(.+)$/.exec(route);
  if (devicePath) {
    const device = state.device(decodePath(devicePath[2]!));
    if (devicePath[1] === 'PUT') {
      const settings = body();
      // All names are checked before anything is written, so a single unknown key leaves the
      // device unchanged.
      for (const key of Object.keys(settings)) {
        if (!SETTING_KEYS.includes(key as keyof DeviceSettings)) throw new BadRequest(`unknown setting ${key}`);
      }
      // The merge is shallow: settings not sent keep their value, and an object that is sent
      // replaces the old one whole.
      Object.assign(device, settings);
    }
    return [200, device];
  }

  // Asked before chatControl, so pairing through POST /chats/{id}/partner is settled here.
  const couple = coupleChatControl(route, body, state, hubs);
  if (couple) return couple;

  const chats = chatControl(route, body, state);
  if (chats) return chats;

  const contentPath = /^PUT \/content\/(.+)$/.exec(route);
  if (contentPath) {
    const type = req.headers['content-type'] ?? 'image/jpeg';
    // PUT /content/a/b.png stores under "a/b.png", the same key form the seeded pictures use, so a
    // test can replace one of those. The bytes go in as received.
    state.content.set(decodePath(contentPath[1]!), { type, bytes: raw });
    return [200, { size: raw.length }];
  }

  return [404, { error: `no control route ${route}` }];
}

/** Who searches and who is paired with whom, for tests. */
function datingSnapshot(state: StandInState) {
  const matchmaker = matchmakerOf(state);
  // The Set keeps each pair object once, however many devices point to it.
  const pairs = new Set(matchmaker.pairOf.values());
  // Maps and Sets are spread into arrays because JSON would turn them into empty objects.
  return {
    searching: [...matchmaker.pool.keys()],
    pairs: [...pairs].map((pair) => ({
      id: pair.id,
      members: pair.members.map((m) => m.device),
      asked: [...pair.asked],
      approved: pair.approved,
    })),
    strangers: [...matchmaker.strangers.keys()],
  };
}
