// Scripts put into the measured pages before their own scripts run. Times are read on the page's own
// clock (performance.now(), which counts from the navigation start).

/**
 * Records in `window.__paint` the time at which the first element matching `selector` and lying in
 * the viewport has been painted: found laid out in an animation frame, then the task after that
 * frame (which runs once the frame has been painted).
 */
export function paintProbe(selector) {
  window.__paint = null;
  let watching = false;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const afterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__paint = performance.now();
    };
    channel.port2.postMessage(0);
  };
  const frame = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (inView(el)) return afterPaint();
    }
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    if (watching || !document.querySelector(selector)) return;
    watching = true;
    observer.disconnect();
    requestAnimationFrame(frame);
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Records a tap and the sound it starts, in `window.__tap`: `down` (the pointer's press, once armed by
 * setting `window.__tap.armed`), `playing` (the first "playing" event of any media element after it)
 * and `advanced` (the first moment that element's time has moved on past where it was at "playing").
 * Media elements are watched from their play() call, so elements outside the document count too.
 */
export function tapProbe() {
  const tap = { armed: false, down: null, playing: null, advanced: null, src: null };
  window.__tap = tap;
  addEventListener(
    'pointerdown',
    (e) => {
      if (tap.armed && tap.down === null) tap.down = e.timeStamp;
    },
    true,
  );
  const watched = new WeakSet();
  const watch = (el) => {
    if (watched.has(el)) return;
    watched.add(el);
    el.addEventListener('playing', () => {
      if (tap.down === null || tap.playing !== null) return;
      tap.playing = performance.now();
      tap.src = el.currentSrc || el.src;
      const from = el.currentTime;
      const poll = () => {
        if (el.currentTime > from) {
          tap.advanced = performance.now();
          return;
        }
        setTimeout(poll, 1);
      };
      poll();
    });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    watch(this);
    return play.apply(this, args);
  };
}
