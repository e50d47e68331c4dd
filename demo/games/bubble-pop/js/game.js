// Bubble Pop: bubbles float up; tap them before they leave the sky.
(function () {
  'use strict';

  // Each language needs both keys, and pickLanguage has to return one of these codes, since
  // useLanguage reads the entry without a check.
  var texts = {
    en: { hello: 'Hello! Pop the bubbles with Bo and Rumble!', done: "I'm finished" },
    it: { hello: 'Ciao! Scoppia le bolle con Bo e Rumble!', done: 'Ho finito' },
    nl: { hello: 'Hallo! Knal de bellen met Bo en Rumble!', done: 'Ik ben klaar' },
    pl: { hello: 'Cześć! Przebijaj bańki z Bo i Rumblem!', done: 'Gotowe!' },
    es: { hello: '¡Hola! ¡Explota las burbujas con Bo y Rumble!', done: 'He terminado' },
  };

  var sky = document.getElementById('sky');
  var scoreText = document.getElementById('score');
  var bubbles = [];
  var score = 0;
  var running = true;
  var lastTime = 0;
  var untilNext = 0;
  var bridge = null;

  document.getElementById('version').textContent = 'v' + window.GAME_VERSION;

  function addBubble() {
    var element = document.createElement('button');
    element.type = 'button';
    element.className = 'bubble';
    element.setAttribute('aria-label', 'bubble');
    // The left edge stays between 0 and the sky's width less 64, so a 360 px sky gives 0 to 296.
    // Speed is 40 to 90 px per second.
    var bubble = { element: element, x: Math.random() * Math.max(0, sky.clientWidth - 64), y: sky.clientHeight, speed: 40 + Math.random() * 50 };
    element.addEventListener('pointerdown', function () {
      // A popped bubble stays on screen for 150 ms more; this keeps further taps from scoring
      // again.
      if (element.classList.contains('popped')) return;
      element.classList.add('popped');
      score += 1;
      scoreText.textContent = String(score);
      setTimeout(function () { remove(bubble); }, 150);
    });
    bubbles.push(bubble);
    sky.appendChild(element);
  }

  function remove(bubble) {
    // A popped bubble can float out before its timer fires, so this may run twice for one bubble;
    // the second time finds no index and removes nothing.
    var at = bubbles.indexOf(bubble);
    if (at >= 0) bubbles.splice(at, 1);
    bubble.element.remove();
  }

  function frame(time) {
    // The first frame counts as 0 s and a long gap as 0.1 s at most: after 5 s without frames, a
    // bubble at 90 px/s moves 9 px, not 450.
    var seconds = lastTime ? Math.min(0.1, (time - lastTime) / 1000) : 0;
    lastTime = time;
    if (running) {
      untilNext -= seconds;
      // With 12 bubbles up, the countdown runs on below zero, so a new one follows as soon as
      // there is room.
      if (untilNext <= 0 && bubbles.length < 12) {
        addBubble();
        untilNext = 0.6 + Math.random() * 0.8;
      }
      // Loops over a copy, because remove takes items out of bubbles on the way.
      bubbles.slice().forEach(function (bubble) {
        bubble.y -= bubble.speed * seconds;
        if (bubble.y < -64) remove(bubble);
        else bubble.element.style.transform = 'translate(' + bubble.x + 'px,' + bubble.y + 'px)';
      });
    }
    // Keeps going while paused, so lastTime stays current and bubbles do not jump on return.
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

  // Shows texts at once, before it is known whether there is a bridge; the callback below picks
  // again.
  useLanguage(window.pickLanguage(null, texts));
  requestAnimationFrame(frame);
  window.whenBridge(function (found) {
    bridge = found;
    useLanguage(window.pickLanguage(found, texts));
    if (!found) return;
    // The app says when it goes to the background; bubbles wait for the child to come back.
    found.addResponse('appStateChanged', function (data) { running = !data || data.state !== 'inactive'; });
    found.sendCommand('startupFinished', {});
  });
})();
