/*
 * Answers each GET below /marketplace/ with one HTML page of videotone cards, or with 503 while
 * the state says the marketplace is down. The handler takes the number and language from the query
 * string and passes them to the page builder, which returns the whole document as one string with
 * inline styles. Nothing is cached, so a change of the flag shows on the next request.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './standin_context';

function escapeHtml(text: string): string {
  // One pass over the text keeps the ampersands of the new entities from being escaped again:
  // "<b>" becomes "&lt;b&gt;", not "&amp;lt;b&amp;gt;". Quotes are covered too, because the
  // language lands inside a quoted attribute.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The position in this list is the number used in each card's test ids and links, so reordering
 * the entries changes them.
 */
const TONES = [
  ['Ombak Senja', '#f7931e'],
  ['Kucing Menari', '#27ae60'],
  ['Kembang Api', '#e5173f'],
  ['Hujan di Kota', '#2d9cdb'],
] as const;

/** The marketplace of videotones: a small page with the back and share markers the app acts on. */
function marketplacePage(msisdn: string, lang: string): string {
  const cards = TONES.map(
    ([title, colour], index) => `
    <div class="card" style="background:${colour}">
      <div class="title">${escapeHtml(title)}</div>
      <a class="get" data-testid="market-detail-${index}" href="/marketplace/detail/${index}">Lihat</a>
      <a class="get" data-testid="market-share-${index}" href="https://sharecontent?video=${index}">Bagikan</a>
    </div>`,
  ).join('');
  return `<!doctype html>
<html lang="${escapeHtml(lang.toLowerCase())}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zaventa Market</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #1a1a1a; background: transparent; }
  /* The page paints its own purple header: the frame shows it on white. */
  header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; color: #fff; background: #4b2a8c; }
  header a { color: #fff; text-decoration: none; font-size: 22px; min-width: 44px; min-height: 44px; display: flex; align-items: center; }
  h1 { margin: 0; font-size: 20px; }
  .who { padding: 0 16px 8px; color: #efe9f8; font-size: 13px; background: #4b2a8c; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px 16px; }
  .card { border-radius: 16px; height: 150px; padding: 12px; display: flex; flex-direction: column; justify-content: flex-end; gap: 6px; color: #fff; }
  .title { font-weight: 700; }
  .get { color: #fff; font-size: 13px; background: rgba(0,0,0,.25); border-radius: 12px; padding: 4px 10px; text-decoration: none; align-self: flex-start; }
  footer { padding: 16px; font-size: 13px; }
</style>
</head>
<body>
  <header><a data-testid="market-back" href="https://backmethod/">&#8592;</a><h1>Zaventa Market</h1></header>
  <div class="who" data-testid="market-who">${escapeHtml(msisdn)}</div>
  <div class="grid">${cards}</div>
  <footer><a data-testid="market-outside" href="https://www.example.com/promo">Promo partner</a></footer>
</body>
</html>`;
}

/** `GET /marketplace/` on the main server; `marketplaceUp: false` in the state makes it fail. */
export function registerMarketplaceRoutes(app: FastifyInstance, context: StandinContext): void {
  // The wildcard also catches the cards' own detail links: /marketplace/detail/0 answers with this
  // same page.
  app.get<{ Querystring: Record<string, string | undefined> }>('/marketplace/*', async (request, reply) => {
    if (!context.state.data.marketplaceUp) return reply.code(503).send({ error: 'the marketplace is down' });
    // The defaults apply only to absent parameters; the detail links carry no query, so their page
    // shows an empty number and "id" as its language.
    const { msisdn = '', lang = 'ID' } = request.query;
    return reply.type('text/html; charset=utf-8').send(marketplacePage(msisdn, lang));
  });
}
