// Paint Pals: paint with a finger, then hand the picture to the app to keep in the photo album.
(function () {
  'use strict';

  // Every language needs the same keys: useLanguage looks up the code that pickLanguage returns
  // with no fallback of its own, and a key left out of one language would leave its button or
  // message blank.
  var texts = {
    en: { hello: "Hello! Let's paint with Pip and Nell!", done: "I'm finished", save: 'Save', photos: 'Keep in photos',
      permission: 'May I use photos?', clear: 'Clear', saved: 'Your painting is saved!', allowed: 'Photos are allowed. Tap Save again!',
      denied: 'Ask a grown-up to allow photos.', sent: 'Sending your painting...', notSaved: 'Your painting could not be kept. Try again!',
      noAlbum: 'No photo album in a browser: your painting comes as a download.', cleared: 'A fresh page!' },
    it: { hello: 'Ciao! Dipingiamo con Pip e Nell!', done: 'Ho finito', save: 'Salva', photos: 'Tieni nelle foto',
      permission: 'Posso usare le foto?', clear: 'Cancella', saved: 'Il tuo dipinto è salvato!', allowed: 'Foto permesse. Tocca di nuovo Salva!',
      denied: 'Chiedi a un adulto di permettere le foto.', sent: 'Sto inviando il tuo dipinto...', notSaved: 'Non è stato possibile salvare il dipinto. Riprova!',
      noAlbum: 'Nel browser non c’è un album: il dipinto arriva come download.', cleared: 'Un foglio nuovo!' },
    nl: { hello: 'Hallo! Laten we schilderen met Pip en Nell!', done: 'Ik ben klaar', save: 'Opslaan', photos: "Bewaar bij foto's",
      permission: "Mag ik foto's gebruiken?", clear: 'Wissen', saved: 'Je schilderij is bewaard!', allowed: "Foto's mogen. Tik nog eens op Opslaan!",
      denied: "Vraag een volwassene om foto's toe te staan.", sent: 'Je schilderij wordt verstuurd...', notSaved: 'Je schilderij kon niet bewaard worden. Probeer het nog eens!',
      noAlbum: 'Een browser heeft geen fotoalbum: je schilderij komt als download.', cleared: 'Een nieuw vel!' },
    pl: { hello: 'Cześć! Malujmy z Pipem i Nell!', done: 'Gotowe!', save: 'Zapisz', photos: 'Zachowaj w zdjęciach',
      permission: 'Czy mogę użyć zdjęć?', clear: 'Wyczyść', saved: 'Twój obrazek jest zapisany!', allowed: 'Zdjęcia dozwolone. Dotknij Zapisz jeszcze raz!',
      denied: 'Poproś dorosłego o zgodę na zdjęcia.', sent: 'Wysyłam twój obrazek...', notSaved: 'Nie udało się zachować obrazka. Spróbuj jeszcze raz!',
      noAlbum: 'Przeglądarka nie ma albumu: obrazek przyjdzie jako plik do pobrania.', cleared: 'Nowa kartka!' },
    es: { hello: '¡Hola! ¡Pintemos con Pip y Nell!', done: 'He terminado', save: 'Guardar', photos: 'Guardar en fotos',
      permission: '¿Puedo usar las fotos?', clear: 'Borrar', saved: '¡Tu cuadro está guardado!', allowed: 'Fotos permitidas. ¡Toca Guardar otra vez!',
      denied: 'Pide a un adulto que permita las fotos.', sent: 'Enviando tu cuadro...', notSaved: 'No se pudo guardar tu cuadro. ¡Inténtalo otra vez!',
      noAlbum: 'Un navegador no tiene álbum: tu cuadro llega como descarga.', cleared: '¡Una hoja nueva!' },
  };
  // The first colour is the one chosen at the start. White doubles as the eraser, and stroke
  // recognises it by comparing the exact string '#ffffff', so another spelling of white would
  // paint with the thin brush.
  var colours = ['#e2574c', '#f6c90e', '#3fa7d6', '#59cd90', '#6c4ab6', '#ff8fb1', '#4a2545', '#ffffff'];

  var canvas = document.getElementById('canvas');
  var context = canvas.getContext('2d');
  var status = document.getElementById('status');
  var colour = colours[0];
  var drawing = false;
  // End of the last painted segment, in canvas pixels. It is null until the first pointerdown, and
  // stroke reads it without a check, so pointerdown has to set it before anything is drawn.
  var lastPoint = null;
  // Names the picture in the save, photo, delete and finish messages. It stays the same until
  // Clear, so saving twice sends the same id with the newer picture.
  var paintingId = 'painting-' + Date.now();
  // Stays null until whenBridge calls back with a bridge, and for good when there is none, so each
  // use checks it first.
  var bridge = null;
  var words = texts.en;

  document.getElementById('version').textContent = 'v' + window.GAME_VERSION;

  // Fills with opaque white instead of erasing to transparent, so the exported PNG has a white
  // page and strokes of the white colour blend into it.
  function clearCanvas() {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }

  // Turns a position in the window into canvas pixels, since the canvas may be shown at another
  // size than it is drawn. With a canvas 800 wide shown 400 wide at left 10, a touch at clientX
  // 110 gives (110 - 10) * (800 / 400) = 200.
  function pointOf(event) {
    var box = canvas.getBoundingClientRect();
    return { x: (event.clientX - box.left) * (canvas.width / box.width), y: (event.clientY - box.top) * (canvas.height / box.height) };
  }

  function stroke(to) {
    context.strokeStyle = colour;
    context.lineWidth = colour === '#ffffff' ? 28 : 12;
    context.lineCap = 'round';
    context.beginPath();
    context.moveTo(lastPoint.x, lastPoint.y);
    context.lineTo(to.x, to.y);
    context.stroke();
    // The next segment starts where this one ended, and the round caps hide the joint between
    // them.
    lastPoint = to;
  }

  canvas.addEventListener('pointerdown', function (event) {
    drawing = true;
    lastPoint = pointOf(event);
    // A tap without any movement should still leave a mark. The shift of 0.1 gives the line a
    // length, and the round caps make a dot of it.
    stroke({ x: lastPoint.x + 0.1, y: lastPoint.y });
    // Keeps the moves and the release coming to the canvas when the finger slides off its edge.
    // Without it a release outside would leave drawing on.
    canvas.setPointerCapture(event.pointerId);
  });
  canvas.addEventListener('pointermove', function (event) { if (drawing) stroke(pointOf(event)); });
  canvas.addEventListener('pointerup', function () { drawing = false; });
  canvas.addEventListener('pointercancel', function () { drawing = false; });

  var palette = document.getElementById('palette');
  colours.forEach(function (value, index) {
    var swatch = document.createElement('button');
    swatch.type = 'button';
    swatch.className = 'swatch' + (index === 0 ? ' chosen' : '');
    swatch.style.background = value;
    swatch.setAttribute('aria-label', value);
    swatch.addEventListener('click', function () {
      colour = value;
      // The children are an HTMLCollection, which has no forEach of its own. Each swatch is
      // compared with the tapped one, so exactly one ends up chosen.
      Array.prototype.forEach.call(palette.children, function (other) { other.classList.toggle('chosen', other === swatch); });
    });
    palette.appendChild(swatch);
  });

  function send(name, data) {
    if (bridge) bridge.sendCommand(name, data);
  }

  document.getElementById('save').addEventListener('click', function () {
    // Set before sending, so that an answer replaces this text however soon it comes.
    status.textContent = words.sent;
    // toDataURL gives a full data URL, so the value starts with 'data:image/png;base64,' before
    // the encoded picture.
    send('saveUserPainting', { id: paintingId, imageBase64: canvas.toDataURL('image/png') });
  });
  document.getElementById('photos').addEventListener('click', function () {
    status.textContent = words.sent;
    send('saveToCameraRoll', { id: paintingId, imageBase64: canvas.toDataURL('image/png') });
  });
  document.getElementById('permission').addEventListener('click', function () { send('requestPermissionCameraRoll', {}); });
  document.getElementById('clear').addEventListener('click', function () {
    // Sent before the id changes, so the message names the painting being wiped. The other way
    // round it would name a new one that was never sent.
    send('deleteUserPainting', { id: paintingId });
    paintingId = 'painting-' + Date.now();
    status.textContent = '';
    clearCanvas();
  });
  document.getElementById('finished').addEventListener('click', function () {
    if (bridge) bridge.finished({ paintingId: paintingId });
  });

  // Runs once at the start and again when the bridge is settled. It swaps words for the handlers
  // that read it later, but a status message already on show keeps its old language.
  function useLanguage(language) {
    words = texts[language];
    document.documentElement.lang = language;
    document.getElementById('greeting').textContent = words.hello;
    document.getElementById('finished').textContent = words.done;
    document.getElementById('save').textContent = words.save;
    document.getElementById('photos').textContent = words.photos;
    document.getElementById('permission').textContent = words.permission;
    document.getElementById('clear').textContent = words.clear;
  }

  // A new canvas is transparent, so it gets its white page before the first stroke or save.
  clearCanvas();
  // Without a bridge yet, this gives the page readable labels during the wait.
  useLanguage(window.pickLanguage(null, texts));
  window.whenBridge(function (found) {
    bridge = found;
    useLanguage(window.pickLanguage(found, texts));
    if (!found) return;
    found.addResponse('saveUserPainting', function (data) {
      // An answer without data counts as not saved, so success is shown only when it is stated.
      status.textContent = data && data.wasSaved ? words.saved : words.notSaved;
    });
    found.addResponse('saveToCameraRoll', function (data) {
      status.textContent = data && data.done ? words.saved : words.notSaved;
    });
    found.addResponse('deleteUserPainting', function () {
      status.textContent = words.cleared;
    });
    found.addResponse('requestPermissionCameraRoll', function (data) {
      var photo = data && data.permissions && data.permissions.photo;
      // Anything but 'authorized' or 'unavailable' reads as a refusal, a missing answer included:
      // with no data, photo is undefined and the child is told to ask a grown-up.
      status.textContent = photo === 'authorized' ? words.allowed : photo === 'unavailable' ? words.noAlbum : words.denied;
    });
    // Sent last, when the answers have their handlers and the labels their language.
    found.sendCommand('startupFinished', {});
  });
})();
