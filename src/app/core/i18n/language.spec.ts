/*
 * Pins how device language codes become table languages and how table text is parsed. Codes pass
 * through lower-casing, a split at "-" or "_" and a lookup; the parser must accept a leading
 * byte-order mark and throw on incomplete JSON.
 */
import { interfaceLanguage, tableName } from './language';
import { parseLocaleTable } from './translate-loader';

describe('interfaceLanguage', () => {
  it.each([
    ['uk', 'ru'],
    ['be', 'ru'],
    ['ru-RU', 'ru'],
    ['in', 'id'],
    ['iw', 'he'],
    ['nb', 'no'],
    ['pt-BR', 'pt'],
    ['DE', 'de'],
    ['x', 'x'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (code, expected) => {
    // Two-letter results are not checked against the table list, so "x" comes back as "x"; only
    // empty, null and undefined codes give English here.
    expect(interfaceLanguage(code)).toBe(expected);
  });

  it.each([
    // languages without a table read English, whatever table their first two letters name
    ['haw', 'en'],
    ['kok', 'en'],
    ['kab', 'en'],
    ['guz', 'en'],
    ['teo', 'en'],
    ['bem', 'en'],
    ['mni', 'en'],
    ['smn', 'en'],
    ['ceb', 'en'],
    ['haw-US', 'en'],
    ['ceb_PH', 'en'],
    // languages with a table read their own
    ['fil', 'tl'],
    ['fil_PH', 'tl'],
    ['FIL-ph', 'tl'],
    ['tgl', 'tl'],
    ['deu', 'de'],
    ['ger-DE', 'de'],
    ['che', 'ce'],
    ['hmn', 'hm'],
    ['mww', 'hm'],
    ['ha-NG', 'ha'],
    ['ukr-UA', 'ru'],
    ['nob_NO', 'no'],
    ['cmn-Hans-CN', 'zh'],
  ])('the three-letter code %s gives %s', (code, expected) => {
    // "ceb_PH" splits to "ceb", which has no entry and gives "en"; cutting it to two letters would
    // wrongly pick "ce", the Chechen table.
    expect(interfaceLanguage(code)).toBe(expected);
  });

  it('names the table file of a language', () => {
    expect(tableName('de')).toBe('/locale-de');
  });
});

describe('parseLocaleTable', () => {
  it('loads a table with and without a byte-order mark', () => {
    const body = '{"ERR":{"TITLE":"Hello Friend!"}}';
    expect(parseLocaleTable('\uFEFF' + body)).toEqual({ ERR: { TITLE: 'Hello Friend!' } });
    expect(parseLocaleTable(body)).toEqual({ ERR: { TITLE: 'Hello Friend!' } });
  });

  it('fails on a broken table, so English can take its place', () => {
    expect(() => parseLocaleTable('{"ERR":')).toThrow();
  });
});
