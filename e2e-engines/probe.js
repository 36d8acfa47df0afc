// Put first in every page the engine tests serve, before the page's own scripts: records what a
// page can hear of its own faults, in every engine alike (classic WebDriver gives WebKit no
// console channel): uncaught errors, unhandled rejections, resource errors, console.error calls
// and policy violations.
(() => {
  const heard = [];
  Object.defineProperty(window, '__enginesHeard', { value: heard });
  const say = (kind, text) => heard.push(`${kind}: ${text}`);
  addEventListener(
    'error',
    (e) => {
      const t = e.target;
      if (t && t !== window && t.nodeType === 1) say('resource error', `<${t.localName}${t.rel ? ` rel="${t.rel}"` : ''}> ${t.href || t.src || ''}`);
      else say('uncaught', `${e.message} at ${e.filename}:${e.lineno}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (e) => say('unhandled rejection', String((e.reason && e.reason.stack) || e.reason)));
  document.addEventListener('securitypolicyviolation', (e) => say('policy violation', `${e.violatedDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} (${e.sample})`));
  const error = console.error;
  console.error = function (...args) {
    say('console.error', args.map((a) => (a && a.stack) || String(a)).join(' '));
    return error.apply(this, args);
  };
})();
