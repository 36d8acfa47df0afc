// Forced layouts from a DevTools trace: a layout or style pass that carries a script stack was
// asked for by script (a read of a box or a style while something was out of date); the passes
// of the frame's own rendering carry none.

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack'];

/** Records a trace around `fn` through a CDP session; resolves with `fn`'s result and the events. */
export async function traced(cdp, fn) {
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await fn();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}

/** Layout and style passes of the trace: all of them, and those that script forced, with the script's place. */
export function layoutPasses(events) {
  const passes = { layouts: 0, styles: 0, forcedLayouts: 0, forcedStyles: 0, forcedAt: [] };
  for (const e of events) {
    const layout = e.name === 'Layout';
    if (!layout && e.name !== 'UpdateLayoutTree') continue;
    if (e.ph === 'E') continue; // the end half of a begin/end pair
    passes[layout ? 'layouts' : 'styles']++;
    const stack = e.args?.beginData?.stackTrace;
    if (stack?.length) {
      passes[layout ? 'forcedLayouts' : 'forcedStyles']++;
      const top = stack[0];
      if (passes.forcedAt.length < 5) passes.forcedAt.push(`${e.name} from ${top.functionName || '(anonymous)'} ${top.url.replace(/^.*\/assets\//, '')}:${top.lineNumber + 1}`);
    }
  }
  return passes;
}
