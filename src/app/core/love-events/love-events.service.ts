import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { lazyService } from '../apps/lazy-service';
import { TranslationSetupService } from '../i18n/translation-setup.service';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { LoveEventDate } from '../state/models';
import { ownValue } from '../state/own-value';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';
import {
  Translate,
  applyTense,
  builtInLoveEvents,
  createLoveEventDate,
  localMidnight,
  parseLoveEvents,
  selectNextEvent,
  serializeLoveEvents,
  sortLatestFirst,
} from './love-event-dates';

const DATA_URL_PREFIX = /^data:[^,]*;base64,/;
const PHOTO_EXTENSIONS: Readonly<Record<string, string>> = { jpeg: 'jpg', jpg: 'jpg', png: 'png', gif: 'gif', webp: 'webp' };

/** The file extension that matches a photo's data URL (picked photos are JPEG); "png" when it names no known type. */
export function photoExtension(dataUrl: string): string {
  const type = /^data:image\/([a-z]+)[;,]/i.exec(dataUrl)?.[1]?.toLowerCase() ?? '';
  return ownValue(PHOTO_EXTENSIONS, type) ?? 'png';
}

/**
 * The couple's love events: the ten built from the relationship start and their
 * own, kept in `loveEventDates` (newest first) and stored whole under
 * "customLoveEvents". The list array is changed in place: screens hold it.
 */
@Injectable({ providedIn: 'root' })
export class LoveEventsService {
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly files = inject(FilesPort);
  private readonly translate = inject(TranslateService);
  // The reminders' code loads when reminders are first set or cancelled, not with the stored events.
  private readonly locals = lazyService(inject(Injector), () => import('../notifications/locals.service').then((m) => m.LocalsService));
  private readonly tables = inject(TranslationSetupService);

  /** Builds the built-in events when the list is empty (in memory only); else refreshes the tenses. */
  FulfillLoveEventDates(): void {
    if (this.user.loveEventDates.length) {
      this.RefreshEventDates();
      return;
    }
    this.replaceList(this.buildBuiltInEvents());
    this.sortArrayAndSelectNextEvent();
  }

  /** Optionally rebuilds the built-in events from the start date, then sets every reminder again. */
  async SetCalendarEventsAndLocalNotifications(rebuild?: boolean): Promise<void> {
    if (rebuild) {
      this.user.calendarObjectCurrentDate = null;
      const own = this.user.loveEventDates.filter((event) => event.CustomEvent === true);
      this.replaceList([...this.buildBuiltInEvents(), ...own]);
      this.sortArrayAndSelectNextEvent();
      await this.saveLoveArray();
    }
    await (await this.locals()).ReplaceCatalogEventLocalNotifications();
  }

  /** Adds an own event with its photos; completes when its reminders are set. */
  async SaveNewLoveEventDate(day: Date, title: string, photos: readonly string[], documentsCopy: boolean): Promise<void> {
    const uris = await this.writePhotos(photos, documentsCopy);
    const event = createLoveEventDate(day, title, uris);
    this.translateEventDateTense(event);
    event.CustomEvent = true;
    this.user.loveEventDates.push(event);
    this.sortArrayAndSelectNextEvent();
    await this.saveLoveArray();
    this.user.calendarObjectCurrentDate = null;
    await (await this.locals()).SetEventLocalNotifications(event);
  }

  /** Removes the very record given (its photo files stay); completes when its reminders are cancelled. */
  async DeleteLoveEventDate(event: LoveEventDate): Promise<void> {
    const index = this.user.loveEventDates.indexOf(event);
    if (index === -1) return;
    this.user.loveEventDates.splice(index, 1);
    this.sortArrayAndSelectNextEvent();
    await this.saveLoveArray();
    this.user.calendarObjectCurrentDate = null;
    await (await this.locals()).RemoveEventLocalNotifications(event);
  }

  /**
   * On a new day: fresh tenses, and the next event chosen again, so that an event
   * that has become today's or past is no longer the next one.
   */
  RefreshEventDates(): void {
    const today = localMidnight(new Date());
    if (this.user.eventArrayCurrentDate?.getTime() === today.getTime()) return;
    this.user.eventArrayCurrentDate = today;
    this.recalcEventDates();
    this.user.nextLoveEventDate = selectNextEvent(this.user.loveEventDates, new Date());
  }

  /** Restores the stored list; a stored value that cannot be read leaves the list as it is. */
  async extractEventDatesArray(): Promise<void> {
    let events: LoveEventDate[];
    try {
      const stored = await this.store.get(STORAGE_KEYS.CUSTOM_LOVE_EVENTS);
      if (!stored) return;
      events = parseLoveEvents(stored);
    } catch {
      return;
    }
    this.replaceList(events);
    this.recalcEventDates();
    this.sortArrayAndSelectNextEvent();
  }

  translateEventDateTense(event: LoveEventDate): void {
    applyTense(event, new Date(), this.tables.textLanguage(), this.tenseText, (key) => this.tables.hasOwnText(key));
  }

  recalcEventDates(): void {
    for (const event of this.user.loveEventDates) this.translateEventDateTense(event);
  }

  sortArrayAndSelectNextEvent(): void {
    sortLatestFirst(this.user.loveEventDates);
    this.user.nextLoveEventDate = this.user.loveEventDates.length ? selectNextEvent(this.user.loveEventDates, new Date()) : undefined;
  }

  /** A failed write is not reported: the list in memory stays as it is. */
  async saveLoveArray(): Promise<void> {
    try {
      await this.store.set(STORAGE_KEYS.CUSTOM_LOVE_EVENTS, serializeLoveEvents(this.user.loveEventDates));
    } catch {
      // kept for this run
    }
  }

  private buildBuiltInEvents(): LoveEventDate[] {
    const startMs = this.user.relationshipStartDateInMillisecUtc;
    const start = startMs === undefined ? new Date() : new Date(startMs);
    const events = builtInLoveEvents(start, this.text);
    for (const event of events) this.translateEventDateTense(event);
    return events;
  }

  private replaceList(events: LoveEventDate[]): void {
    const list = this.user.loveEventDates;
    list.splice(0, list.length, ...events);
  }

  /** Writes each photo to the data folder (and the documents folder when asked); a failed write leaves that photo out. */
  private async writePhotos(photos: readonly string[], documentsCopy: boolean): Promise<string[]> {
    const stamp = Date.now();
    const uris: string[] = [];
    for (const [i, photo] of photos.entries()) {
      const name = `love-event-${stamp}${i}.${photoExtension(photo)}`;
      const base64 = photo.replace(DATA_URL_PREFIX, '');
      const uri = await this.files.writeBase64('data', name, base64).catch(() => undefined);
      if (uri !== undefined) uris.push(uri);
      if (documentsCopy) await this.files.writeBase64('documents', name, base64).catch(() => undefined);
    }
    return uris;
  }

  private readonly text = (key: string, params?: Record<string, unknown>): string => this.translate.instant(key, params) as string;

  private readonly tenseText: Translate = (key, params, fromFallback) => this.tables.instant(key, params, fromFallback);
}
