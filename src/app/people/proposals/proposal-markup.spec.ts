/*
 * Checks what is left of a proposal's markup after sanitising, by parsing the result in a real DOM
 * and looking at its elements, attributes and text. The preview and the pipe are tested together
 * with the sanitiser because both feed or wrap it.
 */
import { proposalPreview } from '../data/people-records';
import { sanitizeProposalHtml } from './proposal-markup';
import { SafePipe } from './safe.pipe';

/** Renders the sanitised markup the way the card does, and reports what could act. */
function rendered(html: string) {
  const host = document.createElement('div');
  host.innerHTML = sanitizeProposalHtml(html);
  const elements = [...host.querySelectorAll('*')];
  return {
    host,
    tags: elements.map((e) => e.tagName.toLowerCase()),
    attributes: elements.flatMap((e) => e.getAttributeNames()),
  };
}

describe('the proposal sanitiser', () => {
  // Each row gives a name, the input and the text that must remain. Script and style contents
  // vanish, while the form's button loses only its tags and leaves 'go'. The entity row stays
  // plain text: it reads as a script tag but creates no element.
  it.each([
    ['a script', '<script>alert(1)</script>Hi', 'Hi'],
    ['an event handler', '<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['a javascript: link', '<a href="javascript:alert(1)">click</a>', 'click'],
    ['a link of any kind', '<a href="https://example.com">site</a>', 'site'],
    ['a style attribute and element', '<b style="position:fixed">bold</b><style>*{display:none}</style>', 'bold'],
    ['an iframe', '<iframe src="https://example.com"></iframe>after', 'after'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle/></svg>x', 'x'],
    ['a form', '<form action="https://example.com"><input name="q"><button>go</button></form>', 'go'],
    ['a handler on allowed markup', '<b onclick="alert(1)" class="x" id="y">b</b>', 'b'],
    ['markup hidden in an entity', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ])('makes %s inert', (_, html, text) => {
    const { host, tags, attributes } = rendered(html);
    expect(tags.filter((tag) => !['b', 'strong', 'i', 'em', 'u', 'br'].includes(tag))).toEqual([]);
    expect(attributes).toEqual([]);
    expect(host.textContent).toBe(text);
  });

  it('keeps the simple markup', () => {
    expect(sanitizeProposalHtml('<b>Hi</b> <i>there</i><br><strong>s</strong> <em>e</em> <u>u</u>')).toBe(
      '<b>Hi</b> <i>there</i><br><strong>s</strong> <em>e</em> <u>u</u>',
    );
  });

  // The source has 30 words and the result 27, so the cut falls before the closing tag. Parsing
  // ends the open element, and writing it back out supplies the missing tag.
  it('closes markup that the preview cut in two', () => {
    const text = '<b>' + 'word '.repeat(30) + '</b>';
    expect(sanitizeProposalHtml(proposalPreview(text))).toMatch(/^<b>(word ){26}word<\/b>$/);
  });

  it('the safe pipe sanitises for "html" only and gives anything else as text', () => {
    const pipe = new SafePipe();
    expect(pipe.transform('<b onclick="x()">a</b>', 'html')).toBe('<b>a</b>');
    // A value that is not a string is treated as empty markup, so the number does not appear as
    // '42'.
    expect(pipe.transform(42, 'html')).toBe('');
    expect(pipe.transform('<b>a</b>', 'text')).toBe('<b>a</b>');
  });
});
