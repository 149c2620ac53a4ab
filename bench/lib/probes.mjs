// Scripts put into the measured pages before their own scripts run. Times are read on the page's own
// clock (performance.now(), which counts from the navigation start).

/**
 * Records in `window.__paint` the time at which the first element matching `selector` that shows in
 * the viewport has been painted. New elements are found by a mutation observer and watched by an
 * intersection observer, whose report comes in the rendering step of the frame that first shows one;
 * the time is taken in the task after that frame, once it has been painted. Nothing here forces a
 * layout of its own.
 */
export function paintProbe(selector) {
  window.__paint = null;
  let done = false;
  const seen = new WeakSet();
  const afterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__paint = performance.now();
    };
    channel.port2.postMessage(0);
  };
  const visible = new IntersectionObserver((entries) => {
    if (done || !entries.some((e) => e.isIntersecting)) return;
    done = true;
    visible.disconnect();
    mutations.disconnect();
    afterPaint();
  });
  const scan = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (seen.has(el)) continue;
      seen.add(el);
      visible.observe(el);
    }
  };
  const mutations = new MutationObserver(scan);
  mutations.observe(document, { childList: true, subtree: true });
}

/**
 * Records a tap and the sound it starts, in `window.__tap`: `down` (the pointer's press, once armed by
 * setting `window.__tap.armed`), `up` (its release), `playCall` (the first play() call after it), `playing` (the first "playing" event of any media element after it)
 * and `advanced` (the first moment that element's time has moved on past where it was at "playing").
 * Media elements are watched from their play() call, so elements outside the document count too.
 */
export function tapProbe() {
  const tap = {
    armed: false,
    down: null,
    up: null,
    playCall: null,
    playing: null,
    advanced: null,
    src: null,
  };
  window.__tap = tap;
  addEventListener(
    'pointerdown',
    (e) => {
      if (tap.armed && tap.down === null) tap.down = e.timeStamp;
    },
    true,
  );
  addEventListener(
    'pointerup',
    (e) => {
      if (tap.down !== null && tap.up === null) tap.up = e.timeStamp;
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
    if (tap.down !== null && tap.playCall === null) tap.playCall = performance.now();
    watch(this);
    return play.apply(this, args);
  };
}
