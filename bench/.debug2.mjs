/*
 * Profiles the page's JavaScript from just before the sign-in tap until the home heading shows,
 * then prints the 25 functions with the most self time. The form is filled in before the profiler
 * starts, so loading and typing stay out of the samples. Each sample names the call that was
 * running, and its time is added up under function name, file and line.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2 });
const page = await context.newPage();
await page.goto('http://127.0.0.1:8430/');
await page.getByText('Enter BrightLoom →').click();
await page.getByPlaceholder('Email or mobile number').fill('amina@northwind.example');
await page.getByPlaceholder('••••').fill('2468');
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds: one sample every 0.1 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.getByRole('button', { name: 'Enter BrightLoom', exact: true }).click();
await page.getByText('MY CHANNELS').waitFor();
const { profile } = await cdp.send('Profiler.stop');
// self time per function
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas;
profile.samples.forEach((id, i) => {
  const n = byId.get(id);
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
await browser.close();
