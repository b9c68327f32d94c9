// Companion of zelvora.css. Inside the browser build the reader is an iframe whose
// navigations the app cannot veto, so the document refuses them itself: the reader
// passes the refused address prefix in the fragment as "#refuse=<prefix>".
(function () {
  var match = /(?:^#|&)refuse=([^&]*)/.exec(window.location.hash);
  if (!match) return;
  var prefix = decodeURIComponent(match[1]);
  if (!prefix) return;
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (link && link.href.indexOf(prefix) === 0) event.preventDefault();
    },
    true
  );
})();
