/*
 * The games' worker: serves each game page and file of a shell's session by asking that shell,
 * which asks the app; serves the shell itself from its own script. The backend puts the shell's
 * files in front of this text as `builtInShell`: a game page shares this origin and its Cache
 * Storage, so nothing a page can write ever decides what a shell runs.
 */
'use strict';

/* global builtInShell */
var shellFiles = typeof builtInShell === 'object' && builtInShell !== null ? builtInShell : {};
// Earlier workers kept the shell in Cache Storage, where any game page could write it.
var retiredCaches = ['mibbo-games-shell-1'];
var playPrefix = '/play/';
// A file the app does not answer within this time is given up: the frame shows what it has.
var answerMs = 30000;

// Game pages may run their own inline scripts and talk to nobody but this origin. Who may frame
// them is the shell's own policy: without a shell's session no game file is served.
var pagePolicy = [
  "default-src 'self' data: blob:",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "connect-src 'self'",
  "form-action 'none'",
  "base-uri 'self'",
  "object-src 'none'",
].join('; ');

self.addEventListener('install', function (event) {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    Promise.all(
      retiredCaches.map(function (name) {
        return caches.delete(name);
      }),
    ).then(function () {
      return self.clients.claim();
    }),
  );
});

function plain(status, text) {
  return new Response(text, {
    status: status,
    headers: {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

function shell(request, pathname) {
  var file = shellFiles[pathname];
  var headers = new Headers(file.headers || {});
  headers.set('Content-Type', file.type);
  headers.set('Cache-Control', 'no-store');
  headers.set('X-Content-Type-Options', 'nosniff');
  return new Response(request.method === 'HEAD' ? null : file.body, { status: 200, headers: headers });
}

/** The session and the file's segments, or null when a segment could leave the game's folder. */
function partsOf(pathname) {
  var raw = pathname.slice(playPrefix.length).split('/');
  var segments = [];
  for (var i = 0; i < raw.length; i += 1) {
    var segment;
    try {
      segment = decodeURIComponent(raw[i]);
    } catch (error) {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return null;
    segments.push(segment);
  }
  if (segments.length < 2) return null;
  return { session: segments[0], path: segments.slice(1).join('/') };
}

function shellOf(session) {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (list) {
    for (var i = 0; i < list.length; i += 1) {
      var url = new URL(list[i].url);
      if (url.pathname === '/shell.html' && url.searchParams.get('session') === session) return list[i];
    }
    return null;
  });
}

function ask(client, message) {
  return new Promise(function (resolve) {
    var channel = new MessageChannel();
    var timer = setTimeout(function () {
      resolve(null);
    }, answerMs);
    channel.port1.onmessage = function (event) {
      clearTimeout(timer);
      resolve(event.data);
    };
    client.postMessage(message, [channel.port2]);
  });
}

function serveGame(request, pathname) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return Promise.resolve(plain(405, 'Method not allowed'));
  var parts = partsOf(pathname);
  if (parts === null) return Promise.resolve(plain(404, 'Not found'));
  return shellOf(parts.session).then(function (client) {
    if (client === null) return plain(404, 'Not found');
    return ask(client, {
      type: 'file',
      session: parts.session,
      path: parts.path,
      range: request.headers.get('range'),
      method: request.method,
    }).then(function (answer) {
      if (!answer || typeof answer.status !== 'number') return plain(504, 'No answer');
      var headers = new Headers(answer.headers || {});
      headers.set('Cache-Control', 'no-store');
      headers.set('X-Content-Type-Options', 'nosniff');
      headers.set('Content-Security-Policy', pagePolicy);
      var empty = request.method === 'HEAD' || answer.status === 204 || answer.status === 304;
      return new Response(empty ? null : answer.body, { status: answer.status, headers: headers });
    });
  });
}

self.addEventListener('fetch', function (event) {
  var url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  if (Object.hasOwn(shellFiles, url.pathname)) {
    if (event.request.method === 'GET' || event.request.method === 'HEAD')
      event.respondWith(shell(event.request, url.pathname));
    return;
  }
  if (url.pathname.indexOf(playPrefix) === 0) {
    event.respondWith(
      serveGame(event.request, url.pathname).catch(function () {
        return plain(500, 'Server error');
      }),
    );
  }
});
