/*
 * Prints three PDF books of marking schemes from the HTML documents under assets/html, using
 * Chromium. The list of books is fixed when the module loads: the numbered schemes follow from
 * paperTopics, the extras are two named files. For each book in turn, partOf reads every
 * document's heading and main element, bookHtml joins them behind a title page, and the result is
 * printed to a file. One browser serves the whole run and is closed even when a document fails.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

import { paperTopics } from '../src/modules/components/topics';
import { ensureChromium } from './chromium';

const HTML_ROOT = path.resolve(__dirname, '..', 'assets', 'html');

// Where the web build serves them, beneath its own root.
export const VOLUME_ONE_PDF = 'schemes/marking-schemes-volume-1.pdf';
export const VOLUME_TWO_PDF = 'schemes/marking-schemes-volume-2.pdf';
export const EXTRAS_PDF = 'schemes/marking-schemes-extras.pdf';

type Book = { file: string; title: string; subtitle: string; documents: string[] };

// The scheme of each numbered paper, by its number.
const schemes = paperTopics.flatMap(({ src }) => {
  const paper = /^papers\/zu(\d+)\.html$/.exec(src);
  return paper ? [{ number: Number(paper[1]), src: `schemes/zu${paper[1]}.html` }] : [];
});

/**
 * Both bounds are included, so 1 to 10 and 11 to 20 neither overlap nor leave a gap. The documents
 * keep the order of paperTopics; they are not sorted by number.
 */
function volume(file: string, name: string, first: number, last: number): Book {
  return {
    file,
    title: `Marking schemes, ${name}`,
    subtitle: `For past papers ${first} to ${last}`,
    documents: schemes
      .filter(({ number }) => number >= first && number <= last)
      .map((scheme) => scheme.src),
  };
}

const BOOKS: Book[] = [
  volume(VOLUME_ONE_PDF, 'volume 1', 1, 10),
  volume(VOLUME_TWO_PDF, 'volume 2', 11, 20),
  {
    file: EXTRAS_PDF,
    title: 'Marking schemes: extras',
    subtitle: 'Examination technique, command words and the formula sheet',
    documents: ['papers/zu.html', 'schemes/formulas.html'],
  },
];

type Part = { heading: string; main: string };

// The document as a browser reads it: its <main>, answers opened, links to other files dropped.
async function partOf(browser: Browser, src: string): Promise<Part> {
  const page = await browser.newPage();
  try {
    const response = await page.goto(pathToFileURL(path.join(HTML_ROOT, src)).href);
    // A null response counts as a failure too, so a document that did not load stops the run and
    // leaves no gap in a book.
    if (!response?.ok()) throw new Error(`assets/html/${src} could not be read`);
    // The callback runs inside the page: it sees the page's globals, not this module's, and must
    // return plain data, hence the markup as a string and not the element.
    return await page.evaluate(() => {
      const main = document.querySelector('main');
      if (!main) throw new Error(`${location.pathname} has no <main>`);
      // A closed details element would print only its summary.
      main.querySelectorAll('details').forEach((details) => details.setAttribute('open', ''));
      main.querySelectorAll('a[href]').forEach((link) => {
        // Only the href goes, so the link's text still prints. Links starting with # point within
        // the document and are kept.
        if (!(link.getAttribute('href') ?? '').startsWith('#')) link.removeAttribute('href');
      });
      // textContent keeps the source's line breaks and indents, so runs of whitespace are folded
      // into one space for the contents list.
      const heading = main.querySelector('h1')?.textContent ?? document.title;
      return { heading: heading.replace(/\s+/g, ' ').trim(), main: main.outerHTML };
    });
  } finally {
    await page.close();
  }
}

/**
 * The ampersand goes first; otherwise the & of a new &lt; would be escaped again into &amp;lt;.
 * Quotes are left alone, so the result suits element text, not attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// One document: a title page listing the parts, then each part from a new page.
function bookHtml(book: Book, parts: Part[], css: string): string {
  // Headings come from textContent with their entities decoded, so they are escaped again;
  // part.main is already markup and goes in as it is.
  const contents = parts.map((part) => `<li>${escapeHtml(part.heading)}</li>`).join('');
  const body = parts.map((part) => `<div class="volume-part">${part.main}</div>`).join('\n');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<title>Business Studies: ${escapeHtml(book.title)}</title><style>${css}</style></head>
<body><section class="title-page"><h1>Business Studies</h1><h2>${escapeHtml(book.title)}</h2>
<p class="lead">${escapeHtml(book.subtitle)}</p><ol>${contents}</ol></section>
${body}</body></html>`;
}

/**
 * Chromium fills in the elements with these two class names. The page's stylesheet does not reach
 * the template, so its styles are inline.
 */
const FOOTER = `<div style="width:100%;font-size:8px;text-align:center;color:#444">
<span class="pageNumber"></span> / <span class="totalPages"></span></div>`;

// Prints the marking-scheme books from the library's documents into outputDir.
export async function writeMarkingSchemePdfs(outputDir: string): Promise<string[]> {
  const css = readFileSync(path.join(HTML_ROOT, 'zelvora.css'), 'utf8');
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const written: string[] = [];
  try {
    for (const book of BOOKS) {
      const parts: Part[] = [];
      for (const src of book.documents) parts.push(await partOf(browser, src));
      const page = await browser.newPage();
      await page.setContent(bookHtml(book, parts, css), { waitUntil: 'load' });
      const file = path.join(outputDir, book.file);
      // The file lies in a schemes folder beneath outputDir, which may not exist yet.
      mkdirSync(path.dirname(file), { recursive: true });
      // displayHeaderFooter turns on both, so an empty span takes the place of Chromium's default
      // header.
      await page.pdf({
        path: file,
        format: 'A4',
        printBackground: true,
        // Headings become the PDF's bookmarks and structure, for readers that navigate by them.
        tagged: true,
        outline: true,
        displayHeaderFooter: true,
        headerTemplate: '<span></span>',
        footerTemplate: FOOTER,
        margin: { top: '16mm', bottom: '18mm', left: '15mm', right: '15mm' },
      });
      await page.close();
      written.push(file);
    }
  } finally {
    await browser.close();
  }
  return written;
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  writeMarkingSchemePdfs(outputDir).then(
    (files) => console.log(files.join('\n')),
    (error: Error) => {
      console.error(`The marking-scheme PDFs could not be made: ${error.message}`);
      process.exit(1);
    },
  );
}
