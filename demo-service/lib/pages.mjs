// The few HTML pages this service serves itself: the signing page and what follows it.

const escape = (value) =>
  String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; background: #f4f2f7; color: #222; }
  main { max-width: 34rem; margin: 0 auto; padding: 2rem 1.25rem; }
  .card { background: #fff; border-radius: 12px; padding: 1.5rem; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  h1 { font-size: 1.3rem; margin: 0 0 .25rem; color: #4b2680; }
  .doc { font-size: 1.1rem; font-weight: 600; margin: 1rem 0; }
  button { font: inherit; font-weight: 600; color: #fff; background: #2060a5; border: 0; border-radius: 20px; padding: .7rem 1.6rem; cursor: pointer; }
  a { color: #2060a5; }
  .muted { color: #666; font-size: .9rem; }`;

function page(title, body) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * Only inline styles and a same-origin form post; nothing else may load or run. `frameAncestors`
 * are the origins that may show the page in a frame: the app's signing view does.
 */
export const pagePolicy = (frameAncestors) =>
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; " +
  `base-uri 'none'; frame-ancestors ${frameAncestors.join(' ')}`;

// The document opens in a tab of its own: no frame, this page's included, may show a download.
export function signingPage({ documentName, caseDescription, documentUrl, finishUrl }) {
  return page(
    'Sign document',
    `<div class="card">
  <h1>Sign document</h1>
  <p class="muted">${escape(caseDescription)}</p>
  <p class="doc">${escape(documentName)}</p>
  <p>By pressing the button below you sign this document electronically. <a href="${escape(documentUrl)}" target="_blank" rel="noopener">Read the document</a> first.</p>
  <form method="post" action="${escape(finishUrl)}"><button type="submit">Finish signing</button></form>
</div>`,
  );
}

export function signingClosedPage(message) {
  return page(
    'Sign document',
    `<div class="card"><h1>Sign document</h1><p>${escape(message)}</p></div>`,
  );
}

export function signedPage() {
  return page(
    'Signing complete',
    `<div class="card"><h1>Signing complete</h1><p>Thank you. The document has been signed; you can return to the portal.</p></div>`,
  );
}

export function noAppPage() {
  return page(
    'Demo portal service',
    `<div class="card"><h1>Demo portal service</h1><p>The service is running, but no web build of the app is being served here.</p>
<p class="muted">Run <code>npm start</code> to build the app and serve it from this address.</p></div>`,
  );
}
