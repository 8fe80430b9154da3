// The app's scripts on a page whose first screen the server drew: they start once that screen has
// painted, so its fonts and pictures have the connection to themselves until then. The scripts run
// in the order the page lists them (data-scripts), as the deferred tags they stand for would.
(function () {
  const me = document.currentScript;
  const list = JSON.parse((me && me.getAttribute('data-scripts')) || '[]');
  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (let i = 0; i < list.length; i++) {
      const tag = document.createElement('script');
      tag.src = list[i];
      tag.async = false;
      document.body.appendChild(tag);
    }
  }
  // A page opened in the background paints nothing until it is shown: start at once there.
  if (document.visibilityState !== 'visible') return start();
  // The second frame callback comes once the first frame, the one with the server's screen in it,
  // has been drawn; the timeout it sets runs just after.
  requestAnimationFrame(function () {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  });
  // A frame may never come (a frozen page); the scripts start anyway.
  setTimeout(start, 1000);
})();
