// Shape Sort: drag every shape into the home with its outline.
(function () {
  'use strict';

  var texts = {
    en: { hello: 'Hello! Help Nell and Bo sort the shapes!', done: "I'm finished", cheer: 'Hooray! Every shape is home!' },
    it: { hello: 'Ciao! Aiuta Nell e Bo a mettere in ordine le forme!', done: 'Ho finito', cheer: 'Evviva! Ogni forma è a casa!' },
    nl: { hello: 'Hallo! Help Nell en Bo de vormen te sorteren!', done: 'Ik ben klaar', cheer: 'Hoera! Elke vorm is thuis!' },
    pl: { hello: 'Cześć! Pomóż Nell i Bo dopasować kształty!', done: 'Gotowe!', cheer: 'Hura! Każdy kształt jest w domu!' },
    es: { hello: '¡Hola! ¡Ayuda a Nell y a Bo a ordenar las formas!', done: 'He terminado', cheer: '¡Hurra! ¡Cada forma está en casa!' },
  };
  // The keys are the shapes' identities: names comes from them, so a new entry adds a shape, its
  // home and one more to the number needed to finish. Each drawing has to fit the 64 by 64 box of
  // svgOf.
  var drawings = {
    circle: '<circle cx="32" cy="32" r="26" fill="#e2574c" />',
    square: '<rect x="8" y="8" width="48" height="48" rx="6" fill="#3fa7d6" />',
    triangle: '<path d="M32 6l28 50H4z" fill="#f6c90e" />',
    star: '<path d="M32 4l8 18 20 2-15 13 5 20-18-11-18 11 5-20L4 24l20-2z" fill="#6c4ab6" />',
  };
  var names = Object.keys(drawings);
  var bridge = null;
  var words = texts.en;
  var placed = 0;

  document.getElementById('version').textContent = 'v' + window.GAME_VERSION;

  function svgOf(name) {
    return '<svg viewBox="0 0 64 64" aria-hidden="true">' + drawings[name] + '</svg>';
  }

  var tray = document.getElementById('tray');
  var homes = document.getElementById('homes');
  // sort works in place, so the copy keeps names in its own order for the tray while the homes are
  // mixed.
  names.slice().sort(function () { return Math.random() - 0.5; }).forEach(function (name) {
    var home = document.createElement('div');
    home.className = 'home';
    home.dataset.shape = name;
    home.innerHTML = svgOf(name);
    homes.appendChild(home);
  });
  names.forEach(function (name) {
    var shape = document.createElement('div');
    shape.className = 'shape';
    shape.dataset.shape = name;
    shape.setAttribute('role', 'img');
    shape.setAttribute('aria-label', name);
    shape.innerHTML = svgOf(name);
    tray.appendChild(shape);
    shape.addEventListener('pointerdown', function (event) { startDrag(shape, event); });
  });

  // Keeps the grabbed spot under the finger: with the shape's left edge at 100 and the finger at
  // 120, dx is 20, and a move to 300 puts the edge at 280. The listeners sit on the window because
  // the finger can leave the shape, and drop removes them so they don't outlive the drag.
  function startDrag(shape, event) {
    var box = shape.getBoundingClientRect();
    var dx = event.clientX - box.left;
    var dy = event.clientY - box.top;
    shape.classList.add('dragging');
    function follow(move) {
      shape.style.left = move.clientX - dx + 'px';
      shape.style.top = move.clientY - dy + 'px';
    }
    function drop(up) {
      window.removeEventListener('pointermove', follow);
      window.removeEventListener('pointerup', drop);
      shape.classList.remove('dragging');
      shape.style.left = '';
      shape.style.top = '';
      // Looked up after the shape has lost its dragging style and position, as it could otherwise
      // be the element found under the finger. Outside the window the result is null, and inside a
      // home it may be part of the drawing, hence closest.
      var target = document.elementFromPoint(up.clientX, up.clientY);
      var home = target && target.closest('.home');
      // A wrong or filled home changes nothing, and the shape is already back in the tray. The
      // check for filled keeps placed from counting a home twice.
      if (home && !home.classList.contains('filled') && home.dataset.shape === shape.dataset.shape) {
        home.classList.add('filled');
        // Hidden this way, the shape keeps its room in the tray and the others don't shift.
        shape.style.visibility = 'hidden';
        placed += 1;
        if (placed === names.length) document.getElementById('cheer').textContent = words.cheer;
      }
    }
    follow(event);
    window.addEventListener('pointermove', follow);
    window.addEventListener('pointerup', drop);
  }

  function useLanguage(language) {
    words = texts[language];
    document.documentElement.lang = language;
    document.getElementById('greeting').textContent = words.hello;
    document.getElementById('finished').textContent = words.done;
    // The bridge can arrive after the last shape is home, so a cheer already shown is put into the
    // new language too.
    if (placed === names.length) document.getElementById('cheer').textContent = words.cheer;
  }

  document.getElementById('finished').addEventListener('click', function () {
    if (bridge) bridge.finished({ placed: placed });
  });

  useLanguage(window.pickLanguage(null, texts));
  window.whenBridge(function (found) {
    bridge = found;
    useLanguage(window.pickLanguage(found, texts));
    // Sent once the bridge is stored and the language set, so the game is ready when the app hears
    // of it.
    if (found) found.sendCommand('startupFinished', {});
  });
})();
