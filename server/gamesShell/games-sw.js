/*
 * The games' worker: serves each game page and file of a shell's session by asking that shell,
 * which asks the app; keeps the shell itself for offline starts.
 */
'use strict';

var cacheName = 'mibbo-games-shell-1';
var shellFiles = ['/shell.html', '/shell.js'];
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
  event.waitUntil(
    caches
      .open(cacheName)
      .then(function (cache) {
        return cache.addAll(shellFiles);
      })
      .then(function () {
        return self.skipWaiting();
      }),
  );
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches
      .keys()
      .then(function (names) {
        return Promise.all(
          names
            .filter(function (name) {
              return name !== cacheName;
            })
            .map(function (name) {
              return caches.delete(name);
            }),
        );
      })
      .then(function () {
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
  return fetch(request).then(
    function (answer) {
      if (answer.ok) {
        var copy = answer.clone();
        caches.open(cacheName).then(function (cache) {
          return cache.put(pathname, copy);
        });
      }
      return answer;
    },
    function () {
      return caches.match(pathname).then(function (kept) {
        return kept || plain(503, 'Offline');
      });
    },
  );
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
  if (shellFiles.indexOf(url.pathname) >= 0) {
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
