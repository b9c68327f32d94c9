// Companion of zelvora.css. The reader passes its settings in the fragment, as
// "#refuse=<prefix>&theme=dark" (either key may come first, either may be missing).
(function () {
  function fragmentValue(key) {
    var match = new RegExp('(?:^#|&)' + key + '=([^&]*)').exec(window.location.hash);
    if (!match) return '';
    try {
      return decodeURIComponent(match[1]);
    } catch (error) {
      return '';
    }
  }

  // Inside the browser build the reader is an iframe whose navigations the app cannot
  // veto, so the document refuses the barred links itself.
  var prefix = fragmentValue('refuse');
  if (prefix) {
    document.addEventListener(
      'click',
      function (event) {
        var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
        if (link && link.href.indexOf(prefix) === 0) event.preventDefault();
      },
      true
    );
  }

  // The app changes only the fragment when its theme changes under an open document.
  function applyTheme() {
    if (fragmentValue('theme') === 'dark') document.documentElement.setAttribute('data-theme', 'dark');
    else document.documentElement.removeAttribute('data-theme');
  }
  applyTheme();
  window.addEventListener('hashchange', applyTheme);

  // A table wider than the screen scrolls inside its .table-wrap: such a wrap becomes a
  // named, focusable region (so the keyboard can scroll it) with a hint above it.
  function markScrolling(wrap) {
    var scrolls = wrap.scrollWidth > wrap.clientWidth + 1;
    var hint = wrap.previousElementSibling;
    var hasHint = hint && hint.className === 'scroll-hint';
    if (scrolls) {
      var caption = wrap.querySelector('caption');
      wrap.setAttribute('tabindex', '0');
      wrap.setAttribute('role', 'region');
      wrap.setAttribute('aria-label', caption ? caption.textContent.replace(/\s+/g, ' ') : 'Table');
      if (!hasHint) {
        hint = document.createElement('p');
        hint.className = 'scroll-hint';
        hint.setAttribute('aria-hidden', 'true');
        hint.textContent = 'Scroll sideways for the whole table \u2192';
        wrap.parentNode.insertBefore(hint, wrap);
      }
    } else {
      wrap.removeAttribute('tabindex');
      wrap.removeAttribute('role');
      wrap.removeAttribute('aria-label');
      if (hasHint) hint.parentNode.removeChild(hint);
    }
  }

  function markAll() {
    var wraps = document.querySelectorAll('.table-wrap');
    for (var i = 0; i < wraps.length; i += 1) markScrolling(wraps[i]);
  }

  var pending = false;
  function markSoon() {
    if (pending) return;
    pending = true;
    window.requestAnimationFrame(function () {
      pending = false;
      markAll();
    });
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', markAll);
  else markAll();
  // Turning the phone or loading a font changes which tables overflow.
  window.addEventListener('resize', markSoon);
  window.addEventListener('load', markSoon);
})();
