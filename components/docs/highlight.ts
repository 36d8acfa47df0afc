/** One piece of highlighted markup: its text and what it is. */
export interface Token {
  kind: 'punct' | 'tag' | 'attr' | 'value' | 'text' | 'comment';
  text: string;
}

/**
 * Splits a markup sample into tokens for highlighting: tags, attribute names, their values,
 * text and comments. The tokens' texts put together are the sample; they are only ever shown
 * as text, so a sample cannot add markup to the page.
 */
export function highlight(markup: string): Token[] {
  const out: Token[] = [];
  const n = markup.length;
  let i = 0;
  const take = (kind: Token['kind'], end: number) => {
    if (end > i) out.push({ kind, text: markup.slice(i, end) });
    i = end;
  };
  const until = (re: RegExp) => {
    re.lastIndex = i;
    const m = re.exec(markup);
    return m ? m.index : n;
  };
  while (i < n) {
    if (markup.startsWith('<!--', i)) {
      const end = markup.indexOf('-->', i + 4);
      take('comment', end < 0 ? n : end + 3);
    } else if (/^<\/?[A-Za-z]/.test(markup.slice(i, i + 3))) {
      take('punct', i + (markup[i + 1] === '/' ? 2 : 1));
      take('tag', until(/[\s/>]/g));
      while (i < n) {
        take('text', until(/\S/g));
        if (markup.startsWith('/>', i) || markup[i] === '>') {
          take('punct', i + (markup[i] === '>' ? 1 : 2));
          break;
        }
        if (i >= n) break;
        take('attr', Math.max(until(/[\s=>]|\/>/g), i + 1));
        if (markup[i] === '=') {
          take('punct', i + 1);
          const q = markup[i];
          take('value', q === '"' || q === "'" ? Math.min(n, markup.indexOf(q, i + 1) + 1 || n) : until(/[\s>]/g));
        }
      }
    } else take('text', Math.max(until(/<(?=[A-Za-z/!])/g), i + 1));
  }
  return out;
}
