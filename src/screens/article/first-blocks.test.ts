import { bodyRenderer } from './body-renderer';
import { firstBlocksCount, type FirstBlocksMetrics } from './first-blocks';

// 23 letters a line at this size; a block of up to 23 letters is reckoned two lines (40 px), margin included.
const metrics: FirstBlocksMetrics = { height: 100, contentWidth: 100, fontSize: 10, lineHeight: 20 };

/** The names of the top-level blocks drawn first, of the body as the renderer parses it. */
function keptBlocks(html: string, m: FirstBlocksMetrics = metrics): string[] {
  const body = bodyRenderer().buildTREFromConfig({}).parseDocument(html).children[0] as unknown as {
    children: { type: string; name?: string; attribs?: Record<string, string> }[];
  };
  return body.children
    .slice(0, firstBlocksCount(body.children, m))
    .filter((n) => n.type === 'tag')
    .map((n) => n.attribs?.id ?? n.name ?? '');
}

const p = (id: string, text = 'Ten letter') => `<p id="${id}">${text}</p>`;

describe('firstBlocksCount', () => {
  it.each([
    [
      'keeps blocks until those kept fill the height',
      [1, 2, 3, 4, 5].map((i) => p(`p${i}`)).join('\n'),
      ['p1', 'p2', 'p3'],
    ],
    [
      'counts a picture by its sizes',
      `<img id="pic" src="x" width="200" height="100">${p('p1')}${p('p2')}${p('p3')}`,
      ['pic', 'p1', 'p2'],
    ],
    [
      'counts a picture of unknown size as nothing',
      `<img id="pic" src="x">${p('p1')}${p('p2')}${p('p3')}${p('p4')}`,
      ['pic', 'p1', 'p2', 'p3'],
    ],
    ['reckons long text over several lines', p('long', 'x'.repeat(60)) + p('p2') + p('p3'), ['long', 'p2']],
    [
      'keeps a block whole, however much it holds',
      `<ul id="list">${'<li>One item here</li>'.repeat(20)}</ul>${p('p1')}`,
      ['list'],
    ],
    [
      'leaves a body inside one wrapper whole',
      `<div id="all">${p('p1')}${p('p2')}${p('p3')}${p('p4')}</div>`,
      ['all'],
    ],
  ])('%s', (_, html, kept) => {
    expect(keptBlocks(html)).toEqual(kept);
  });

  it('draws the first block even with no room, and all of a body that fits', () => {
    expect(keptBlocks(`${p('p1')}${p('p2')}`, { ...metrics, height: 0 })).toEqual(['p1']);
    expect(keptBlocks(`${p('p1')}\n${p('p2')}`, { ...metrics, height: 1000 })).toEqual(['p1', 'p2']);
    expect(firstBlocksCount([], metrics)).toBe(0);
  });
});
