/*
 * Tests the game view against a web view harness that records the props, the posted messages and
 * the mounted state of each page shown. The tests play the page's part by calling onLoadEnd,
 * onMessage or onError themselves, and then look at the recorder, at the messages sent to the page
 * or at the onExit spy. Both the recorder and the harness are shared, so they are reset before
 * each test.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExperienceRecord } from '../../experience/types';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { webViewHarness, type ShownWebView } from '../../platform/webview/webview.node';
import { ApplicationLocaleData, LocaleHelper } from '../../services/LocaleHelper';
import { GameView } from './GameView';

const record: ExperienceRecord = {
  id: 'paint-pals',
  version: '1.0.0',
  manifest: {
    name: 'paint-pals',
    version: '1.0.0',
    totalSize: '1',
    checksum: 'x',
    start: { path: 'index.html' },
    files: {},
  },
  isBundled: false,
  basePath: 'downloaded-games/paint-pals/1.0.0',
  basePathBrowser: '/local/downloaded-games/paint-pals/1.0.0/',
  indexPath: '/local/downloaded-games/paint-pals/1.0.0/index.html',
  metadata: { title: 'Paint Pals' },
};

function shown(): ShownWebView {
  const view = webViewHarness.last();
  if (!view) throw new Error('no web view was shown');
  return view;
}

/**
 * Renders the view and lets its awaited mounting step finish, so the page already has its source
 * when a test goes on. Passing false stands for a route without an experience.
 */
async function play(contentData: Partial<ExperienceRecord> | false = record) {
  const onExit = vi.fn();
  const ref = React.createRef<GameView>();
  render(<GameView ref={ref} contentData={contentData} onExit={onExit} />);
  await act(async () => undefined);
  return { onExit, view: ref };
}

const sentToPage = (): unknown[] => shown().posted.map((text) => JSON.parse(text) as unknown);

beforeEach(() => {
  resetRecorder();
  webViewHarness.reset();
  // The failure title and the logged language and country below depend on this locale.
  ApplicationLocaleData.selectedLocale = 'it';
  ApplicationLocaleData.selectedCountry = 'it';
});

afterEach(cleanup);

describe('GameView', () => {
  it('gives the web view its page only once the crash report knows the game, with the language in its script', async () => {
    const onExit = vi.fn();
    render(<GameView contentData={record} onExit={onExit} />);
    // Nothing has been awaited yet, so the web view is there without a page.
    expect(shown().props.source).toBeNull();
    await act(async () => undefined);
    expect(shown().props.source).toBe(record.indexPath);
    expect(recorder.attributes).toMatchObject({
      game_current: 'paint-pals',
      game_current_index: record.indexPath,
      game_current_base: record.basePathBrowser,
    });
    expect(shown().props.injectedJavaScript).toContain(JSON.stringify({ language: LocaleHelper.selectedLocale }));
    expect(screen.getByTestId('game-loading')).toBeTruthy();
  });

  it('a loaded page marks the game as played and logs it', async () => {
    await play();
    // onLoadEnd is asynchronous; awaiting it inside act lets both attributes and the event be
    // recorded before the checks. The event carries the id with an underscore, "paint_pals" for
    // "paint-pals".
    await act(async () => shown().props.onLoadEnd());
    expect(recorder.attributes).toMatchObject({ game_has_played_once: 'true', game_has_played: 'true' });
    expect(recorder.events).toContainEqual({
      name: 'select_content',
      params: {
        content_id: 'paint_pals',
        content_name: 'Paint Pals',
        content_type: 'game',
        language: 'it',
        country: 'it',
      },
    });
    expect(screen.queryByTestId('game-loading')).toBeNull();
  });

  it.each([
    ['"finished" without data', '{"name":"finished"}', 1],
    ['"finished" with data', '{"name":"finished","data":{"score":3}}', 1],
    ['another command', '{"name":"startupFinished","data":{}}', 0],
    ['text that is not JSON', 'finished', 0],
  ])('%s from the page ends the game %s time(s)', async (_case, text, exits) => {
    const { onExit } = await play();
    // Text that cannot be parsed must be ignored without an exception, just like a command of
    // another name.
    act(() => shown().props.onMessage(text));
    expect(onExit).toHaveBeenCalledTimes(exits);
  });

  it('tells the game each change of the app\'s state, as "active" or "inactive"', async () => {
    const { view } = await play();
    // The first "active" equals the starting state and sends nothing. Each "background" differs
    // from the stored state and sends "inactive", the real "inactive" then equals it and is
    // dropped, and the last "active" is sent: three messages for five changes.
    for (const state of ['active', 'background', 'background', 'inactive', 'active'] as const) {
      act(() => view.current?.onAppStateChange(state));
    }
    expect(sentToPage()).toEqual([
      { name: 'appStateChanged', data: { state: 'inactive' } },
      { name: 'appStateChanged', data: { state: 'inactive' } },
      { name: 'appStateChanged', data: { state: 'active' } },
    ]);
  });

  // The view needs both the start page and the folder, so each is taken away in turn from an
  // otherwise complete record.
  it.each<[string, Partial<ExperienceRecord> | false]>([
    ['no experience', false],
    ['no start page', { ...record, indexPath: '' }],
    ['no folder', { ...record, basePathBrowser: undefined }],
  ])('with %s shows the failure message at once; closing it ends the game', async (_case, contentData) => {
    const { onExit } = await play(contentData);
    expect(webViewHarness.last()).toBeUndefined();
    expect(screen.getByTestId('game-failure-title').textContent).toBe('Impossibile connettersi');
    fireEvent.click(screen.getByTestId('game-failure-button'));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('a page that fails shows the failure message in place of the game', async () => {
    const { onExit } = await play();
    // Kept before the error, because the failure takes the web view away and its mounted flag is
    // checked afterwards.
    const page = shown();
    act(() => page.props.onError());
    // onError does not wait for the logger, so this gives the attribute time to be recorded.
    await act(async () => undefined);
    expect(page.mounted).toBe(false);
    expect(recorder.attributes.game_has_played).toBe('false');
    fireEvent.click(screen.getByTestId('game-failure-close'));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
