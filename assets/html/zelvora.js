// Companion of zelvora.css. The reader passes its settings in the fragment, as
// "#refuse=<prefix>&app=<origin>&theme=dark&size=115" (any order, any key missing), and
// talks to the page over a message bridge: the native web view's, or postMessage with
// the app's page when the document is its frame. The messages are those of the app's
// src/services/platform/document_messages.ts.
(function () {
  function fragmentValue(hash, key) {
    var match = new RegExp('(?:^#|&)' + key + '=([^&]*)').exec(hash);
    if (!match) return null;
    try {
      return decodeURIComponent(match[1]);
    } catch (error) {
      return null;
    }
  }

  var MIN_SIZE = 50;
  var MAX_SIZE = 300;
  var opening = window.location.hash;
  var settings = {
    refuse: fragmentValue(opening, 'refuse') || '',
    app: fragmentValue(opening, 'app') || '',
    theme: fragmentValue(opening, 'theme') === 'dark' ? 'dark' : 'light',
    size: Number(fragmentValue(opening, 'size')),
  };
  if (!/^https?:\/\/[^/?#]+$/.test(settings.app)) settings.app = '';
  if (!(settings.size >= MIN_SIZE && settings.size <= MAX_SIZE)) settings.size = 100;

  // The settings again, for another document opened from this one.
  function settingsFragment() {
    var parts = [];
    if (settings.refuse) parts.push('refuse=' + encodeURIComponent(settings.refuse));
    if (settings.app) parts.push('app=' + encodeURIComponent(settings.app));
    if (settings.theme === 'dark') parts.push('theme=dark');
    if (settings.size !== 100) parts.push('size=' + settings.size);
    return parts.join('&');
  }

  // The reader's rule for addresses it will not open, the same as the app's
  // src/services/platform/refused_address.ts (its test holds the two to the same cases).
  function isRefused(address, prefix) {
    function placeOf(written) {
      var url;
      try {
        url = new URL(written);
      } catch (error) {
        return null;
      }
      var host = url.hostname.toLowerCase().replace(/\.$/, '').replace(/^www\./, '');
      return { host: host, rest: url.pathname + url.search + url.hash };
    }
    if (!prefix) return false;
    var place = placeOf(address);
    var refused = placeOf(prefix);
    if (!place || !refused) return true;
    var sameHost = place.host === refused.host || place.host.endsWith('.' + refused.host);
    return sameHost && place.rest.indexOf(refused.rest) === 0;
  }

  // Where a link leads. An SVG link's href is no string but an attribute, in either of
  // two namespaces.
  var LINKS = 'a[href], area[href], a[*|href]';
  function linkAddress(link) {
    var written = link.getAttribute('href');
    if (written === null) written = link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    return new URL(written, document.baseURI);
  }

  // Whether a click (or a middle click) on the page may go ahead; a link to another
  // document of the library carries the reader's settings along.
  function mayFollow(event) {
    var link = event.target instanceof Element ? event.target.closest(LINKS) : null;
    if (!link) return true;
    var address = linkAddress(link);
    if (isRefused(address.href, settings.refuse)) return false;
    var fragment = settingsFragment();
    var sameSite = address.origin === window.location.origin;
    if (sameSite && address.pathname !== window.location.pathname && !address.hash && fragment) {
      link.setAttribute('href', address.href + '#' + fragment);
    }
    return true;
  }

  // Inside the browser build the reader is an iframe whose navigations the app cannot
  // veto, so the document refuses the barred links itself, whichever button or keys would
  // open them. A click stays refused unless it was judged allowed, so an error on the way
  // refuses too.
  function guardLinks(event) {
    var allowed = false;
    try {
      allowed = mayFollow(event);
    } finally {
      if (!allowed) event.preventDefault();
    }
  }
  document.addEventListener('click', guardLinks, true);
  document.addEventListener('auxclick', guardLinks, true);

  function applyTheme(theme) {
    settings.theme = theme === 'dark' ? 'dark' : 'light';
    if (settings.theme === 'dark') document.documentElement.setAttribute('data-theme', 'dark');
    else document.documentElement.removeAttribute('data-theme');
  }
  applyTheme(settings.theme);
  // A fragment that names a theme changes it; one that names a section (a contents
  // link) leaves it.
  window.addEventListener('hashchange', function () {
    var theme = fragmentValue(window.location.hash, 'theme');
    if (theme !== null) applyTheme(theme);
  });

  function scrollRange() {
    return Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
  }

  function readFraction() {
    var range = scrollRange();
    return range > 0 ? Math.min(1, Math.max(0, window.scrollY / range)) : 0;
  }

  // The text grows or shrinks around the place being read.
  function applySize(size) {
    if (typeof size !== 'number' || !(size >= MIN_SIZE && size <= MAX_SIZE)) return;
    var fraction = readFraction();
    settings.size = Math.round(size);
    document.documentElement.style.setProperty('--text-scale', String(settings.size / 100));
    if (fraction > 0) window.scrollTo(0, fraction * scrollRange());
    markAll();
  }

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

  applySize(settings.size);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', markAll);
  else markAll();
  // Turning the phone or loading a font changes which tables overflow.
  window.addEventListener('resize', markSoon);
  window.addEventListener('load', markSoon);

  // The text of a section as the search index reads it: its text nodes in order, figures,
  // scripts and the scroll hints left out, each run of white space one space. Beside it,
  // where each of its characters comes from.
  var UNREAD = { SVG: true, svg: true, SCRIPT: true, STYLE: true, TEMPLATE: true };
  function readText(root) {
    var text = '';
    var nodes = [];
    var offsets = [];
    var space = false;
    var shown = NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT;
    var walker = document.createTreeWalker(root, shown, {
      acceptNode: function (node) {
        if (node.nodeType === 3) return NodeFilter.FILTER_ACCEPT;
        var unread = UNREAD[node.nodeName] || node.className === 'scroll-hint';
        return unread ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP;
      },
    });
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var data = node.data;
      for (var i = 0; i < data.length; i += 1) {
        var blank = /\s/.test(data.charAt(i));
        if (blank && space) continue;
        text += blank ? ' ' : data.charAt(i);
        nodes.push(node);
        offsets.push(i);
        space = blank;
      }
    }
    return { text: text, nodes: nodes, offsets: offsets };
  }

  function clearMarks(kind) {
    var marks = document.querySelectorAll('mark.' + kind);
    for (var i = 0; i < marks.length; i += 1) {
      var mark = marks[i];
      var parent = mark.parentNode;
      while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
      parent.removeChild(mark);
      parent.normalize();
    }
  }

  function clearHighlights() {
    clearMarks('zelvora-hit');
  }

  // Wraps characters [from, to) of a read text in marks, one per text node they span.
  function wrap(read, from, to, kind) {
    var pieces = [];
    for (var k = from; k < to; k += 1) {
      var last = pieces[pieces.length - 1];
      if (last && last.node === read.nodes[k]) last.end = read.offsets[k] + 1;
      else pieces.push({ node: read.nodes[k], start: read.offsets[k], end: read.offsets[k] + 1 });
    }
    var marks = [];
    // From the last piece back, so that splitting a node keeps the earlier offsets true.
    for (var p = pieces.length - 1; p >= 0; p -= 1) {
      var range = document.createRange();
      range.setStart(pieces[p].node, pieces[p].start);
      range.setEnd(pieces[p].node, pieces[p].end);
      var mark = document.createElement('mark');
      mark.className = kind || 'zelvora-hit';
      range.surroundContents(mark);
      marks.unshift(mark);
    }
    return marks;
  }

  function isMark(value, length) {
    return (
      value instanceof Array &&
      value.length === 2 &&
      typeof value[0] === 'number' &&
      typeof value[1] === 'number' &&
      value[0] >= 0 &&
      value[0] < value[1] &&
      value[1] <= length
    );
  }

  // Marks the found words of one sentence and brings the first into view; a sentence no
  // longer where the index says is looked for in its section, then the section is shown.
  function highlight(message) {
    var text = message.text;
    if (typeof text !== 'string' || typeof message.at !== 'number') return;
    if (typeof message.scope !== 'string' || !(message.marks instanceof Array)) return;
    var main = document.querySelector('main');
    var root = message.scope ? document.getElementById(message.scope) : main;
    if (!root) return;
    clearHighlights();
    var read = readText(root);
    var inPlace = read.text.substr(message.at, text.length) === text;
    var start = inPlace ? message.at : read.text.indexOf(text);
    if (start < 0) {
      root.scrollIntoView({ block: 'start' });
      return;
    }
    var marks = [];
    for (var i = message.marks.length - 1; i >= 0; i -= 1) {
      var mark = message.marks[i];
      if (!isMark(mark, text.length)) continue;
      marks = wrap(read, start + mark[0], start + mark[1]).concat(marks);
    }
    if (marks.length === 0) return;
    var open;
    for (open = marks[0].parentElement; open; open = open.parentElement) {
      if (open.nodeName === 'DETAILS') open.open = true;
    }
    marks[0].scrollIntoView({ block: 'center' });
  }

  // The student's own highlights, kept by the app as a text-quote selector: the words
  // marked, a few words either side, and the section they were in. They are found again
  // by their words wherever the text now has them, the context telling repeats apart.
  var QUOTE_CONTEXT = 32;
  var MAX_QUOTE = 2000;

  function sectionOf(node) {
    var element = node.nodeType === 1 ? node : node.parentElement;
    var section = element ? element.closest('section[id]') : null;
    return section && document.querySelector('main').contains(section) ? section : null;
  }

  // The characters of a read text that lie inside a range, as [start, end), or null.
  function selectedSpan(read, range) {
    var start = -1;
    var end = -1;
    for (var k = 0; k < read.nodes.length; k += 1) {
      var node = read.nodes[k];
      if (!range.intersectsNode(node)) continue;
      var inside =
        range.comparePoint(node, read.offsets[k]) === 0 &&
        range.comparePoint(node, read.offsets[k] + 1) === 0;
      if (!inside) continue;
      if (start < 0) start = k;
      end = k + 1;
    }
    if (start < 0) return null;
    while (start < end && read.text.charAt(start) === ' ') start += 1;
    while (end > start && read.text.charAt(end - 1) === ' ') end -= 1;
    return end > start ? [start, end] : null;
  }

  function selectionMessage() {
    var selection = window.getSelection();
    var main = document.querySelector('main');
    if (!selection || selection.isCollapsed || selection.rangeCount === 0 || !main) return null;
    var range = selection.getRangeAt(0);
    if (!main.contains(range.commonAncestorContainer)) return null;
    var section = sectionOf(range.commonAncestorContainer);
    var read = readText(section || main);
    var span = selectedSpan(read, range);
    if (!span || span[1] - span[0] > MAX_QUOTE) return null;
    return {
      kind: 'selection',
      src: src,
      scope: section ? section.id : '',
      at: span[0],
      exact: read.text.slice(span[0], span[1]),
      prefix: read.text.slice(Math.max(0, span[0] - QUOTE_CONTEXT), span[0]),
      suffix: read.text.slice(span[1], span[1] + QUOTE_CONTEXT),
    };
  }

  var selected = false;
  var selecting = null;
  function reportSelectionSoon() {
    if (selecting !== null) window.clearTimeout(selecting);
    selecting = window.setTimeout(function () {
      selecting = null;
      var message = selectionMessage();
      if (message) bridge.send(message);
      else if (selected) bridge.send({ kind: 'unselected', src: src });
      selected = message !== null;
    }, 250);
  }

  function sharedEnd(a, b, fromEnd) {
    var n = 0;
    while (n < a.length && n < b.length) {
      var x = fromEnd ? a.charAt(a.length - 1 - n) : a.charAt(n);
      var y = fromEnd ? b.charAt(b.length - 1 - n) : b.charAt(n);
      if (x !== y) break;
      n += 1;
    }
    return n;
  }

  // Where the quote's words now are in a read text: of every place they occur, the one
  // whose neighbouring words agree best with the context, then the nearest to the old
  // place; -1 when they occur nowhere.
  function placeOf(read, quote) {
    var best = -1;
    var bestScore = -1;
    var at = read.text.indexOf(quote.exact);
    while (at >= 0) {
      var before = read.text.slice(Math.max(0, at - quote.prefix.length), at);
      var end = at + quote.exact.length;
      var after = read.text.slice(end, end + quote.suffix.length);
      var score =
        sharedEnd(before, quote.prefix, true) +
        sharedEnd(after, quote.suffix, false) -
        Math.abs(at - quote.at) / 1e6;
      if (score > bestScore) {
        best = at;
        bestScore = score;
      }
      at = read.text.indexOf(quote.exact, at + 1);
    }
    return best;
  }

  function isQuote(value) {
    return (
      value &&
      typeof value.id === 'string' &&
      typeof value.scope === 'string' &&
      typeof value.at === 'number' &&
      typeof value.exact === 'string' &&
      value.exact.length > 0 &&
      typeof value.prefix === 'string' &&
      typeof value.suffix === 'string'
    );
  }

  // Draws the highlights afresh and tells the app which ones the text no longer holds.
  function showOwnMarks(message) {
    var main = document.querySelector('main');
    if (!main || !(message.highlights instanceof Array)) return;
    clearMarks('zelvora-mine');
    var lost = [];
    for (var i = 0; i < message.highlights.length; i += 1) {
      var quote = message.highlights[i];
      if (!isQuote(quote)) continue;
      var scoped = quote.scope ? document.getElementById(quote.scope) : null;
      var roots = scoped && main.contains(scoped) ? [scoped, main] : [main];
      var drawn = false;
      for (var r = 0; r < roots.length && !drawn; r += 1) {
        var read = readText(roots[r]);
        var at = placeOf(read, quote);
        if (at < 0) continue;
        var marks = wrap(read, at, at + quote.exact.length, 'zelvora-mine');
        for (var m = 0; m < marks.length; m += 1) {
          marks[m].setAttribute('data-mark', quote.id);
          if (quote.note) marks[m].setAttribute('data-note', 'true');
        }
        drawn = true;
      }
      if (!drawn) lost.push(quote.id);
    }
    bridge.send({ kind: 'anchored', src: src, lost: lost });
  }

  function showMark(id) {
    var marks = document.querySelectorAll('mark.zelvora-mine');
    for (var i = 0; i < marks.length; i += 1) {
      if (marks[i].getAttribute('data-mark') !== id) continue;
      for (var open = marks[i].parentElement; open; open = open.parentElement) {
        if (open.nodeName === 'DETAILS') open.open = true;
      }
      marks[i].scrollIntoView({ block: 'center' });
      return;
    }
  }

  // A tap on a highlight (not while selecting text) opens it in the app.
  function tapMark(event) {
    var mark = event.target instanceof Element ? event.target.closest('mark.zelvora-mine') : null;
    var selection = window.getSelection();
    if (!mark || (selection && !selection.isCollapsed)) return;
    bridge.send({ kind: 'tapped', src: src, id: mark.getAttribute('data-mark') || '' });
  }

  // The heading of what the student is reading (the last one in the top third of the
  // screen or above it), to name a bookmark by.
  function headingInView() {
    var main = document.querySelector('main');
    if (!main) return '';
    var headings = main.querySelectorAll('h1, h2, h3');
    var label = '';
    for (var i = 0; i < headings.length; i += 1) {
      if (headings[i].closest('nav.contents')) continue;
      var text = headings[i].textContent.replace(/\s+/g, ' ').trim();
      if (label && headings[i].getBoundingClientRect().top > window.innerHeight / 3) break;
      if (text) label = text;
    }
    return label;
  }

  // The places a reader may jump to: each heading of the text (its section, when it
  // heads one) and each question of a paper or scheme.
  var madeIds = 0;
  function targetOf(element) {
    var section = element.parentElement;
    var heads =
      section && section.nodeName === 'SECTION' && section.id &&
      section.querySelector('h1, h2, h3, h4') === element;
    var target = heads ? section : element;
    if (!target.id) {
      madeIds += 1;
      target.id = 'zelvora-place-' + madeIds;
    }
    return target.id;
  }

  function contents() {
    var main = document.querySelector('main');
    if (!main) return [];
    var entries = [];
    var questions = 0;
    var found = main.querySelectorAll('h2, h3, li.question, li.scheme-entry');
    for (var i = 0; i < found.length; i += 1) {
      var element = found[i];
      if (element.closest('nav.contents')) continue;
      var title;
      var level = 1;
      if (element.nodeName === 'LI') {
        questions += 1;
        title = 'Question ' + (element.getAttribute('data-question') || questions);
      } else {
        title = element.textContent.replace(/\s+/g, ' ').trim();
        level = element.nodeName === 'H3' ? 2 : 1;
      }
      if (title) entries.push({ id: targetOf(element), title: title, level: level });
    }
    return entries;
  }

  function jump(id) {
    var target = typeof id === 'string' ? document.getElementById(id) : null;
    if (!target) return;
    target.scrollIntoView({ block: 'start' });
    // Screen readers carry on from the place jumped to.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }

  function openBridge() {
    var native = window.ReactNativeWebView;
    if (native && typeof native.postMessage === 'function') {
      return {
        send: function (message) {
          native.postMessage(JSON.stringify(message));
        },
        // The app calls this from the scripts it injects.
        listen: function (receive) {
          window.zelvoraReader = { receive: receive };
        },
      };
    }
    if (!settings.app || window.parent === window) return null;
    return {
      send: function (message) {
        window.parent.postMessage(message, settings.app);
      },
      // Only the app's own page, at the origin it named, is listened to.
      listen: function (receive) {
        window.addEventListener('message', function (event) {
          if (event.source === window.parent && event.origin === settings.app) receive(event.data);
        });
      },
    };
  }

  var bridge = openBridge();
  if (!bridge) return;
  var src = window.location.pathname.replace(/^.*?\/html\//, '');

  function receive(message) {
    if (!message || typeof message !== 'object') return;
    if (message.kind === 'settings') {
      applyTheme(message.theme);
      applySize(message.textSize);
    } else if (message.kind === 'restore') {
      if (typeof message.fraction === 'number' && message.fraction >= 0 && message.fraction <= 1) {
        window.scrollTo(0, message.fraction * scrollRange());
      }
    } else if (message.kind === 'jump') {
      jump(message.id);
    } else if (message.kind === 'back') {
      goBack();
    } else if (message.kind === 'highlight') {
      highlight(message);
    } else if (message.kind === 'marks') {
      showOwnMarks(message);
    } else if (message.kind === 'show') {
      showMark(message.id);
    } else if (message.kind === 'unselect') {
      var selection = window.getSelection();
      if (selection) selection.removeAllRanges();
    }
  }

  // Back to the document before this one. The places jumped to within this page are
  // entries of the history too: each is stepped over, until another document loads.
  var steppingBack = false;
  window.addEventListener('popstate', function () {
    if (steppingBack) window.history.back();
  });
  // A page the browser keeps and shows again starts afresh.
  window.addEventListener('pageshow', function () {
    steppingBack = false;
  });
  function goBack() {
    steppingBack = true;
    window.history.back();
  }

  function reportPosition() {
    var atEnd = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 4;
    bridge.send({
      kind: 'position',
      src: src,
      fraction: readFraction(),
      end: atEnd,
      heading: headingInView(),
    });
  }

  var reporting = null;
  function reportSoon() {
    if (reporting !== null) return;
    reporting = window.setTimeout(function () {
      reporting = null;
      reportPosition();
    }, 150);
  }

  function ready() {
    bridge.listen(receive);
    bridge.send({ kind: 'ready', src: src, title: document.title, contents: contents() });
    // A document that fits on the screen has been seen to its end.
    if (scrollRange() === 0) reportPosition();
    window.addEventListener('scroll', reportSoon, { passive: true });
    window.addEventListener('pagehide', reportPosition);
    document.addEventListener('selectionchange', reportSelectionSoon);
    document.addEventListener('click', tapMark);
  }
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready);
})();
