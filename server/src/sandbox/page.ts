import { DEFAULT_SEED_PASSWORD } from '../config.js';
import { html, type Raw, raw } from './html.js';
import type { SandboxData } from './sandbox_data.js';

function table(headings: string[], rows: unknown[][]): Raw {
  return html`<table><thead><tr>${headings.map((h) => html`<th>${h}</th>`)}</tr></thead>
<tbody>${rows.map((cells) => html`<tr>${cells.map((c) => html`<td>${c}</td>`)}</tr>`)}</tbody></table>`;
}

/** The sandbox page: what the demo and the tests can see of the seed, the open orders and the code inbox. */
export function sandboxPage(data: SandboxData, qrCodes: Map<string, string>): string {
  const accounts = table(
    ['Mobile', 'Name', 'State'],
    data.attendants.map((a) => [a.mobile, a.name, a.state]),
  );
  const vehicles = data.vehicles.map(
    (v) => html`<figure class="vehicle">
<div class="qr" aria-label="QR code ${v.code}">${raw(qrCodes.get(v.code) ?? '')}</div>
<img class="plate" src="/sandbox/plates/${encodeURIComponent(v.code)}.svg" alt="Plate ${v.plate}" width="320" height="150">
<figcaption><strong>${v.code}</strong> · plate ${v.plate} · ${v.car}<br>fuels: ${v.fuels} · drivers: ${v.drivers}${
      v.odometer ? ' · odometer photo required' : ''
    }</figcaption></figure>`,
  );
  const orders =
    data.orders.length === 0
      ? html`<p>No open orders.</p>`
      : data.orders.map(
          (o) => html`<figure class="order">
<img class="pump" src="/sandbox/pumps/${o.reference}.svg" alt="Pump display: ${o.amount} riyals, ${o.litres} litres" width="640" height="380">
<figcaption><strong>${o.code}</strong> · reference ${o.reference} · ${o.vehicle} · ${o.driver} · ${o.fuel}
· <strong>${o.litres} L</strong> · <strong>${o.amount} riyals</strong> · ${o.stage}</figcaption></figure>`,
        );
  const inbox =
    data.inbox.length === 0
      ? html`<p>No codes sent yet.</p>`
      : table(
          ['Mobile', 'Code', 'For', 'State', 'Sent', 'Expires'],
          data.inbox.map((m) => [
            m.mobile,
            html`<span class="code">${m.code}</span>`,
            m.purpose,
            m.state,
            m.sentAt,
            m.expiresAt,
          ]),
        );
  return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora sandbox</title><link rel="stylesheet" href="/sandbox/sandbox.css"></head>
<body><header><h1>Velmora sandbox</h1><p>Demo data of the stand-in server. <a href="/sandbox">Refresh</a> after each step to see new codes and orders. <a href="/">Open the app</a>.</p></header>
<section><h2>Sign in</h2>
<p>Attendant with a password: mobile <strong>0500000001</strong>, password from the setting SEED_ATTENDANT_PASSWORD (default <strong>${DEFAULT_SEED_PASSWORD}</strong>).
Attendant without a password yet: <strong>0500000002</strong> (the code arrives in the inbox below). A spare attendant with the same password: 0500000003.</p>
${accounts}</section>
<section><h2>Code inbox</h2><p>One-time codes "sent by SMS" to attendants and drivers; valid 2 minutes, 5 tries.</p>${inbox}</section>
<section><h2>Open orders: pump displays</h2><p>Photograph the display of the order being fueled.</p>${orders}</section>
<section><h2>Vehicles</h2><p>Scan a QR code or type its text in the app; photograph the plate when asked.</p><div class="grid">${vehicles}</div></section>
<section><h2>Drivers</h2>${table(
    ['Name', 'Mobile', 'Vehicles', 'Fuel balance', 'Daily limit', 'Used today'],
    data.drivers.map((d) => [d.name, d.mobile, d.vehicles, d.balance, d.limit, d.usedToday]),
  )}</section>
<section><h2>Prices and stations</h2>${table(
    ['Fuel', 'Riyals per litre'],
    data.fuels.map((f) => [f.name, f.price]),
  )}${table(
    ['Station', 'City', 'Position', 'Fuels'],
    data.stations.map((s) => [s.title, s.city, s.position, s.fuels]),
  )}</section>
</body></html>`.value;
}

export const SANDBOX_CSS = `
body { font-family: 'DejaVu Sans', Arial, sans-serif; margin: 0; padding: 1rem 1.5rem; color: #222; background: #f6f7fb; }
header h1 { color: #54217e; margin-block: 0 0.25rem; }
section { background: #fff; border-radius: 12px; padding: 0.75rem 1rem; margin-block: 1rem; }
h2 { color: #54217e; font-size: 1.2rem; }
table { border-collapse: collapse; margin-block: 0.5rem; }
th, td { border-block-end: 1px solid #ddd; padding: 0.3rem 0.8rem; text-align: start; }
.code { font-family: 'DejaVu Sans Mono', monospace; font-size: 1.4rem; font-weight: bold; letter-spacing: 0.2em; }
.grid { display: flex; flex-wrap: wrap; gap: 1rem; }
figure { margin: 0; }
.vehicle { border: 1px solid #ddd; border-radius: 10px; padding: 0.5rem; max-inline-size: 560px; }
.qr { display: inline-block; inline-size: 200px; block-size: 200px; vertical-align: middle; }
.qr svg { inline-size: 100%; block-size: 100%; }
.plate { vertical-align: middle; }
.pump { display: block; max-inline-size: 100%; block-size: auto; }
.order { margin-block: 1rem; }
`;
