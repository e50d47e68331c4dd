import { beforeEach, describe, expect, it } from 'vitest';
import { failNextCrash, resetCrash } from '../platform/crash/crash.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { logger, loggerShim, reportableError } from './logger';

beforeEach(() => {
  resetRecorder();
  resetCrash();
});

/**
 * Each call is wrapped in a function so that it runs only once the failure has been set up, not
 * while the table is built.
 */
const calls: [string, () => unknown][] = [
  ['leaveBreadcrumb', () => logger.leaveBreadcrumb('AppSetup: start')],
  [
    'leaveBreadcrumb with a record',
    () => logger.leaveBreadcrumb({ message: 'dlVideo: folders', error: new Error('EACCES') }),
  ],
  ['logError', () => logger.logError('AppSetup: Failed', new Error('boom'))],
  ['setAttribute', () => logger.setAttribute('screen_current', 'Home')],
  ['setAttributes', () => logger.setAttributes({ game_current: 'abc', game_has_played: true })],
  ['loggerShim.leaveBreadcrumb', () => loggerShim.leaveBreadcrumb('Downloading experience')],
  [
    'loggerShim.logError',
    () => loggerShim.logError('ExperienceManager:walk', { error: new Error('x'), message: 'Walk of a failed' }),
  ],
];

describe('logger towards a failing crash reporter', () => {
  // Seven calls times two ways of failing give fourteen cases.
  it.each(calls.flatMap(([name, call]) => (['throw', 'reject'] as const).map((mode) => [name, mode, call] as const)))(
    '%s neither throws nor rejects when the reporter does %s',
    async (_name, mode, call) => {
      failNextCrash(mode);
      let result: unknown;
      expect(() => {
        result = call();
      }).not.toThrow();
      // `Promise.resolve` lets one check serve calls that return nothing and calls that return a
      // promise; a rejected promise would fail here, where `not.toThrow` cannot see it.
      await expect(Promise.resolve(result)).resolves.toBeUndefined();
    },
  );
});

describe('logger', () => {
  it('turns flags into "true"/"false" and resolves setAttribute', async () => {
    await expect(logger.setAttribute('game_has_played', true)).resolves.toBeUndefined();
    // The attributes of both calls add up in the recorder, which is why three are expected below.
    await logger.setAttributes({ video_has_played: false, popup_current: 'parent_gate' });
    expect(recorder.attributes).toEqual({
      game_has_played: 'true',
      video_has_played: 'false',
      popup_current: 'parent_gate',
    });
  });

  // The error's message is joined to the text with a colon; without an error the message stands
  // alone.
  it('stores a record breadcrumb as one text', () => {
    logger.leaveBreadcrumb({ message: 'dlVideo: could not make folders', error: new Error('EACCES') });
    logger.leaveBreadcrumb({ message: 'no error given' });
    expect(recorder.breadcrumbs).toEqual(['dlVideo: could not make folders: EACCES', 'no error given']);
  });

  it('makes an Error of a text and records it under its context', () => {
    logger.logError('LaunchScreen:getIdIfMissing', 'no uuid');
    expect(recorder.errors).toEqual([{ context: 'LaunchScreen:getIdIfMissing', name: 'Error', message: 'no uuid' }]);
  });

  it('reports only name, message, code and stack of an error', () => {
    // `Object.assign` puts the extra fields on the error as own enumerable properties, much as a
    // failed request may carry its headers and body.
    const failure = Object.assign(new TypeError('fetch failed'), {
      code: 'ECONNRESET',
      headers: { 'api-key': 'secret' },
      config: { body: 'token=secret' },
    });
    const clean = reportableError(failure);
    expect(clean).toBeInstanceOf(Error);
    expect({ name: clean.name, message: clean.message, code: (clean as { code?: string }).code }).toEqual({
      name: 'TypeError',
      message: 'fetch failed',
      code: 'ECONNRESET',
    });
    // `Object.keys` lists enumerable keys only, so `message` does not appear; any other enumerable
    // field carried over from the failure would.
    expect(Object.keys(clean).sort()).toEqual(['code', 'name']);
    logger.logError('fetchGeoIP: failed', failure);
    // Searching the whole recorded text catches the value wherever it might be nested, not just
    // under the two fields it came from.
    expect(JSON.stringify(recorder.errors)).not.toContain('secret');
  });

  // When no error is given, the message serves twice: as the breadcrumb after its context, and as
  // the text of the recorded error.
  it('gives the shim message as a breadcrumb and the error under the context', () => {
    loggerShim.logError('ExperienceManager:walk', { error: new Error('ENOENT'), message: 'Walk of games failed' });
    loggerShim.logError('ExperienceManager:walk', { message: 'only a message' });
    expect(recorder.breadcrumbs).toEqual([
      'ExperienceManager:walk: Walk of games failed',
      'ExperienceManager:walk: only a message',
    ]);
    expect(recorder.errors.map((entry) => entry.message)).toEqual(['ENOENT', 'only a message']);
  });
});
