/*
 * Checks highlight() in two ways: a table of small samples fixes the exact token sequence, and a
 * longer sample must come back whole when the token texts are joined. The table includes malformed
 * markup, such as a tag cut short, where the rest must still end up in tokens.
 */
import { describe, it, expect } from 'vitest';
import { highlight } from './highlight.js';

/**
 * Flattens each token to "kind:text", so a failing case shows a readable list.
 */
const kinds = (s: string) => highlight(s).map((t) => `${t.kind}:${t.text}`);

describe('markup highlighting', () => {
  it.each([
    ['tags, attributes, values and text', '<a b="c" d>e</a>', ['punct:<', 'tag:a', 'text: ', 'attr:b', 'punct:=', 'value:"c"', 'text: ', 'attr:d', 'punct:>', 'text:e', 'punct:</', 'tag:a', 'punct:>']],
    ['a comment holding a tag', '<!-- <b> -->x', ['comment:<!-- <b> -->', 'text:x']],
    ['a quoted ">" inside a value', "<x a='1>2'>", ['punct:<', 'tag:x', 'text: ', 'attr:a', 'punct:=', "value:'1>2'", 'punct:>']],
    ['an unquoted value and a self-closing end', '<x a=1/>', ['punct:<', 'tag:x', 'text: ', 'attr:a', 'punct:=', 'value:1/', 'punct:>']],
    ['a "<" that opens no tag', 'a < b', ['text:a < b']],
    ['a tag cut short', '<x a="1', ['punct:<', 'tag:x', 'text: ', 'attr:a', 'punct:=', 'value:"1']],
  ])('%s', (_name, sample, expected) => {
    expect(kinds(sample)).toEqual(expected);
  });

  // Guards against lost or doubled characters, whatever kinds the tokens get.
  it('gives back every sample unchanged, over several lines', () => {
    const sample = '<zorna-tabs selected="0" noink>\n  <zorna-tab>One</zorna-tab>\n  <!-- two -->\n</zorna-tabs>';
    expect(highlight(sample).map((t) => t.text).join('')).toBe(sample);
  });
});
