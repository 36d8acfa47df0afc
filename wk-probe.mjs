/*
 * Starts a virtual X display and WebKitWebDriver on it, then logs the window rectangle, viewport,
 * pointer media queries and screenshot size of a window asked to be 300 by 400.
 */
import { spawn } from 'node:child_process';
const port = 5221;
const x = spawn('Xvfb', [':177', '-screen', '0', '1400x900x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
// spawn returns before the server is ready, so the pause gives display :177 time to exist.
await new Promise(r => setTimeout(r, 500));
const d = spawn('WebKitWebDriver', ['--port=' + port], { stdio: 'inherit', env: { ...process.env, DISPLAY: ':177' } });
await new Promise(r => setTimeout(r, 500));
const base = `http://127.0.0.1:${port}`;
async function cmd(method, path, body) {
  const r = await fetch(base + path, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  // WebDriver wraps results and errors alike in `value`; throwing here skips the remaining steps.
  const j = await r.json(); if (j.value?.error) throw new Error(j.value.error + ': ' + j.value.message); return j.value;
}
try {
const s = await cmd('POST', '/session', { capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } } } });
const sid = s.sessionId;
console.log(await cmd('POST', `/session/${sid}/window/rect`, {width: 300, height: 400}));
await cmd('POST', `/session/${sid}/url`, { url: 'data:text/html,<h1>hi</h1>' });
console.log(await cmd('POST', `/session/${sid}/execute/sync`, { script: 'return [innerWidth, innerHeight, outerWidth, outerHeight, devicePixelRatio, matchMedia("(pointer: fine)").matches, matchMedia("(hover: hover)").matches]', args: [] }));
const png = await cmd('GET', `/session/${sid}/screenshot`); 
const { PNG } = await import('pngjs'); const im = PNG.sync.read(Buffer.from(png, 'base64')); console.log(im.width, im.height);
await cmd('DELETE', `/session/${sid}`);
} catch (e) { console.log('ERR', e); }
// Reached after a caught error too; a child left running would keep Node from exiting.
d.kill(); x.kill();
