// The simple website pages the app opens in the browser, and the property pictures.
// Everything here is read-only and public.

import { MIN_PASSWORD_LENGTH } from './auth.ts';
import type { Db } from './db.ts';
import { storedHealth } from './health.ts';
import { listProperties, navAt, propertyRow } from './properties.ts';
import { formatRupees } from './money.ts';

/**
 * Besides the links in the pages, the document addresses stored in health reports are compared
 * with this prefix, so changing it alone would make those documents unreachable.
 */
export const SITE_PREFIX = '/site';

/**
 * Turns the five special characters into numeric references, < into &#60; for example. It is a
 * single pass, so the ampersands it adds are not escaped again. The result fits in text and in
 * quoted attributes.
 */
function esc(s: unknown): string {
  return String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape the values they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Quorvane</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#0b1020;color:#e8eaf2;line-height:1.5}
header{background:#111833;border-bottom:2px solid #ff7a00;padding:14px 20px}
header a{color:#ff9a3c;margin-right:14px;text-decoration:none}
main{max-width:860px;margin:0 auto;padding:20px}
h1{color:#ff7a00}.card{background:#151d3b;border-radius:12px;padding:14px 16px;margin:12px 0}
.muted{color:#9aa3bf}input,button{font:inherit;padding:8px;border-radius:8px;border:1px solid #334}
button{background:#ff7a00;color:#fff;border:0}
</style></head><body>
<header><strong>Quorvane</strong> &nbsp;
<a href="${SITE_PREFIX}">Home</a><a href="${SITE_PREFIX}/properties">Properties</a>
<a href="${SITE_PREFIX}/holdings">Holdings</a><a href="${SITE_PREFIX}/profile-settings">Profile</a>
<a href="${SITE_PREFIX}/referrals">Referrals</a></header>
<main><h1>${esc(title)}</h1>${body}
<p class="muted"><a href="${SITE_PREFIX}/terms" style="color:#9aa3bf">Terms</a> ·
<a href="${SITE_PREFIX}/risk-disclosure" style="color:#9aa3bf">Risk disclosure</a></p></main></body></html>`;
}

/**
 * Keys are paths below the prefix without a trailing slash, which makes the home page the empty
 * string. Each value is a plain title and a body in HTML.
 */
const STATIC_PAGES: Record<string, [string, string]> = {
  '': [
    'Fractional real estate from ₹100',
    '<p>Buy tokens of income-generating properties across India, earn rental income daily and track everything in the Quorvane app.</p><p>This is the local development website.</p>',
  ],
  '/profile-settings': [
    'Profile settings',
    '<div class="card"><h3>KYC</h3><p>Complete your KYC with PAN and Aadhaar to withdraw funds. In this local setup an operator sets the KYC status.</p></div><div class="card"><h3>Bank accounts</h3><p>Add and verify the bank account that withdrawals are paid to.</p></div>',
  ],
  '/holdings': [
    'Holdings and certificates',
    '<p>Your token certificates and the full history of your holdings are shown here once you sign in on the website.</p>',
  ],
  '/referrals': [
    'Referrals',
    '<p>Invite friends to Quorvane and earn a bonus when they make their first investment.</p>',
  ],
  '/terms': [
    'Terms of use',
    '<p>By using Quorvane you agree to invest only money you can afford to hold for the long term. Tokens represent fractional economic interests in the listed properties. The platform charges a fee of 0.5% on every purchase.</p>',
  ],
  '/risk-disclosure': [
    'Risk disclosure',
    '<p>Real-estate investments carry risk. Rental income is indicative and not guaranteed; token prices can fall as well as rise; tokens may not always be easy to sell. Past performance does not guarantee future returns.</p>',
  ],
};

function propertiesPage(db: Db, now: number): string {
  // Prices are worked out for the given time on each request; a stored yield of 850 basis points
  // shows as 8.5%.
  const cards = listProperties(db)
    .map(
      (p) =>
        `<div class="card"><h3>${esc(p.name)}</h3><p class="muted">${esc(p.location)}</p>` +
        `<p>Token price ${esc(formatRupees(navAt(p, now)))} · Rental yield ${Number(p.rental_yield_bp) / 100}%</p></div>`,
    )
    .join('');
  // Without properties the joined cards are an empty string, which is falsy, so the notice takes
  // their place.
  return page('Properties', cards || '<p>No properties are listed yet.</p>');
}

/**
 * The page is the same for every visitor: its script reads the token from the browser's address
 * and sends it with the new password. The answer is shown through textContent, so it is not read
 * as HTML.
 */
function resetPage(): string {
  return page(
    'Choose a new password',
    `<form id="f" class="card"><p><input id="p" type="password" minlength="${MIN_PASSWORD_LENGTH}" placeholder="New password (at least ${MIN_PASSWORD_LENGTH} characters)" required></p>
<p><button>Change password</button></p><p id="m" class="muted"></p></form>
<script>
document.getElementById('f').addEventListener('submit', async (e) => {
  e.preventDefault();
  const token = new URLSearchParams(location.search).get('token') || '';
  const r = await fetch('/api/auth/reset-password', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, newPassword: document.getElementById('p').value }) });
  const b = await r.json().catch(() => ({}));
  document.getElementById('m').textContent = b.message || (r.ok ? 'Done.' : 'Something went wrong.');
});
</script>`,
  );
}

/** A document of a property's health report: the platform's copy, named as the report names it. */
function documentPage(db: Db, path: string): string | undefined {
  // Exactly two segments of lower-case letters, digits and hyphens: the property id and the
  // document's own name.
  const match = /^\/documents\/([a-z0-9-]+)\/([a-z0-9-]+)$/.exec(path);
  if (!match) return undefined;
  const property = propertyRow(db, match[1] ?? '');
  // The property may still be undefined here; that is settled together with the document below.
  const health = storedHealth(property);
  // The report is treated as data of unknown shape, so anything but an array counts as no
  // documents.
  const documents = (health as { documents?: unknown } | undefined)?.documents;
  // A page exists only if the property's own report lists this exact address, with the prefix put
  // back in front of the path.
  const document = (Array.isArray(documents) ? documents : []).find(
    (entry: { url?: unknown } | null) => entry?.url === `${SITE_PREFIX}${path}`,
  ) as { title?: unknown; date?: unknown } | undefined;
  if (!property || !document) return undefined;
  // The title goes in unescaped because page escapes it; the values in the body are escaped here.
  return page(
    String(document.title ?? 'Document'),
    `<div class="card"><p>${esc(property.name)} · ${esc(property.location)}</p>` +
      `<p class="muted">Dated ${esc(document.date ?? '')}. This is the local platform's copy of the document.</p></div>`,
  );
}

/** The HTML of a website path below the prefix, or undefined when there is no such page. */
export function sitePage(db: Db, subPath: string, now: number): string | undefined {
  // Makes '/terms/' the same as '/terms' and turns '/' into the empty key of the home page.
  const path = subPath.replace(/\/+$/, '');
  if (path === '/properties') return propertiesPage(db, now);
  if (path.startsWith('/documents/')) return documentPage(db, path);
  if (path === '/reset-password') return resetPage();
  const entry = STATIC_PAGES[path];
  return entry ? page(entry[0], entry[1]) : undefined;
}

/**
 * Sky colour first, then the accent used for the sun and the lit windows.
 */
const PICTURES: Record<string, [string, string]> = {
  whitefield: ['#1e3a8a', '#f97316'],
  bandra: ['#0e7490', '#fde68a'],
  hitec: ['#4c1d95', '#22d3ee'],
  annanagar: ['#7c2d12', '#fbbf24'],
  saltlake: ['#14532d', '#a3e635'],
  aerocity: ['#312e81', '#f472b6'],
};

export const PICTURE_NAMES = Object.keys(PICTURES);

/** A small generated picture of a building: sky, towers and lit windows. */
export function pictureSvg(name: string): string | undefined {
  const colours = PICTURES[name];
  if (!colours) return undefined;
  const [sky, accent] = colours;
  // Hashes the name into an unsigned 32-bit start value, so a name gives the same picture each
  // time. For 'hitec' the first steps are 7 * 31 + 104 = 321 and 321 * 31 + 105 = 10056.
  let seed = [...name].reduce((s, c) => s * 31 + c.charCodeAt(0), 7) >>> 0;
  // A linear congruential generator with results from 0 up to but not including 1. The product can
  // exceed what a double holds exactly, but it is rounded the same way each time, so the sequence
  // repeats.
  const rand = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  const towers: string[] = [];
  let x = 10;
  // Towers are 40 to 89 wide and 80 to 209 high, and the last may run past the right edge. The
  // order of the rand calls is part of the picture: one extra call changes everything drawn after
  // it.
  while (x < 380) {
    const w = 40 + Math.floor(rand() * 50);
    const h = 80 + Math.floor(rand() * 130);
    towers.push(
      `<rect x="${x}" y="${240 - h}" width="${w}" height="${h}" fill="#0f172a" opacity="0.9"/>`,
    );
    // Rows start 10 below the roof and columns 6 from the left wall. A tower 40 wide and 80 high
    // gets four rows of two places, of which roughly 55 percent are lit. Windows are pushed after
    // their tower and so are drawn on top of it.
    for (let wy = 250 - h; wy < 225; wy += 18) {
      for (let wx = x + 6; wx < x + w - 10; wx += 14) {
        if (rand() > 0.45)
          towers.push(`<rect x="${wx}" y="${wy}" width="7" height="9" fill="${accent}"/>`);
      }
    }
    // Leaves a gap of 8; as x grows by at least 48 each time, the loop ends.
    x += w + 8;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#020617"/></linearGradient></defs>
<rect width="400" height="240" fill="url(#g)"/><circle cx="330" cy="50" r="22" fill="${accent}" opacity="0.8"/>
${towers.join('')}</svg>`;
}
