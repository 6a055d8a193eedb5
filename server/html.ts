/* HTML escaping and the shell of the server's own web pages. */

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A complete page; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1d2733; background: #f6f7f9; line-height: 1.5; }
  main { max-width: 640px; margin: 0 auto; }
  img.cover { width: 150px; border-radius: 6px; float: left; margin: 0 16px 12px 0; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; }
  dt { font-weight: 600; }
  .ur { font-size: 1.2em; }
  a.button { display: inline-block; padding: 8px 14px; margin: 4px 8px 4px 0; border-radius: 6px; background: #1b6b5a; color: #fff; text-decoration: none; }
  footer { clear: both; margin-top: 24px; font-size: 0.85em; color: #68707a; }
</style>
</head>
<body>
<main>
${body}
<footer>ZarvikBooks sample catalogue</footer>
</main>
</body>
</html>
`;
}
