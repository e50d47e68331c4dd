/*
 * The games' shell: framed by the app, it holds one game page in a frame of its own and passes
 * on what crosses between them. Game files come from the app (which reads them from its own
 * storage) through this origin's worker; bridge texts go both ways. Nothing here is trusted by
 * the app: a game page shares this origin and can drive this script as it likes.
 */
'use strict';
(function () {
  var params = new URLSearchParams(location.search);
  var session = params.get('session') || '';
  var ancestors = location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '';
  if (window.parent === window || appOrigin === '' || !/^[A-Za-z0-9_-]{8,64}$/.test(session)) return;

  var frame = null;
  function toApp(message, transfer) {
    window.parent.postMessage(message, appOrigin, transfer || []);
  }

  // A worker asks for a file of this session's game; the app answers on the port it sent along.
  navigator.serviceWorker.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.type !== 'file' || data.session !== session || event.ports.length !== 1) return;
    toApp(
      {
        type: 'file',
        path: String(data.path),
        range: data.range === null ? null : String(data.range),
        method: String(data.method),
      },
      [event.ports[0]],
    );
  });
  navigator.serviceWorker.startMessages();

  function safePage(page) {
    if (typeof page !== 'string' || page === '') return null;
    var parts = page.split('/');
    for (var i = 0; i < parts.length; i += 1) {
      if (parts[i] === '' || parts[i] === '.' || parts[i] === '..') return null;
    }
    return parts.map(encodeURIComponent).join('/');
  }

  function open(page) {
    var target = safePage(page);
    if (target === null || frame !== null) return;
    frame = document.createElement('iframe');
    frame.title = 'game page';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.setAttribute('scrolling', 'no');
    frame.style.cssText = 'border:0;width:100%;height:100vh;display:block;overflow:hidden';
    frame.addEventListener('load', function () {
      var served = false;
      try {
        served = frame.contentWindow.__mibboFrame === true;
      } catch (error) {
        served = false;
      }
      toApp({ type: 'loaded', served: served });
    });
    frame.src = '/play/' + session + '/' + target;
    document.body.appendChild(frame);
  }

  window.addEventListener('message', function (event) {
    if (event.source === window.parent && event.origin === appOrigin) {
      // Bridge texts pass as they are; records are the app's own requests.
      var data = event.data;
      if (typeof data === 'string') {
        if (frame && frame.contentWindow) frame.contentWindow.postMessage(data, location.origin);
      } else if (data && data.type === 'open') open(data.page);
      return;
    }
    if (
      frame &&
      event.source === frame.contentWindow &&
      event.origin === location.origin &&
      typeof event.data === 'string'
    ) {
      toApp(event.data);
    }
  });

  function activated(registration) {
    return new Promise(function (resolve, reject) {
      var turns = 0;
      (function check() {
        var worker = registration.active || registration.waiting || registration.installing;
        if (!worker || turns > 5) return reject(new Error('the games worker did not start'));
        if (worker.state === 'activated') return resolve();
        turns += 1;
        worker.addEventListener('statechange', check, { once: true });
      })();
    });
  }

  navigator.serviceWorker
    .register('/games-sw.js', { scope: '/' })
    .then(function (registration) {
      // The worker holds the shell: a newer backend's is looked for at every start of a shell.
      registration.update().catch(function () {});
      return activated(registration);
    })
    .then(
      function () {
        toApp({ type: 'ready' });
      },
      function () {
        toApp({ type: 'failed' });
      },
    );
})();
