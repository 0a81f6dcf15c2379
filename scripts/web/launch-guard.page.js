// The page's watch over its own start, inlined in its head before any other script (see
// launch-guard.js). Until the app has drawn, a script that fails to load or run, or no app
// after a while, means the code cannot run: the page gets one fresh try per failure (a newer
// build, or none, from the worker), and then says so itself. Once the app has drawn, the
// worker is registered when the page is idle.
(function () {
  const recoveredKey = 'velmira:launch-recovered';
  const noAppAfterMs = 12000;
  let started = false;
  let failed = false;
  let observer = null;

  function root() {
    return document.getElementById('root');
  }

  // React marks each node it made; one of them in #root is the app's first commit.
  function appHasDrawn() {
    let box = root();
    if (!box) return false;
    for (let i = 0; i < box.children.length; i++) {
      let keys = Object.keys(box.children[i]);
      for (let k = 0; k < keys.length; k++) {
        if (keys[k].indexOf('__reactFiber$') === 0) return true;
      }
    }
    return false;
  }

  function sameOrigin(url) {
    try {
      return new URL(url, location.href).origin === location.origin;
    } catch {
      return false;
    }
  }

  function isAppScript(url) {
    if (!url || !sameOrigin(url)) return false;
    return /\.js$/.test(new URL(url, location.href).pathname);
  }

  // Whether the app's code has arrived whole, run or not.
  function codeArrived() {
    return performance.getEntriesByName(new URL(build(), location.href).href).length > 0;
  }

  function build() {
    let script = document.querySelector('script[src*="/_expo/static/js/"]');
    return script ? script.getAttribute('src') : location.pathname;
  }

  function remember(value) {
    try {
      if (value === null) localStorage.removeItem(recoveredKey);
      else localStorage.setItem(recoveredKey, value);
      return true;
    } catch {
      return false;
    }
  }

  function recovered() {
    try {
      return localStorage.getItem(recoveredKey) === build();
    } catch {
      return true;
    }
  }

  function fail() {
    if (started || failed) return;
    failed = true;
    if (recovered() || !remember(build())) {
      showMessage();
      return;
    }
    let reload = function () {
      location.reload();
    };
    // However the worker answers, the page reloads.
    setTimeout(reload, 5000);
    let worker = navigator.serviceWorker;
    if (!worker) return reload();
    worker
      .getRegistration()
      .then(function (registration) {
        if (!registration) return reload();
        return registration
          .update()
          .catch(function () {})
          .then(function () {
            let next = registration.installing || registration.waiting;
            if (next) return takeOver(next, reload);
            // The kept build is the broken one: without it (worker and shell, which a new
            // worker would otherwise take as it is) the page comes from the host.
            if (navigator.onLine === false) return reload();
            return registration.unregister().then(dropShell).then(reload, reload);
          });
      })
      .catch(reload);
  }

  function dropShell() {
    if (!window.caches) return;
    return caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) {
            return name.indexOf('precache') >= 0;
          })
          .map(function (name) {
            return caches.delete(name);
          }),
      );
    });
  }

  // A newer build that has arrived whole takes over now, and the page starts on it.
  function takeOver(next, reload) {
    navigator.serviceWorker.addEventListener('controllerchange', reload);
    function skip() {
      if (next.state === 'installed') next.postMessage({ type: 'SKIP_WAITING' });
      if (next.state === 'redundant') reload();
    }
    next.addEventListener('statechange', skip);
    skip();
  }

  function element(tag, id, text) {
    let node = document.createElement(tag);
    if (id) node.id = id;
    if (text) node.textContent = text;
    return node;
  }

  function showMessage() {
    let box = root();
    if (started || !box || document.getElementById('launch-failed')) return;
    // The app's page column, as wide as a phone at most, with the message in it.
    let page = element('main', 'launch-failed');
    page.setAttribute('data-testid', 'phone-column');
    let message = element('div');
    message.setAttribute('role', 'alert');
    message.setAttribute('aria-labelledby', 'launch-failed-title');
    message.tabIndex = -1;
    page.appendChild(message);
    message.appendChild(element('h1', 'launch-failed-title', 'Something went wrong'));
    message.appendChild(
      element('p', null, 'Velmira could not start. Check your connection, then try again.'),
    );
    let button = element('button', null, 'Try again');
    button.type = 'button';
    button.addEventListener('click', function () {
      remember(null);
      location.reload();
    });
    message.appendChild(button);
    // The mark or the first frame goes: they would look ready, and nothing would answer.
    while (box.firstChild) box.removeChild(box.firstChild);
    box.appendChild(page);
    message.focus();
  }

  function registerWorker() {
    if (!('serviceWorker' in navigator)) return;
    let idle =
      window.requestIdleCallback ||
      function (run) {
        setTimeout(run, 1);
      };
    requestAnimationFrame(function () {
      idle(
        function () {
          // Offline or refused, it is tried again at the next start.
          navigator.serviceWorker.register('/sw.js').catch(function () {});
        },
        { timeout: 2000 },
      );
    });
  }

  function checkStarted() {
    if (started || !appHasDrawn()) return;
    started = true;
    remember(null);
    if (observer) observer.disconnect();
    registerWorker();
  }

  window.addEventListener(
    'error',
    function (event) {
      let target = event.target;
      if (target && target !== window && target.tagName) {
        // A script of the app's own that did not arrive.
        if (target.tagName === 'SCRIPT' && sameOrigin(target.src)) fail();
        return;
      }
      // The app's own files only: another site's script, or the page's own, is not its code.
      if (isAppScript(event.filename)) fail();
    },
    true,
  );

  document.addEventListener('DOMContentLoaded', function () {
    let box = root();
    if (!box) return;
    observer = new MutationObserver(checkStarted);
    observer.observe(box, { childList: true });
    checkStarted();
  });
  setTimeout(function () {
    checkStarted();
    if (started) return;
    // Still on its way, the code may yet come: a reload would only start it again, and the
    // app replaces the message if it does arrive.
    if (codeArrived()) fail();
    else showMessage();
  }, noAppAfterMs);
})();
