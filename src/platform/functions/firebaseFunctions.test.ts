/*
 * Covers the parts of the Firebase functions client that need no network: turning SDK error codes
 * into the port's form, and checking the config when the port is created.
 */
import { describe, expect, it } from 'vitest';
import { functionsErrorCode } from './firebaseFunctions';
import { createFunctions } from './functions';

describe('Firebase callable functions', () => {
  it.each<[unknown, string]>([
    [{ code: 'functions/not-found' }, 'NOT_FOUND'],
    [{ code: 'functions/deadline-exceeded' }, 'DEADLINE_EXCEEDED'],
    [{ code: 'functions/unavailable' }, 'UNAVAILABLE'],
    [{ code: 'internal' }, 'INTERNAL'],
    [{ code: 'functions/<script>' }, 'UNKNOWN'],
    [{ code: 42 }, 'UNKNOWN'],
    [new Error('plain'), 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('reads the code of %o as %s', (error, code) => {
    expect(functionsErrorCode(error)).toBe(code);
  });

  it('refuses a malformed config clearly and takes a good one without calling anything', () => {
    // The throw is synchronous, so a bad config shows at creation, not at the first call.
    expect(() => createFunctions({ backendUrl: '', firebaseConfig: 'nope' })).toThrow(
      /FIREBASE_CONFIG is not valid JSON/,
    );
    // Looking only at the type of call leaves the SDK unloaded.
    expect(typeof createFunctions({ backendUrl: '', firebaseConfig: '{"projectId":"p","apiKey":"k"}' }).call).toBe(
      'function',
    );
  });
});
