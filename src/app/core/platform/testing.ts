/*
 * Replaces the storage, file and native plug-in services in tests with versions that work in
 * memory. Their contents sit in public fields that a test can fill and inspect, and failures are
 * switched on by flags or by call name. Calls that are logged are logged before they can fail, so
 * failed attempts appear too. Each class implements the real one as an interface, which compiles
 * only while the real one has no private members.
 */
import { FilesFolder, FilesPort } from './files-port';
import { KeyValueStore } from './key-value-store';
import { NativePlugin } from './native-plugin';
import { NativeInstallReferrer } from './vastel-custom';

/**
 * In-memory key-value store for tests; records every write and can be told to fail.
 * A failing call's rejection is left wholly to the caller, so a caller that drops
 * it shows up as an unhandled rejection.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** Every write and removal in call order: "set key=value", "remove key", "clear". */
  readonly log: string[] = [];
  failReads = false;
  /**
   * Makes set, remove and clear reject after logging, with the values left as they were.
   */
  failWrites = false;
  /**
   * Promises of successful calls, for idle to await. Failures stay out, because awaiting them here
   * would count as handling their rejection.
   */
  private readonly pending: Promise<unknown>[] = [];

  /**
   * Fills the map directly rather than through set, so the log starts empty.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<string | null> {
    // A missing key answers null, while a stored empty string is kept as it is.
    return this.failReads ? failure('read', key) : this.track(Promise.resolve(this.values.get(key) ?? null));
  }

  set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}=${value}`);
    if (this.failWrites) return failure('write', key);
    this.values.set(key, value);
    return this.track(Promise.resolve());
  }

  remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    if (this.failWrites) return failure('remove', key);
    this.values.delete(key);
    return this.track(Promise.resolve());
  }

  clear(): Promise<void> {
    this.log.push('clear');
    if (this.failWrites) return failure('clear', '');
    this.values.clear();
    return this.track(Promise.resolve());
  }

  /** Settles once every successful call made so far has answered and its handlers have run. */
  async idle(): Promise<void> {
    // No length equals -1, so at least one pass runs even when no call was made.
    let seen = -1;
    // Handlers may make further calls while a pass waits. If 2 promises were seen and a handler
    // adds a third, 2 differs from 3 and another pass follows; the loop ends once a pass adds
    // none.
    while (seen !== this.pending.length) {
      seen = this.pending.length;
      await Promise.all(this.pending);
      // These microtask turns let code awaiting the answers go on to its next store call. Work
      // that first waits for a timer is not covered.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    }
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    this.pending.push(promise);
    return promise;
  }
}

/** In-memory files of the cache, data and documents folders. */
export class MemoryFilesPort implements FilesPort {
  /**
   * Base64 data under "folder/path", for example "cache/a.png".
   */
  readonly files = new Map<string, string>();
  readonly log: string[] = [];
  failWrites = false;

  /**
   * Only logged: writes here succeed whether or not the folder was made.
   */
  async makeFolder(folder: FilesFolder, path: string): Promise<void> {
    this.log.push(`mkdir ${folder}/${path}`);
  }

  async writeBase64(folder: FilesFolder, path: string, base64: string): Promise<string> {
    this.log.push(`write ${folder}/${path}`);
    if (this.failWrites) throw new Error(`write ${folder}/${path} failed`);
    this.files.set(`${folder}/${path}`, base64);
    return `file:///${folder}/${path}`;
  }

  async readBase64(folder: FilesFolder, path: string): Promise<string> {
    const data = this.files.get(`${folder}/${path}`);
    if (data === undefined) throw new Error(`no file ${folder}/${path}`);
    return data;
  }

  /**
   * Swaps only the file prefix and keeps the folder and path; an address without that prefix comes
   * back unchanged.
   */
  webViewAddress(uri: string): string {
    return uri.replace('file:///', 'http://localhost/_app_file_/');
  }

  async fileAddress(folder: FilesFolder, path: string): Promise<string | undefined> {
    return this.files.has(`${folder}/${path}`) ? `file:///${folder}/${path}` : undefined;
  }

  async loadableAddress(uri: string): Promise<string> {
    return this.webViewAddress(uri);
  }

  offerToUser(name: string, base64: string, type: string): void {
    this.log.push(`offer ${name} ${type} ${base64}`);
  }
}

/** The native plug-in as a phone would answer, with settable answers and a call log. */
export class FakeNativePlugin implements NativePlugin {
  readonly calls: string[] = [];
  keyChainValue = '';
  maxWidgetBitmapMemory: number | string = 16 * 1024 * 1024;
  consent = { gdprZone: 0, granted: 1 };
  adId = '';
  installReferrer: NativeInstallReferrer | undefined;
  /** Names of calls that fail. */
  readonly failing = new Set<keyof NativePlugin>();

  getKeyChainVariable(): Promise<{ value?: string }> {
    return this.answer('getKeyChainVariable', { value: this.keyChainValue });
  }

  saveKeyChainVariable(options: { value: string }): Promise<void> {
    // The value is stored as an effect, so a call set to fail leaves the old one in place.
    return this.answer('saveKeyChainVariable', undefined, () => (this.keyChainValue = options.value));
  }

  getFreeMemoryForAvatars(): Promise<{ maxWidgetBitmapMemory: number | string }> {
    return this.answer('getFreeMemoryForAvatars', { maxWidgetBitmapMemory: this.maxWidgetBitmapMemory });
  }

  updateVastelAppWidget(): Promise<unknown> {
    return this.answer('updateVastelAppWidget', {});
  }

  showAdmobConsent(): Promise<{ gdprZone: number; granted: number }> {
    // A copy, so a caller that changes the answer does not change the fake's setting.
    return this.answer('showAdmobConsent', { ...this.consent });
  }

  getAdId(): Promise<{ adId?: string }> {
    return this.answer('getAdId', { adId: this.adId });
  }

  startTrackers(options: { limited?: boolean; customUserId?: string }): Promise<void> {
    return this.answer('startTrackers', undefined, undefined, JSON.stringify(options));
  }

  /** Fails, as in a browser, until a referrer is set. */
  async getInstallReferrer(): Promise<NativeInstallReferrer> {
    // A call listed in `failing` already rejects here, with a different message from the one for a
    // missing referrer.
    const referrer = await this.answer('getInstallReferrer', this.installReferrer);
    if (!referrer) throw new Error('no install referrer');
    return referrer;
  }

  trackAdRevenue(options: { value: number }): Promise<void> {
    return this.answer('trackAdRevenue', undefined, undefined, String(options.value));
  }

  /**
   * The common path of the calls: log, fail if listed, run the effect, then answer. A value of 0.5
   * for trackAdRevenue is logged as "trackAdRevenue 0.5". Being async, it turns the throw into a
   * rejection, yet the log entry and effect are in place before the caller gets its promise.
   */
  private async answer<T>(name: keyof NativePlugin, result: T, effect?: () => void, detail?: string): Promise<T> {
    this.calls.push(detail === undefined ? name : `${name} ${detail}`);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    effect?.();
    return result;
  }
}

/**
 * A promise of never fits the return type of each store method, whatever value it promises.
 */
function failure(what: string, key: string): Promise<never> {
  return Promise.reject(new Error(`${what} of "${key}" failed`));
}
