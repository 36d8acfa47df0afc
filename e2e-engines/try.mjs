// Runs the scenarios (or those whose name holds argv[3]) in one engine and prints what each saw.
import { findEngines, launch } from './engines.mjs';
import { startDev, startBuild } from './server.mjs';
import { openPage, heard } from './page.mjs';
import { scenarios } from './scenarios.mjs';
const engine = process.argv[2] ?? 'chromium';
const only = process.argv[3] ?? '';
const dev = await startDev(5227);
const build = process.argv[4] === 'build' ? await startBuild(5228) : null;
const s = await launch(engine, findEngines(), 5229);
for (const sc of scenarios.filter((x) => x.name.includes(only))) {
  try {
    await openPage(s, (build ?? dev).url, sc.path, sc.viewport);
    const seen = await sc.run(s, {});
    console.log('OK', sc.name, JSON.stringify(seen), JSON.stringify(await heard(s)));
  } catch (e) {
    console.log('FAIL', sc.name, e.message.slice(0, 400));
  }
}
await s.close(); await dev.close(); await build?.close();
