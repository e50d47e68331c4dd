// Star Catch: stars fall from the night sky; move the basket under them.
(function () {
  'use strict';

  // useLanguage indexes this by language code, and `en` must exist as the fallback of
  // pickLanguage.
  var texts = {
    en: { hello: 'Hello! Catch the falling stars with Tula and Pip!', done: "I'm finished" },
    it: { hello: 'Ciao! Acchiappa le stelle cadenti con Tula e Pip!', done: 'Ho finito' },
    nl: { hello: 'Hallo! Vang de vallende sterren met Tula en Pip!', done: 'Ik ben klaar' },
    pl: { hello: 'Cześć! Łap spadające gwiazdy z Tulą i Pipem!', done: 'Gotowe!' },
    es: { hello: '¡Hola! ¡Atrapa las estrellas fugaces con Tula y Pip!', done: 'He terminado' },
  };

  var night = document.getElementById('night');
  var basket = document.getElementById('basket');
  var scoreText = document.getElementById('score');
  // Stars now falling. addStar and remove change this list and the page together, so each entry
  // has its element in `night`.
  var stars = [];
  // Left edge of the basket in pixels from the left of `night`; the catch test in frame compares
  // stars with it.
  var basketX = 0;
  var score = 0;
  var running = true;
  var lastTime = 0;
  var untilNext = 0;
  var bridge = null;

  document.getElementById('version').textContent = 'v' + window.GAME_VERSION;

  // Centres the basket, taken as 96 pixels wide, under the pointer and keeps it inside the sky. In
  // a sky 400 pixels wide starting at 0, a pointer at 390 gives 342, which is cut to 304.
  function moveBasket(clientX) {
    var box = night.getBoundingClientRect();
    basketX = Math.max(0, Math.min(box.width - 96, clientX - box.left - 48));
    basket.style.transform = 'translateX(' + basketX + 'px)';
  }
  night.addEventListener('pointerdown', function (event) { moveBasket(event.clientX); });
  night.addEventListener('pointermove', function (event) { moveBasket(event.clientX); });

  function addStar() {
    var element = document.createElement('div');
    element.className = 'star';
    // Starts just above the top edge, falling at 60 to 120 pixels per second. The Math.max keeps x
    // at 0 when the sky is narrower than a star.
    stars.push({ element: element, x: Math.random() * Math.max(0, night.clientWidth - 40), y: -40, speed: 60 + Math.random() * 60 });
    night.appendChild(element);
  }

  function remove(star) {
    stars.splice(stars.indexOf(star), 1);
    star.element.remove();
  }

  function frame(time) {
    // The first frame counts as no time, and a long gap as at most 0.1 second: after a 5 second
    // pause a star of speed 100 moves 10 pixels, not 500.
    var seconds = lastTime ? Math.min(0.1, (time - lastTime) / 1000) : 0;
    lastTime = time;
    if (running) {
      // Starts at 0, so the first frame adds a star; after that one comes every 0.9 to 1.9
      // seconds.
      untilNext -= seconds;
      if (untilNext <= 0) {
        addStar();
        untilNext = 0.9 + Math.random();
      }
      var floor = night.clientHeight - 44;
      // Loops over a copy, because remove takes stars out of the list on the way.
      stars.slice().forEach(function (star) {
        star.y += star.speed * seconds;
        // A catch needs the star's middle (x + 20) over the basket and y in the 40 pixels above
        // `floor`. One frame moves a star at most 12 pixels, so it cannot jump past that band.
        var caught = star.y >= floor - 40 && star.y <= floor && star.x + 20 >= basketX && star.x + 20 <= basketX + 96;
        if (caught) {
          score += 1;
          scoreText.textContent = String(score);
          remove(star);
        } else if (star.y > night.clientHeight) {
          remove(star);
        } else {
          star.element.style.transform = 'translate(' + star.x + 'px,' + star.y + 'px)';
        }
      });
    }
    // Keeps going while paused, so lastTime stays current and the stars do not leap on resuming.
    requestAnimationFrame(frame);
  }

  function useLanguage(language) {
    document.documentElement.lang = language;
    document.getElementById('greeting').textContent = texts[language].hello;
    document.getElementById('finished').textContent = texts[language].done;
  }

  document.getElementById('finished').addEventListener('click', function () {
    if (bridge) bridge.finished({ score: score });
  });

  useLanguage(window.pickLanguage(null, texts));
  moveBasket(night.getBoundingClientRect().left + night.clientWidth / 2);
  requestAnimationFrame(frame);
  window.whenBridge(function (found) {
    bridge = found;
    useLanguage(window.pickLanguage(found, texts));
    if (!found) return;
    // Only the state 'inactive' pauses the game; any other state, or a message without data, lets
    // it run.
    found.addResponse('appStateChanged', function (data) { running = !data || data.state !== 'inactive'; });
    found.sendCommand('startupFinished', {});
  });
})();
