// @ts-check
/* global __dirname */
'use strict';

// The page's own watch over its start (launch-guard.page.js) and the message it shows when the
// app's code cannot run: written into the page's head, ahead of every other script, with the
// app's colours and its error page's words.

const fs = require('node:fs');
const path = require('node:path');

const { colourNamed } = require('./palette.js');

const pageScript = path.join(__dirname, 'launch-guard.page.js');

/**
 * The message's look, as the app's error page draws it: in rem, so that it follows the
 * reader's text size, and wrapping, so that nothing is cut at twice that size.
 *
 * @param {Record<string, string>} colours
 */
function messageStyles(colours) {
  const colour = (/** @type {string} */ name) => colourNamed(colours, name).toLowerCase();
  return `#launch-failed {
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        width: 100%;
        max-width: 480px;
        height: 100%;
        margin: 0 auto;
        overflow-y: auto;
        /* The sides as the app's page margin, which does not grow with the text. */
        padding: 2.5rem 24px;
        background-color: ${colour('ivory')};
        text-align: center;
        font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
        overflow-wrap: break-word;
        hyphens: auto;
      }
      /* Centred while it fits; from the top, scrolling, once it does not. */
      #launch-failed [role='alert'] {
        margin: auto 0;
      }
      #launch-failed [role='alert']:focus {
        outline: none;
        box-shadow: none;
      }
      #launch-failed h1 {
        margin: 0;
        font-size: 1.5rem;
        line-height: 1.33;
        font-weight: 500;
        color: ${colour('espresso')};
      }
      #launch-failed p {
        margin: 1rem 0 0;
        font-size: 1rem;
        line-height: 1.5;
        color: ${colour('cocoa')};
      }
      #launch-failed button {
        display: block;
        width: 100%;
        margin-top: 2rem;
        min-height: 3.5rem;
        padding: 0.75rem 1.5rem;
        border: 0;
        border-radius: 1.75rem;
        background-color: ${colour('plum')};
        color: ${colour('ivory')};
        font: inherit;
        font-size: 1rem;
        font-weight: 500;
        cursor: pointer;
      }`;
}

/**
 * The page with the watch and the message's style first in its head, ahead of every script.
 *
 * @param {string} html
 * @param {Record<string, string>} colours the palette (scripts/web/palette.js)
 * @returns {string}
 */
function withLaunchGuard(html, colours) {
  if (html.includes('id="launch-guard"')) return html;
  const charset = /<meta charset="utf-8" ?\/?>\n?/i.exec(html);
  if (charset === null) throw new Error('index.html lacks <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  const script = fs.readFileSync(pageScript, 'utf8').replace(/<\//g, '<\\/');
  const block =
    `    <style id="launch-failed-styles">\n      ${messageStyles(colours)}\n    </style>\n` +
    `    <script id="launch-guard">\n${script}</script>\n`;
  return html.slice(0, at) + block + html.slice(at);
}

module.exports = { withLaunchGuard };
