// Helpers for what the export writes into index.html.

/**
 * How esbuild builds a script the browser runs as it comes (the page's own script, the service
 * worker): one minified file, no module loader, for the browsers the app supports.
 */
export const browserScriptBuild = {
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  logLevel: 'silent',
} as const;

/** JSON that stays JSON inside a script element: no "</script>" or "<!--" can close it. */
export function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * `html` with `element` put just before `</head>`, or in place of an older element with the same
 * id. The replacement is a function: a string would expand the `$` patterns the element holds.
 */
export function withHeadElement(html: string, id: string, element: string): string {
  const older = new RegExp(
    `<(script|style|link|meta)[^>]*\\bid="${id}"[^>]*>(?:[\\s\\S]*?</\\1>)?`,
  );
  if (older.test(html)) return html.replace(older, () => element);
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, head)}${element}\n  ${html.slice(head)}`;
}
