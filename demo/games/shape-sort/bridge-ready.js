// The app injects `bridge` after the page has loaded; wait for it a while, then play on without it.
(function () {
  'use strict';
  var state = 'waiting';
  var found = null;
  var waiting = [];
  var tries = 0;

  // The app answers "startupFinished": a small tick above the version shows the game is connected.
  function showConnected(bridge) {
    bridge.addResponse('startupFinished', function (data) {
      if (!data || !data.ready) return;
      var mark = document.createElement('span');
      mark.id = 'connected';
      mark.textContent = '\u2713';
      mark.setAttribute('aria-label', 'connected');
      mark.style.cssText = 'position:fixed;right:8px;bottom:18px;font-size:12px;opacity:0.6;';
      if (!document.getElementById('connected')) document.body.appendChild(mark);
    });
  }

  function settle(next, bridge) {
    state = next;
    found = bridge;
    if (bridge) showConnected(bridge);
    waiting.splice(0).forEach(function (callback) { callback(found); });
  }

  function poll() {
    if (window.bridge) { settle('ready', window.bridge); return; }
    tries += 1;
    if (tries > 200) { settle('absent', null); return; }
    setTimeout(poll, 50);
  }

  /** Calls back once with the bridge, or with null when the page runs outside the app. */
  window.whenBridge = function (callback) {
    if (state === 'waiting') waiting.push(callback);
    else callback(found);
  };

  /** The language the app selected ("en" outside the app; "?lang=it" overrides for a quick look). */
  window.pickLanguage = function (bridge, known) {
    var asked = new URLSearchParams(location.search).get('lang');
    var fromApp = bridge && bridge.initConfig && bridge.initConfig.language;
    var language = asked || fromApp || 'en';
    return Object.prototype.hasOwnProperty.call(known, language) ? language : 'en';
  };

  poll();
})();
