/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: unknown): string {
  // Null and undefined become empty text, and other values go through `String`. Each matched
  // character turns into its decimal reference, so `<` gives `&#60;` and `"` gives `&#34;`. The
  // single pass matters: the `&` of a reference just written is not escaped again. Both quote
  // marks are covered, so a value cannot end the quoted attribute it sits in.
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Headers of the sandbox's own pages: no scripts from anywhere, no framing by other sites. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

/** A small self-contained page in the sandbox's look. */
export function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it as plain text. The body goes in as markup,
  // untouched, so callers must run `escapeHtml` over data they put into it. Styles stay inline
  // because `PAGE_HEADERS` allows no other source for them.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#F4F1EA;color:#1F2A24}
main{max-width:720px;margin:0 auto;padding:24px 16px 48px}
h1{font-size:22px;margin:0 0 16px;color:#065140}
.card{background:#fff;border:1px solid #E3DED3;border-radius:14px;padding:16px 18px;margin:0 0 14px}
.muted{color:#5F6B64;font-size:14px}
.amount{font-size:32px;font-weight:800;color:#065140;margin:8px 0}
button,.button{display:block;width:100%;box-sizing:border-box;border:0;border-radius:12px;padding:14px;font-size:17px;font-weight:700;cursor:pointer;text-align:center;text-decoration:none;margin:10px 0 0}
.primary{background:#F08A24;color:#fff}.secondary{background:#fff;color:#065140;border:2px solid #065140}
table{width:100%;border-collapse:collapse}td,th{text-align:left;padding:6px 4px;border-bottom:1px solid #EEE;vertical-align:top}
td.num,th.num{text-align:right;font-variant-numeric:tabular-nums}
pre{white-space:pre-wrap;font:14px/1.45 ui-monospace,Menlo,monospace;margin:8px 0 0}
</style></head><body><main>${body}</main></body></html>`;
}
