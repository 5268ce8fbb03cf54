// The control interface for tests: JSON over HTTP on its own loopback port.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HubServer, NegotiateRule } from './hub-server.ts';
import { decodePath, parseBody, readBody, requestUrl, sendJson } from './http-util.ts';
import { peopleControl } from './profiles.ts';
import { HUB_NAMES, SETTING_KEYS, type DeviceSettings, type HubName, type StandInState } from './state.ts';

type Body = Record<string, unknown>;

class BadRequest extends Error {}

function hubName(value: unknown, optional = false): HubName | undefined {
  if (value === undefined && optional) return undefined;
  if (!HUB_NAMES.includes(value as HubName)) throw new BadRequest(`hub must be one of ${HUB_NAMES.join(', ')}`);
  return value as HubName;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a string`);
  return value;
}

export function createControlHandler(state: StandInState, hubs: HubServer) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req);
    const raw = await readBody(req);
    try {
      const [status, answer] = handle(`${req.method} ${url.pathname}`, url, raw, req, state, hubs);
      sendJson(res, status, answer);
    } catch (e) {
      sendJson(res, e instanceof BadRequest ? 400 : 500, { error: String(e instanceof Error ? e.message : e) });
    }
  };
}

function handle(
  route: string, url: URL, raw: Buffer, req: IncomingMessage, state: StandInState, hubs: HubServer,
): [number, unknown] {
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
    const { hub, device, event, args = [] } = body();
    if (!Array.isArray(args)) throw new BadRequest('args must be an array');
    const delivered = hubs.sendEvent(hubName(hub)!, text(device, 'device'), text(event, 'event'), args);
    return [delivered > 0 ? 200 : 404, { delivered }];
  }

  if (route === 'POST /drop') {
    const { hub, device, closeMessage, error, allowReconnect } = body();
    const dropped = hubs.drop(hubName(hub, true), text(device, 'device'), {
      closeMessage: closeMessage === true,
      error: typeof error === 'string' ? error : undefined,
      allowReconnect: typeof allowReconnect === 'boolean' ? allowReconnect : undefined,
    });
    return [dropped > 0 ? 200 : 404, { dropped }];
  }

  if (route === 'POST /negotiate') {
    const { hub, refuse, delayMs, times } = body();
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
    const [hub, device, method] = [filter('hub'), filter('device'), filter('method')?.toLowerCase()];
    return [200, state.invocations.filter((record) =>
      (!hub || record.hub === hub) && (!device || record.device === device)
      && (!method || record.method.toLowerCase() === method))];
  }

  if (route === 'GET /requests') {
    const [path, method] = [filter('path'), filter('method')?.toUpperCase()];
    return [200, state.requests.filter((record) =>
      (!path || record.path.startsWith(path)) && (!method || record.method === method))];
  }

  if (route === 'DELETE /records') {
    state.clearRecords();
    return [200, {}];
  }

  if (route === 'POST /reset') {
    state.reset();
    hubs.resetRules();
    return [200, {}];
  }

  const devicePath = /^(GET|PUT) \/devices\/(.+)$/.exec(route);
  if (devicePath) {
    const device = state.device(decodePath(devicePath[2]!));
    if (devicePath[1] === 'PUT') {
      const settings = body();
      for (const key of Object.keys(settings)) {
        if (!SETTING_KEYS.includes(key as keyof DeviceSettings)) throw new BadRequest(`unknown setting ${key}`);
      }
      Object.assign(device, settings);
    }
    return [200, device];
  }

  const contentPath = /^PUT \/content\/(.+)$/.exec(route);
  if (contentPath) {
    const type = req.headers['content-type'] ?? 'image/jpeg';
    state.content.set(decodePath(contentPath[1]!), { type, bytes: raw });
    return [200, { size: raw.length }];
  }

  return [404, { error: `no control route ${route}` }];
}
