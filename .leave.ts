/*
 * Drives Chromium through three visits to the fees page and back, against a demo server started in
 * the same process, and prints the heap size after each move. It then takes one heap snapshot and
 * walks backwards from a single invoice's string along the references that hold it. The order
 * matters: the fixture is stored before the browser opens the page, and the snapshot follows the
 * last departure, so invoice strings found in it have survived leaving the page.
 */
import { chromium } from '@playwright/test';
import { startDemoServer } from './demo-server/server';
import { manyInvoices } from './demo-server/longLists';
const server = await startDemoServer({ port: 0, testRoutes: true, distDir: process.argv[2] });
await fetch(new URL('__test/fixtures/fees', server.url), { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(manyInvoices('22BCS041', 'P', 1000)) });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: server.url });
const cdp = await page.context().newCDPSession(page); page.on('console', (m) => /^(LEFT|REL)/.test(m.text()) && console.log(m.text()));
/**
 * Collecting garbage first leaves only objects that are still referenced, so two readings can be
 * compared. The bytes become megabytes with two decimals: 12345678 gives "12.35".
 */
const heap = async () => { await cdp.send('HeapProfiler.collectGarbage'); return ((await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6).toFixed(2); };
await page.goto('login'); await page.locator('img.institution-logo').waitFor(); await page.waitForTimeout(1100);
await page.fill('input[name=username]', '22BCS041'); await page.fill('input[name=password]', 'demo@2026');
await page.getByRole('button', { name: 'SIGN IN' }).click(); await page.waitForURL(/home$/); await page.waitForTimeout(2500);
console.log('dashboard', await heap());
for (let i = 0; i < 3; i++) {
await page.getByRole('button', { name: 'Fees', exact: true }).click(); await page.locator('.invoice-card').first().waitFor(); await page.waitForTimeout(800);
console.log('shown', await heap());
await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click(); await page.waitForURL(/home$/); await page.waitForTimeout(1000);
console.log('left', await heap(), 'cards in DOM', await page.locator('.invoice-card').count(), 'pages', await page.locator('.ion-page').count(), await page.locator('.long-list-count').allTextContents(), await page.locator('.tab').allTextContents(), await page.evaluate(() => [...document.querySelectorAll('.ion-page')].map((p) => p.className + ' :: ' + (p.querySelector('.action-bar-title')?.textContent ?? '') + ' :: ' + p.querySelectorAll('*').length)));
}
/**
 * The listener has to be attached before the snapshot is requested, because the JSON text arrives
 * in pieces as events while that command runs.
 */
const chunks: string[] = []; cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
const snap = JSON.parse(chunks.join(''));
const strings: string[] = snap.strings; console.log('invoice strings', strings.filter((x) => x.startsWith('MVR-L0')).length, 'fee names', strings.filter((x) => x.startsWith('Transport Fee - ')).length);
// find retainers of one invoice string
const f = snap.snapshot.meta.node_fields; const nf = f.length; const nodes: number[] = snap.nodes; const ef = snap.snapshot.meta.edge_fields.length; const edges: number[] = snap.edges;
const typeNames = snap.snapshot.meta.node_types[0]; const edgeTypes = snap.snapshot.meta.edge_types[0];
const nameIdx = f.indexOf('name'), ecIdx = f.indexOf('edge_count'), typeIdx = f.indexOf('type'), selfIdx = f.indexOf('self_size');
/**
 * Edges lie grouped by their owning node, in node order, so a running sum finds where each node's
 * edges begin. With three fields per edge and edge counts 2, 0 and 1, the offsets are 0, 6 and 6.
 */
const firstEdge: number[] = []; let e0 = 0; for (let i = 0; i < nodes.length / nf; i++) { firstEdge.push(e0); e0 += nodes[i * nf + ecIdx] * ef; }
const target = strings.findIndex((x) => x === 'MVR-L00001');
const retainers = new Map<number, [number, string][]>();
// Turns the edges round, from "holds" to "is held by". An edge's target is an offset into the flat
// node array, hence the division by the node's field count. Weak edges are left out because they
// keep nothing alive.
for (let i = 0; i < nodes.length / nf; i++) { const n = nodes[i * nf + ecIdx]; for (let k = 0; k < n; k++) { const base = firstEdge[i] + k * ef; const et = edgeTypes[edges[base]]; if (et === 'weak') continue; const nameOrIndex = edges[base + 1]; const ename = et === 'element' || et === 'hidden' ? `[${nameOrIndex}]` : strings[nameOrIndex]; const to = edges[base + 2] / nf; if (!retainers.has(to)) retainers.set(to, []); retainers.get(to)!.push([i, `${et}:${ename}`]); } }
let node = -1; for (let i = 0; i < nodes.length / nf; i++) if (nodes[i * nf + nameIdx] === target && typeNames[nodes[i * nf + typeIdx]] === 'string') { node = i; break; }
console.log('node', node);
/**
 * Follows one holder per step, for at most 70 steps. Nodes already visited are excluded, so a
 * cycle cannot trap the walk, and named references are preferred to internal or hidden ones.
 */
const seen = new Set<number>(); let cur = node; for (let d = 0; d < 70 && cur >= 0; d++) { seen.add(cur); const r = (retainers.get(cur) ?? []).filter(([x]) => !seen.has(x)); const desc = r.slice(0, 4).map(([x, en]) => `${en} <- ${typeNames[nodes[x * nf + typeIdx]]}:${strings[nodes[x * nf + nameIdx]].slice(0, 50)}`); console.log(d, desc.join(' | ')); const pick = r.find(([, en]) => !en.startsWith("internal:") && !en.startsWith("hidden:")) ?? r[0]; cur = pick?.[0] ?? -1; }
await browser.close(); await server.close();
